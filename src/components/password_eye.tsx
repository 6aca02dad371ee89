import { Palette } from '../constants/palette';
import { IconButton } from './icon_button';

export interface PasswordEyeProps {
  /** Whether the password is masked now; the eye is crossed out then. */
  obscure: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field that shows or masks its text. */
export function PasswordEye({ obscure, onToggle }: PasswordEyeProps) {
  return (
    <IconButton
      icon={obscure ? 'visibility-off' : 'visibility'}
      label={obscure ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      size={22}
      color={Palette.grey}
      onPress={onToggle}
    />
  );
}
