/*
 * Runs the account deletion from form to farewell. The submit step checks the fields and opens a
 * confirmation; confirming sends the e-mail and password, and success clears the stored session
 * and resets navigation to the welcome screen. The form object holds the loading flag that guards
 * both steps and drives the busy state of the dialog.
 */
import { makeAutoObservable } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { textFieldError } from '../../../../components/custom_textfield';
import { FormBase } from '../../../../components/form_base';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { UserModel } from '../../home/model/user_model';
import { userArgument } from '../../profile/controllers/user_argument';
import { DeleteAccountRemoteDataSource } from '../data_source/delete_account_remote_data_source';
import { DeleteAccountParams } from '../params/delete_account_params';

/** Deletes the signed-in account after its password and a confirmation. */
export class DeleteAccountController {
  readonly user: UserModel = userArgument('/delete-account');
  isPasswordObscure = true;
  /** The e-mail is shown, not checked: the account's own. */
  readonly fields = new FormBase({
    // A rule that returns null reports no error, so the e-mail cannot block the form.
    email: () => null,
    password: (text) => textFieldError(text, { isPassword: true }),
  });

  constructor() {
    // Both are left out of observation: `user` does not change here, and `fields` manages its own
    // state, which `isLoading` reads through.
    makeAutoObservable(this, { user: false, fields: false });
  }

  get isLoading(): boolean {
    return this.fields.isLoading;
  }

  onInit(): void {
    // An account without an e-mail shows an empty field, and that empty text is what would be
    // sent.
    this.fields.input('email').setText(this.user.email ?? '');
  }

  onClose(): void {
    this.fields.dispose();
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  /** The "Hapus Akun" button: a valid password leads to the confirmation. */
  submit(): void {
    if (this.isLoading) return;
    if (!this.fields.check()) return;
    void this.deleteAccount();
  }

  /** Opens the confirmation; settles when it is gone. */
  deleteAccount(): Promise<void> {
    return showConfirmDialog({
      title: 'Konfirmasi Hapus Akun',
      message: 'Apakah Anda yakin ingin menghapus permanen akun anda?',
      confirmLabel: 'Hapus akun',
      isBusy: () => this.isLoading,
      // The dialog hands over its own close function, so the deletion decides when the dialog
      // goes.
      onConfirm: (close) => void this.confirmDeletion(close),
    });
  }

  async confirmDeletion(closeDialog: () => void): Promise<void> {
    // Checked again because a second tap on the confirm button can arrive while the first request
    // is running.
    if (this.isLoading) return;
    const params = new DeleteAccountParams(this.fields.text('email'), this.fields.text('password'));
    await this.fields.save(
      () => {
        // Closes as the request starts, so a refusal leaves the user on the form with the password
        // still typed.
        closeDialog();
        return new DeleteAccountRemoteDataSource().deleteAccount(params);
      },
      async () => {
        // Awaited before navigating, so the welcome screen does not open while the old session is
        // still stored.
        await sl.get(SharedPreferencesUtil).cleanData();
        MessageBar.success('Sukses', 'Akun berhasil dihapus');
        Navigation.replaceAll('/welcome');
      },
    );
  }
}
