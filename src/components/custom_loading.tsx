import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '../constants/palette';

/** A small grey activity indicator, centred in the space it is given. */
export function CustomLoading() {
  return (
    <View style={styles.centre} accessibilityLabel="Memuat" accessibilityRole="progressbar">
      {/* The frame around it is the named indicator. */}
      <ActivityIndicator aria-hidden size="small" color={Palette.labelGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
