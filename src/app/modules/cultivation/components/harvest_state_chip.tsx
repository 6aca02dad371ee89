/*
 * Draws a small rounded label whose colours are looked up from its text, so a caller passes only
 * the text and no separate state.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';

const CHIP_COLOURS: Readonly<Record<string, { fill: string; text: string }>> = {
  'sudah panen': { fill: Palette.harvestedChipFill, text: Palette.harvestedChipText },
  'belum panen': { fill: Palette.unharvestedChipFill, text: Palette.unharvestedChipText },
};
const OTHER = { fill: Palette.otherChipFill, text: Palette.otherChipText };

/** The colours of a harvest-state chip follow its text: green when harvested, orange when not, grey otherwise. */
export function chipColours(label: string): { fill: string; text: string } {
  // The table's keys are lower case, so "Sudah Panen" from harvestStateLabel has to become "sudah
  // panen" first; otherwise it would fall through to grey.
  const key = label.trim().toLowerCase();
  // The own-property check keeps a label such as "constructor" from finding a member inherited
  // from Object.prototype, which has no fill or text.
  return Object.prototype.hasOwnProperty.call(CHIP_COLOURS, key) ? CHIP_COLOURS[key] : OTHER;
}

export function HarvestStateChip({ label }: { label: string }) {
  const colours = chipColours(label);
  return (
    <View testID="harvest-state-chip" style={[styles.chip, { backgroundColor: colours.fill }]}>
      <AppText variant="w60014" style={[styles.text, { color: colours.text }]}>{label === '' ? '-' : label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, marginLeft: 8 },
  text: { fontSize: 12 },
});
