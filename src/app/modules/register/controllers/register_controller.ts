import { makeAutoObservable } from 'mobx';

import { FormKey } from '../../../../components/form';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { TextInput } from '../../../../utils/text_input';
import { RegisterRemoeteDataSource } from '../data_source/register_remoete_data_source';
import { RegisterParams } from '../params/register_params';

export class RegisterController {
  isLoading = false;
  isPasswordObscure = true;
  isConfirmPasswordObscure = true;
  readonly nameInput = new TextInput();
  readonly emailInput = new TextInput();
  readonly passwordInput = new TextInput();
  readonly confirmPasswordInput = new TextInput();
  readonly addressInput = new TextInput();
  readonly phoneInput = new TextInput();
  readonly formKey = new FormKey();

  constructor() {
    makeAutoObservable(this, {
      formKey: false,
      nameInput: false,
      emailInput: false,
      passwordInput: false,
      confirmPasswordInput: false,
      addressInput: false,
      phoneInput: false,
    });
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  toggleConfirmPasswordObscure(): void {
    this.isConfirmPasswordObscure = !this.isConfirmPasswordObscure;
  }

  async register(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    this.isLoading = true;
    const params = new RegisterParams(
      this.nameInput.text,
      this.emailInput.text,
      this.passwordInput.text,
      this.confirmPasswordInput.text,
      this.phoneInput.text,
      this.addressInput.text,
    );
    const result = await new RegisterRemoeteDataSource().register(params);
    result.fold(
      (error) => {
        MessageBar.error(error.message);
        this.isLoading = false;
      },
      () => {
        Navigation.replace('/login');
        MessageBar.success('Berhasil', 'Silahkan cek email untuk verikasi termasuk di folder spam');
        this.isLoading = false;
      },
    );
  }

  onClose(): void {
    for (const input of [
      this.nameInput,
      this.emailInput,
      this.passwordInput,
      this.confirmPasswordInput,
      this.addressInput,
      this.phoneInput,
    ]) {
      input.dispose();
    }
  }
}
