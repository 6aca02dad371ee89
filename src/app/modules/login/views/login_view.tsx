/*
 * Draws the login screen: heading, two fields, a link to the backend's forgotten-password page,
 * the login button and the way to registration. Values, errors, masking and the busy flag belong
 * to LoginController, which the view looks up rather than creates. Submitting the form and tapping
 * the button both end in the same controller.login().
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { AuthSwitchLine } from '../../../../components/auth_switch_line';
import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { TextLink } from '../../../../components/text_link';
import { PasswordEye } from '../../../../components/password_eye';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { openBackendPage } from '../../../../utils/url_launcher';
import { LoginController } from '../controllers/login_controller';
import { ScreenHeading } from '../../../../components/screen_heading';


/**
 * isPasswordObscure and isLoading are read while rendering, which is what lets observer redraw the
 * view when they change; a read inside a callback would not subscribe it.
 */
export const LoginView = observer(function LoginView() {
  const controller = useFind(LoginController);
  // The keys 'email' and 'password' join a field's value to its error, so input() and error() of
  // one field have to be given the same key.
  const form = controller.fields;
  return (
    <AuthFrame>
      <ScreenHeading variant="w70032" style={styles.heading}>
        {'Welcome\nBack!'}
      </ScreenHeading>
      <CustomForm onSubmit={() => void controller.login()} style={styles.form}>
        <CustomTextField label="Email" keyboard="email-address" inputAction="next" input={form.input('email')} error={form.error('email')} />
        <CustomTextField
          label="Password"
          keyboard="default"
          inputAction="done"
          input={form.input('password')}
          error={form.error('password')}
          hideText={controller.isPasswordObscure}
          asTyped
          trailing={<PasswordEye obscure={controller.isPasswordObscure} onToggle={() => controller.togglePasswordObscure()} />}
        />
      </CustomForm>
      <TextLink
        label="Forgot Password?"
        style={styles.forgotPlace}
        textStyle={[CustomTextstyle.w50012, styles.forgot]}
        onPress={() => void openBackendPage('/forgot-password')}
      />
      <CustomButton label="Login" isLoading={controller.isLoading} onTap={() => void controller.login()} />
      <AuthSwitchLine question="Create an account? " link="Sign Up" onPress={() => Navigation.replace('/register')} />
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  heading: { color: Palette.heading, marginBottom: 8 },
  form: { gap: 16 },
  forgot: { color: Palette.link, textAlign: 'right' },
  // Only as wide as its text, at the right edge.
  forgotPlace: { alignSelf: 'flex-end' },
});
