import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { Palette } from '../constants/palette';

export interface PasswordEyeProps {
  /** Whether the password is masked now; the eye is crossed out then. */
  obscure: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field that shows or masks its text. */
export function PasswordEye({ obscure, onToggle }: PasswordEyeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscure ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      hitSlop={8}
      onPress={onToggle}
    >
      <MaterialIcons name={obscure ? 'visibility-off' : 'visibility'} size={22} color={Palette.grey} />
    </Pressable>
  );
}
