import { StyleSheet, View } from 'react-native';

import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

export interface StatusItemProps {
  value: string;
  /** May hold a line break ("Total\nPanen"). */
  label: string;
  /** Share the row's width with its neighbours instead of keeping its own width. */
  grow?: boolean;
}

/** One figure of a statistics card: the value in bold above its centred label, in a small white card. */
export function StatusItem({ value, label, grow = false }: StatusItemProps) {
  return (
    <View style={[styles.card, softShadow, grow && styles.grow]} accessible accessibilityLabel={`${label.replace(/\n/g, ' ')}: ${value}`}>
      <AppText variant="w70014" style={styles.value}>{value}</AppText>
      <AppText variant="w70012" style={styles.label}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minWidth: 88,
    alignItems: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  grow: { flexGrow: 1, flexBasis: 'auto', marginRight: 0, marginBottom: 0 },
  value: { color: Palette.black, textAlign: 'center', marginBottom: 4 },
  // 12 px at the least: the labels are most of a home's text, and a phone's smallest legible size.
  label: { color: Palette.labelGrey, textAlign: 'center' },
});
