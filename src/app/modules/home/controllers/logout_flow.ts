import { showConfirmDialog } from '../../../../components/confirm_dialog';
import { Navigation } from '../../../../platform/navigation';
import { sl } from '../../../../service_locator';
import { SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import type { GetUserRemoteDataSource } from '../data_source/get_user_remote_data_source';

/** What a home controller lends the sign-out: its data source and its observable busy flag. */
export interface LogoutHost {
  isLoggingOut: boolean;
  readonly dataSource: GetUserRemoteDataSource;
}

/** The one sign-out of every home: confirm, tell the backend, clear the session, back to the welcome screen. */
export const LogoutFlow = {
  /** Opens the confirmation; settles when the dialog is gone. */
  confirm(host: LogoutHost): Promise<void> {
    return showConfirmDialog({
      title: 'Konfirmasi Logout',
      message: 'Apakah Anda yakin ingin keluar dari aplikasi?',
      confirmLabel: 'Keluar',
      isBusy: () => host.isLoggingOut,
      onConfirm: (close) => void LogoutFlow.signOut(host, close),
    });
  },

  /** Whatever the backend answers (or if it cannot be reached), the session ends here. */
  async signOut(host: LogoutHost, closeDialog: () => void = () => undefined): Promise<void> {
    if (host.isLoggingOut) return;
    host.isLoggingOut = true;
    await host.dataSource.logout();
    host.isLoggingOut = false;
    await sl.get(SharedPreferencesUtil).cleanData();
    closeDialog();
    Navigation.replaceAll('/welcome');
  },
};
