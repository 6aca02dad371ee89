import { makeAutoObservable } from 'mobx';

import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { FormKey } from '../../../../components/form';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { TextInput } from '../../../../utils/text_input';
import type { UserModel } from '../../home/model/user_model';
import { userArgument } from '../../profile/controllers/user_argument';
import { DeleteAccountRemoteDataSource } from '../data_source/delete_account_remote_data_source';
import { DeleteAccountParams } from '../params/delete_account_params';

/** Deletes the signed-in account after its password and a confirmation. */
export class DeleteAccountController {
  isLoading = false;
  readonly user: UserModel = userArgument('/delete-account');
  isPasswordObscure = true;
  readonly passwordInput = new TextInput();
  readonly emailInput = new TextInput();
  readonly formKey = new FormKey();

  constructor() {
    makeAutoObservable(this, { user: false, passwordInput: false, emailInput: false, formKey: false });
  }

  onInit(): void {
    this.emailInput.setText(this.user.email ?? '');
  }

  onClose(): void {
    this.passwordInput.dispose();
    this.emailInput.dispose();
  }

  togglePasswordObscure(): void {
    this.isPasswordObscure = !this.isPasswordObscure;
  }

  /** The "Hapus Akun" button: a valid password leads to the confirmation. */
  submit(): void {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    void this.deleteAccount();
  }

  /** Opens the confirmation; settles when it is gone. */
  deleteAccount(): Promise<void> {
    return showConfirmDialog({
      title: 'Konfirmasi Hapus Akun',
      message: 'Apakah Anda yakin ingin menghapus permanen akun anda?',
      confirmLabel: 'Hapus akun',
      isBusy: () => this.isLoading,
      onConfirm: (close) => void this.confirmDeletion(close),
    });
  }

  async confirmDeletion(closeDialog: () => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    closeDialog();
    const params = new DeleteAccountParams(this.emailInput.text, this.passwordInput.text);
    const result = await new DeleteAccountRemoteDataSource().deleteAccount(params);
    await result.fold(
      async (error) => {
        this.isLoading = false;
        MessageBar.error(error.message);
      },
      async () => {
        this.isLoading = false;
        await sl.get(SharedPreferencesUtil).cleanData();
        MessageBar.success('Sukses', 'Akun berhasil dihapus');
        Navigation.replaceAll('/welcome');
      },
    );
  }
}
