import { StyleSheet } from 'react-native';

import { Palette } from '../../../../constants/palette';

/** The layout both profile forms share: centred title, light grey panel, the save button under the fields. */
export const profileFormStyles = StyleSheet.create({
  title: { color: Palette.black, textAlign: 'center' },
  panel: { backgroundColor: Palette.panel, borderRadius: 16, padding: 16 },
  button: { marginTop: 20 },
});
