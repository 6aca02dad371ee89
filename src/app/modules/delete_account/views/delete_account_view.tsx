/*
 * Draws the account deletion form: a read-only e-mail, a password with a show and hide eye, and
 * the delete button. The controller must already be registered by the route's binding. The form's
 * submit event and the button both call the controller's `submit`, whose loading check and
 * validation therefore cover both ways in. Being an observer, the screen redraws when the mask,
 * the password error or the loading flag changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AuthFrame } from '../../../../components/auth_frame';
import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { Palette } from '../../../../constants/palette';
import { PasswordEye } from '../../../../components/password_eye';
import { useFind } from '../../../../platform/route_scope_context';
import { DeleteAccountController } from '../controllers/delete_account_controller';
import { ScreenHeading } from '../../../../components/screen_heading';

export const DeleteAccountView = observer(function DeleteAccountView() {
  const controller = useFind(DeleteAccountController);
  // One value feeds both the field and the eye, so the icon cannot disagree with what the field
  // shows.
  const masked = controller.isPasswordObscure;
  return (
    <AuthFrame>
      <ScreenHeading variant="w70032" style={styles.heading}>
        Hapus Akun!
      </ScreenHeading>
      <CustomForm onSubmit={() => controller.submit()} style={styles.form}>
        <CustomTextField
          label="Email"
          keyboard="email-address"
          inputAction="next"
          input={controller.fields.input('email')}
          readOnly
        />
        <CustomTextField
          label="Password"
          keyboard="default"
          inputAction="done"
          input={controller.fields.input('password')}
          error={controller.fields.error('password')}
          asTyped
          hideText={masked}
          trailing={<PasswordEye obscure={masked} onToggle={() => controller.togglePasswordObscure()} />}
        />
      </CustomForm>
      <CustomButton label="Hapus Akun" isLoading={controller.isLoading} onTap={() => controller.submit()} />
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  heading: { color: Palette.black },
  form: { gap: 4 },
});
