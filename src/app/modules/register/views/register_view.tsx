/*
 * Draws the sign-up form and starts registration from two places, the form's own submit and the
 * "Daftar" button, which run the same two steps. Field values, errors, the loading flag and the
 * two password visibility flags come from `RegisterController`; the view keeps no state of its
 * own. Each text field is tied to the form by one key, given both to `form.input` and to
 * `form.error`, so an error shows under the field it belongs to. `observer` draws the screen again
 * when observable state read here changes.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { AuthSwitchLine } from '../../../../components/auth_switch_line';
import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { PasswordEye } from '../../../../components/password_eye';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { openBackendPage } from '../../../../utils/url_launcher';
import { RegisterController } from '../controllers/register_controller';
import { AppText } from '../../../../platform/app_text';
import { PHONE_HINT } from '../../../../utils/phone_number';
import { ScreenHeading } from '../../../../components/screen_heading';


export const RegisterView = observer(function RegisterView() {
  const controller = useFind(RegisterController);
  const form = controller.fields;
  // Each password field has its own visibility flag, so revealing one leaves the other hidden. The
  // login link replaces this screen instead of stacking on it, so going back from the login screen
  // does not return here.
  return (
    <AuthFrame>
      <ScreenHeading variant="w70032" style={styles.heading}>
        Buat Akun
      </ScreenHeading>
      <CustomForm
        onSubmit={() => {
          Keyboard.dismiss();
          // The promise is dropped on purpose, as a submit handler has nothing to wait for.
          // `register` therefore has to deal with its own failures: a rejection would reach no
          // handler here.
          void controller.register();
        }}
        style={styles.form}
      >
        <CustomTextField label="Nama" keyboard="default" inputAction="next" input={form.input('name')} error={form.error('name')} />
        <CustomTextField label="Email" keyboard="email-address" inputAction="next" input={form.input('email')} error={form.error('email')} />
        <CustomTextField
          label="Nomor telpon (WA)"
          keyboard="phone-pad"
          inputAction="next"
          input={form.input('phone')}
          error={form.error('phone')}
          hint={PHONE_HINT}
        />
        <CustomTextField label="Alamat" keyboard="default" inputAction="next" input={form.input('address')} error={form.error('address')} />
        <CustomTextField
          label="Password"
          keyboard="default"
          inputAction="next"
          input={form.input('password')}
          error={form.error('password')}
          asTyped
          hideText={controller.isPasswordObscure}
          trailing={<PasswordEye obscure={controller.isPasswordObscure} onToggle={() => controller.togglePasswordObscure()} />}
        />
        <CustomTextField
          label="Confirm Password"
          keyboard="default"
          inputAction="done"
          input={form.input('confirmPassword')}
          error={form.error('confirmPassword')}
          asTyped
          hideText={controller.isConfirmPasswordObscure}
          trailing={
            <PasswordEye
              obscure={controller.isConfirmPasswordObscure}
              onToggle={() => controller.toggleConfirmPasswordObscure()}
            />
          }
        />
      </CustomForm>
      <AppText variant="w50012" style={styles.grey}>
        Dengan menekan tombol <AppText style={styles.accent}>Daftar</AppText>, Anda setuju dengan{' '}
        <AppText
          accessibilityRole="link"
          style={[styles.accent, styles.underline]}
          onPress={() => void openBackendPage('/privacy-policy')}
        >
          kebijakan privasi
        </AppText>{' '}
        kami.
      </AppText>
      <CustomButton
        label="Daftar"
        isLoading={controller.isLoading}
        onTap={() => {
          // The button calls the controller directly and does not pass through the form's
          // `onSubmit`, so a step added to one of the two handlers has to be added to the other as
          // well.
          Keyboard.dismiss();
          void controller.register();
        }}
      />
      <AuthSwitchLine question="I Already Have an Account? " link="Login" onPress={() => Navigation.replace('/login')} />
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  heading: { color: Palette.heading, marginBottom: 8 },
  form: { gap: 16 },
  grey: { color: Palette.labelGrey },
  accent: { color: Palette.warning },
  underline: { textDecorationLine: 'underline' },
});
