/*
 * Shows a loading indicator centred on a white screen; it takes no part in choosing the route that
 * follows.
 */
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '../../../../components/custom_loading';
import { Palette } from '../../../../constants/palette';

export function SplashView() {
  return (
    <View style={styles.screen}>
      <CustomLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
});
