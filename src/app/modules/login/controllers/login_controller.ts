/*
 * Holds the state of the login form and carries out the sign-in. The form object checks the two
 * fields, runs the request and keeps the loading flag, while this class adds the password toggle
 * and decides what follows. A successful login replaces the route stack with the role choice and
 * passes the login model along.
 */
import { makeAutoObservable } from 'mobx';

import { textFieldError } from '../../../../components/custom_textfield';
import { FormBase } from '../../../../components/form_base';
import { debugLog } from '../../../../platform/debug_log';
import { Navigation } from '../../../../platform/navigation';
import { LoginRemoteDataSource } from '../data_source/login_remote_data_source';
import { LoginParams } from '../params/login_params';

/** The backend's answer to wrong credentials, and what the user is told instead. */
const WRONG_CREDENTIALS = 'Tidak Sah';
const WRONG_CREDENTIALS_SHOWN = 'Email atau password salah';

export class LoginController {
  isPasswordObscure = true;
  readonly fields = new FormBase({
    email: (text) => textFieldError(text, {}),
    password: (text) => textFieldError(text, { isPassword: true }),
  });

  constructor() {
    // The form is left out of the observable conversion, so this controller keeps it as the plain
    // object it was given.
    makeAutoObservable(this, { fields: false });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  async login(): Promise<void> {
    // A second tap during a running request ends here, before the fields are checked or sent
    // again.
    if (this.fields.isLoading) return;
    if (!this.fields.check()) return;
    // The texts are read once before the request starts, so typing during the wait does not change
    // what is sent.
    const params = new LoginParams(this.fields.text('email'), this.fields.text('password'));
    await this.fields.save(
      () => new LoginRemoteDataSource().login(params),
      (loginModel) => {
        // Logs only the user's id, or 'null' when the answer has no user.
        debugLog.write('Login succeeded for user ', String(loginModel.user?.id ?? 'null'));
        Navigation.replaceAll('/choose-role', loginModel);
      },
      { failureText: (error) => (error.message === WRONG_CREDENTIALS ? WRONG_CREDENTIALS_SHOWN : error.message) },
    );
  }

  onClose(): void {
    this.fields.dispose();
  }
}
