import { observer } from 'mobx-react-lite';
import { type KeyboardTypeOptions, type ReturnKeyTypeOptions, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import type { TextInput } from '../../../../utils/text_input';
import { useFieldError, useKeyboardChain } from '../../../../components/form';
import { AppText } from '../../../../platform/app_text';

export type ProfileKeyboard = 'name' | 'number' | 'text' | 'phone';

const KEYBOARDS: Readonly<Record<ProfileKeyboard, KeyboardTypeOptions>> = {
  name: 'default',
  number: 'numeric',
  text: 'default',
  phone: 'phone-pad',
};

export interface ProfileTextFieldProps {
  /** The caption above the box; also what screen readers call the field. */
  title: string;
  /** Shown inside the box while it is empty. */
  label: string;
  input: TextInput;
  keyboard: ProfileKeyboard;
  inputAction: ReturnKeyTypeOptions;
  /** The field's error line under it; nothing when empty. */
  error?: string;
  /** What the field expects, under it while there is no error. */
  hint?: string;
}

/** A profile form field: caption above a white filled box; it checks nothing itself. */
export const ProfileTextField = observer(function ProfileTextField({
  title,
  label,
  input,
  keyboard,
  inputAction,
  error = '',
  hint,
}: ProfileTextFieldProps) {
  const chain = useKeyboardChain(inputAction);
  const described = useFieldError(error);
  return (
    <View style={styles.wrap}>
      <AppText variant="w80010" style={styles.title}>{title}</AppText>
      <NativeTextInput
        {...chain}
        {...described.input}
        accessibilityLabel={title}
        value={input.text}
        onChangeText={(text) => input.setText(text)}
        placeholder={label}
        placeholderTextColor={Palette.labelGrey}
        keyboardType={KEYBOARDS[keyboard]}
        autoCapitalize={keyboard === 'name' ? 'words' : 'sentences'}
        autoComplete={keyboard === 'name' ? 'name' : keyboard === 'phone' ? 'tel' : 'off'}
        style={[CustomTextstyle.w50012, styles.box]}
      />
      {described.invalid ? (
        <AppText {...described.line} variant="w40012" style={styles.error}>
          {error}
        </AppText>
      ) : hint ? (
        <AppText variant="w40012" style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hint: { color: Palette.labelGrey, marginTop: 4 },
  wrap: { width: '100%', marginTop: 12 },
  title: { color: Palette.black, marginBottom: 6 },
  box: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 44,
    color: Palette.black,
  },
  error: { color: Palette.errorLine, marginTop: 4 },
});
