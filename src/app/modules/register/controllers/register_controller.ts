/*
 * Holds the registration form with its rules and the two switches that hide or show the passwords.
 * A submit passes the loading guard and the rules, then the texts become the request's parameters
 * and go through the form's save. Success swaps the screen for the login and shows a notice to
 * check the mail.
 */
import { makeAutoObservable } from 'mobx';

import { textFieldError } from '../../../../components/custom_textfield';
import { FormBase } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { readPhoneNumber } from '../../../../utils/phone_number';
import { RegisterRemoeteDataSource } from '../data_source/register_remoete_data_source';
import { RegisterParams } from '../params/register_params';

export class RegisterController {
  isPasswordObscure = true;
  isConfirmPasswordObscure = true;
  /**
   * The type is written out because the last rule refers to fields inside its own initializer,
   * where the compiler cannot infer it.
   */
  readonly fields: FormBase<'name' | 'email' | 'phone' | 'address' | 'password' | 'confirmPassword'> = new FormBase({
    name: (text) => textFieldError(text, {}),
    email: (text) => textFieldError(text, { isEmail: true }),
    // "+62 812-3456-7890" is read as 081234567890 before the rule looks at it.
    phone: (text) => textFieldError(readPhoneNumber(text), { isPhone: true }),
    address: (text) => textFieldError(text, {}),
    password: (text) => textFieldError(text, { isPassword: true }),
    // Reads the password when the rule runs, not when the form is built, since this.fields is not
    // assigned yet at that point.
    confirmPassword: (text) => textFieldError(text, { isConfirmPassword: true, passwordText: this.fields.text('password') }),
  });

  constructor() {
    makeAutoObservable(this, { fields: false });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  toggleConfirmPasswordObscure(): void {
    this.isConfirmPasswordObscure = !this.isConfirmPasswordObscure;
  }

  async register(): Promise<void> {
    if (this.fields.isLoading) return;
    if (!this.fields.check()) return;
    const form = this.fields;
    // The phone number goes through the same reading as in its rule, so the value sent is the
    // value checked.
    const params = new RegisterParams(
      form.text('name'),
      form.text('email'),
      form.text('password'),
      form.text('confirmPassword'),
      readPhoneNumber(form.text('phone')),
      form.text('address'),
    );
    await form.save(
      () => new RegisterRemoeteDataSource().register(params),
      () => {
        Navigation.replace('/login');
        MessageBar.success('Berhasil', 'Silahkan cek email untuk verikasi termasuk di folder spam');
      },
    );
  }

  onClose(): void {
    this.fields.dispose();
  }
}
