import { StyleSheet, Text } from 'react-native';

import { CustomTextstyle } from '../constants/custom_textstyle';
import { Palette } from '../constants/palette';

/** The red line under a form field; it takes no room while its text is empty. */
export function FieldErrorText({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[CustomTextstyle.w40012, styles.error]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Palette.errorLine, marginTop: -6, marginBottom: 12 },
});
