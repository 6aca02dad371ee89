import { StyleSheet, View } from 'react-native';

import { CustomTextstyle } from '../constants/custom_textstyle';
import { Palette } from '../constants/palette';
import { TextLink } from './text_link';
import { AppText } from '../platform/app_text';

export interface AuthSwitchLineProps {
  /** The grey question, ending in a space ("Create an account? "). */
  question: string;
  /** The link that answers it ("Sign Up"). */
  link: string;
  onPress: () => void;
}

/** The centred line under an account form that leads to its sibling form (login ↔ registration). */
export function AuthSwitchLine({ question, link, onPress }: AuthSwitchLineProps) {
  return (
    <View style={styles.row}>
      <AppText variant="w50014" style={styles.question}>{question}</AppText>
      <TextLink label={link} textStyle={[CustomTextstyle.w60014, styles.link]} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  question: { color: Palette.labelGrey },
  link: { color: Palette.primary },
});
