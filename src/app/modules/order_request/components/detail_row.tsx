import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';

export interface DetailRowProps {
  label: string;
  value: string;
  /** Makes the value a link (the other party's phone number opens WhatsApp). */
  onTap?: () => void;
  /** What the link does, the start of its accessible name (which ends with the value it shows); the label when not given. */
  tapLabel?: string;
}

/** One label-and-value line of an order's detail page, the value at the right. */
export function DetailRow({ label, value, onTap, tapLabel }: DetailRowProps) {
  const shown = <AppText variant="w60014" style={[styles.value, onTap && styles.link]}>{value}</AppText>;
  return (
    <View style={styles.row}>
      <AppText variant="w40014" style={styles.label}>{label}</AppText>
      {onTap ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${tapLabel ?? label} ${value}`.trim()}
          onPress={onTap}
          style={styles.tap}
        >
          {shown}
        </Pressable>
      ) : (
        shown
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, minHeight: 32 },
  label: { color: Palette.mutedText, flexShrink: 1 },
  value: { color: Palette.black, textAlign: 'right', flexShrink: 1 },
  link: { color: Palette.primary, textDecorationLine: 'underline' },
  tap: { minHeight: 48, justifyContent: 'center' },
});
