import MaterialIcons from '../platform/material_icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, type ReturnKeyTypeOptions, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { CustomTextstyle } from '../constants/custom_textstyle';
import type { TextInput } from '../utils/text_input';
import { useFieldError, useKeyboardChain } from './form';
import { Palette, softShadow } from '../constants/palette';
import { AppText } from '../platform/app_text';

/** The rules of the sign-in style fields, for a form's table (`FormBase`). */
export interface TextFieldRules {
  isPhone?: boolean;
  isEmail?: boolean;
  isPassword?: boolean;
  isConfirmPassword?: boolean;
  /** The text of the password field a confirmation must repeat. */
  passwordText?: string | null;
}

const PHONE_RULE = /^08[0-9]{8,11}$/;
const EMAIL_RULE = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The error text of a field holding `text` under `rules`, or null when it is valid. First failing rule wins. */
export function textFieldError(text: string | null | undefined, rules: TextFieldRules): string | null {
  if (text === null || text === undefined || text.length === 0) return 'Harap diisi';
  if (rules.isPhone && !PHONE_RULE.test(text)) return 'Masukkan nomor HP Indonesia yang valid';
  if (rules.isEmail && !EMAIL_RULE.test(text)) return 'Masukkan email yang valid';
  if (rules.isPassword && text.length < 8) return 'Kata sandi minimal 8 karakter';
  if (rules.isConfirmPassword) {
    if (text.length < 8) return 'Konfirmasi Kata sandi minimal 8 karakter';
    if (rules.passwordText !== null && rules.passwordText !== undefined && rules.passwordText !== text) {
      return 'Password dan konfirmasi tidak sama';
    }
  }
  return null;
}

export interface CustomTextFieldProps {
  label: string;
  input: TextInput;
  keyboard?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  /** A tappable icon at the end of the field; it carries its own accessibility label. */
  trailing?: ReactNode;
  hideText?: boolean;
  /** Taken exactly as typed (an address, a password also while shown): no capitals, no corrections. */
  asTyped?: boolean;
  readOnly?: boolean;
  /** The form's error line for this field; nothing when empty. */
  error?: string | null;
  /** A line under the field saying what it expects, shown while there is no error. */
  hint?: string;
}

/** A field with a floating label; its form (`FormBase`) checks it and hands it its error line. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { label, input, keyboard, inputAction, trailing, hideText = false, readOnly = false, hint } = props;
  const error = props.error ? props.error : null;
  const [focused, setFocused] = useState(false);
  const chain = useKeyboardChain(inputAction, { editable: !readOnly });
  const described = useFieldError(error);

  const floating = focused || input.text.length > 0;
  const plainEntry = props.asTyped || keyboard === 'email-address' || hideText;
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, error !== null && styles.boxError, focused && styles.boxFocused]}>
        <View style={styles.textArea}>
          <AppText variant="w50012" style={[styles.label, !floating && styles.labelResting]} numberOfLines={1}>
            {label}
          </AppText>
          <NativeTextInput
            {...chain}
            {...described.input}
            accessibilityLabel={label}
            value={input.text}
            onChangeText={(text) => input.setText(text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboard}
            secureTextEntry={hideText}
            editable={!readOnly}
            // Addresses and passwords are taken as typed, also while a password is shown.
            autoCapitalize={plainEntry ? 'none' : 'sentences'}
            autoCorrect={!plainEntry}
            style={[CustomTextstyle.w50014, styles.input]}
          />
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {error !== null ? (
        <AppText {...described.line} variant="w40012" style={styles.error}>
          {error}
        </AppText>
      ) : hint ? (
        <AppText variant="w40012" style={styles.fieldHint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
});

export interface CustomTextField2Props {
  hint: string;
  label: string;
  input: TextInput;
  keyboard?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  onTap?: () => void;
  readOnly?: boolean;
  maxLines?: number;
  onChanged?: (text: string) => void;
  /** The screen's error line for this field, drawn under it in red and tied to it; nothing when empty. */
  error?: string | null;
}

/**
 * The form field of the work screens: label above, white shadowed box. It never reports an error of its
 * own; screens show theirs in lines under it. A read-only field with `onTap` (a date field) acts as a button.
 */
export const CustomTextField2 = observer(function CustomTextField2({
  hint,
  label,
  input,
  keyboard,
  inputAction,
  onTap,
  readOnly = false,
  maxLines = 1,
  onChanged,
  error,
}: CustomTextField2Props) {
  const multiline = maxLines > 1;
  const tapOnly = readOnly && onTap !== undefined;
  const chain = useKeyboardChain(inputAction, { multiline, editable: !readOnly });
  const described = useFieldError(error);
  const errorLine = described.invalid ? (
    <AppText {...described.line} variant="w40012" style={styles.error}>
      {error}
    </AppText>
  ) : null;
  const valueId = `field-value-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (tapOnly) {
    // The value is drawn beside the button, not inside it: a button's name must hold all of its visible
    // text, and here the name is the field's label. The value and any error describe the button.
    const describedBy = described.invalid ? `${valueId} ${described.input['aria-describedby']}` : valueId;
    return (
      <View style={styles.wrap}>
        <AppText variant="w40014" style={styles.label2}>{label}</AppText>
        <View style={styles.box2}>
          <AppText nativeID={valueId} variant="w50012" style={[styles.input2, styles.tapValue]} numberOfLines={maxLines}>
            {input.text || hint}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text: input.text || hint }}
            {...{ 'aria-describedby': describedBy }}
            onPress={onTap}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {errorLine}
      </View>
    );
  }
  const field = (
    <NativeTextInput
      {...chain}
      {...described.input}
      accessibilityLabel={label}
      value={input.text}
      placeholder={hint}
      placeholderTextColor={Palette.black}
      onChangeText={(text) => {
        input.setText(text);
        onChanged?.(text);
      }}
      onPressIn={onTap}
      keyboardType={keyboard}
      editable={!readOnly}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      style={[CustomTextstyle.w50012, styles.input2, multiline && { minHeight: maxLines * 20 + 24, textAlignVertical: 'top' }]}
    />
  );
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.label2}>{label}</AppText>
      <View style={styles.box2}>{field}</View>
      {errorLine}
    </View>
  );
});

export interface SearchTextFormFieldProps {
  input: TextInput;
  onChanged: (text: string) => void;
}

/** The catalogue's search field: every change is handed to `onChanged`. */
export const SearchTextFormField = observer(function SearchTextFormField({ input, onChanged }: SearchTextFormFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || input.text.length > 0;
  return (
    <View style={styles.searchBox}>
      <MaterialIcons name="search" size={22} color={Palette.searchIcon} style={styles.searchIcon} />
      <View style={styles.textArea}>
        <AppText variant="w50012" style={[styles.label, !floating && styles.labelResting]}>Pencarian</AppText>
        <NativeTextInput
          accessibilityLabel="Pencarian"
          value={input.text}
          onChangeText={(text) => {
            input.setText(text);
            onChanged(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          style={[CustomTextstyle.w50014, styles.input]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.fieldOutline,
    backgroundColor: Palette.fieldFill,
    paddingHorizontal: 16,
  },
  boxFocused: { borderColor: Palette.primary },
  boxError: { borderColor: Palette.errorLine },
  textArea: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  // The label floats above the text once the field has focus or content; until then it sits in its place.
  label: { color: Palette.labelGrey },
  labelResting: { position: 'absolute', left: 0, right: 0, fontSize: 14, pointerEvents: 'none' },
  input: { color: Palette.black, paddingVertical: 2, paddingHorizontal: 0, minHeight: 24 },
  trailing: { marginLeft: 8 },
  error: { color: Palette.errorLine, marginTop: 4, marginLeft: 12 },
  fieldHint: { color: Palette.labelGrey, marginTop: 4, marginLeft: 12 },
  label2: { color: Palette.black, letterSpacing: 0, marginBottom: 6 },
  box2: { backgroundColor: Palette.white, borderRadius: 10, ...softShadow },
  input2: { color: Palette.black, paddingHorizontal: 14, paddingVertical: 12, minHeight: 44 },
  tapValue: { lineHeight: 20 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 10,
    backgroundColor: Palette.searchFill,
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 8 },
});
