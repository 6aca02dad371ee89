import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../constants/palette';
import { AppText, type TextStyleName } from '../platform/app_text';

export interface DetailRowProps {
  label: string;
  value: string;
  /** Makes the value a link (the other party's phone number opens WhatsApp). */
  onTap?: () => void;
  /** What the link does, the start of its accessible name (which ends with the value it shows); the label when not given. */
  tapLabel?: string;
  /** What the link opens, read after its name. */
  tapHint?: string;
  valueVariant?: TextStyleName;
}

/** One label-and-value line of a detail page, the value at the right (several lines when long). */
export function DetailRow({ label, value, onTap, tapLabel, tapHint, valueVariant = 'w60014' }: DetailRowProps) {
  const shown = <AppText variant={valueVariant} style={[styles.value, onTap && styles.link]}>{value}</AppText>;
  return (
    <View style={[styles.row, onTap && styles.linkRow]}>
      <AppText variant="w40014" style={styles.label}>{label}</AppText>
      {onTap ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${(tapLabel ?? label).trim()} ${value}`.trim()}
          accessibilityHint={tapHint}
          onPress={onTap}
          style={styles.valueTarget}
        >
          {shown}
        </Pressable>
      ) : (
        <View style={styles.valueBox}>{shown}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, minHeight: 32 },
  // A tappable value is a 48-high target: its label sits level with it.
  linkRow: { alignItems: 'center' },
  label: { color: Palette.labelGrey, paddingVertical: 4, flexShrink: 1 },
  valueBox: { flex: 1, paddingVertical: 4 },
  valueTarget: { flex: 1, minHeight: 48, justifyContent: 'center' },
  value: { color: Palette.black, textAlign: 'right' },
  link: { color: Palette.primary, textDecorationLine: 'underline' },
});
