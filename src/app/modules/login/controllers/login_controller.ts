import { makeAutoObservable } from 'mobx';

import { FormKey } from '../../../../components/form';
import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { TextInput } from '../../../../utils/text_input';
import { LoginRemoteDataSource } from '../data_source/login_remote_data_source';
import { LoginParams } from '../params/login_params';

/** The backend's answer to wrong credentials, and what the user is told instead. */
const WRONG_CREDENTIALS = 'Tidak Sah';
const WRONG_CREDENTIALS_SHOWN = 'Email atau password salah';

export class LoginController {
  isLoading = false;
  isPasswordObscure = true;
  readonly emailInput = new TextInput();
  readonly passwordInput = new TextInput();
  readonly formKey = new FormKey();

  constructor() {
    makeAutoObservable(this, { formKey: false, emailInput: false, passwordInput: false });
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  async login(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.isLoading = true;
    const params = new LoginParams(this.emailInput.text, this.passwordInput.text);
    const result = await new LoginRemoteDataSource().login(params);
    result.fold(
      (error) => {
        MessageBar.error(error.message === WRONG_CREDENTIALS ? WRONG_CREDENTIALS_SHOWN : error.message);
        this.isLoading = false;
      },
      (loginModel) => {
        this.isLoading = false;
        debugLog.write('Login succeeded for user ', String(loginModel.user?.id ?? 'null'));
        Navigation.replaceAll('/choose-role', loginModel);
      },
    );
  }

  onClose(): void {
    this.emailInput.dispose();
    this.passwordInput.dispose();
  }
}
