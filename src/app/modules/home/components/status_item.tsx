import { StyleSheet, Text, View } from 'react-native';

import { Palette, softShadow } from '../../../../components/palette';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';

export interface StatusItemProps {
  value: string;
  /** May hold a line break ("Total\nPanen"). */
  label: string;
}

/** One figure of a statistics card: the value in bold above its centred label, in a small white card. */
export function StatusItem({ value, label }: StatusItemProps) {
  return (
    <View style={[styles.card, softShadow]} accessible accessibilityLabel={`${label.replace(/\n/g, ' ')}: ${value}`}>
      <Text style={[CustomTextstyle.w70014, styles.value]}>{value}</Text>
      <Text style={[CustomTextstyle.w7008, styles.label]}>{label}</Text>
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
  value: { color: Palette.black, textAlign: 'center', marginBottom: 4 },
  label: { color: Palette.labelGrey, textAlign: 'center', fontSize: 10 },
});
