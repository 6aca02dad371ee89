/*
 * Decides what a signed-in account sees before it has a role, and finishes the sign-in once one is
 * picked. The login answer arrives as the route argument and is held in memory; nothing is stored
 * until pickRole writes the token and the role. checkStatus and resendVerification drive
 * verificationStatus, which the view follows.
 */
import { makeAutoObservable } from 'mobx';

import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { routeArgument } from '../../../../platform/route_arguments';
import { sl } from '../../../../service_locator';
import { SessionKeys, SharedPreferencesUtil } from '../../../../utils/sharedpreferences_util';
import { homeOfRole } from '../../../routes/role_homes';
import { LoginModel } from '../../login/model/login_model';
import type { RoleModel } from '../model/role_model';
import { ChooseRoleRemoteDataSource } from '../data_source/choose_role_remote_data_source';
import { CheckStatusVerification } from './check_status_verification';

export class ChooseRoleController {
  readonly loginModel: LoginModel;
  verificationStatus = CheckStatusVerification.idle;

  constructor() {
    this.loginModel = routeArgument('/choose-role') ?? new LoginModel();
    // Runs after loginModel is assigned. The model is left out of observation, so replacing it
    // would not redraw anything; verificationStatus is what views react to.
    makeAutoObservable(this, { loginModel: false });
  }

  /** The account's roles without "admin", in the order received. */
  get roles(): readonly RoleModel[] {
    return (this.loginModel.user?.roles ?? []).filter((role) => role.slug !== 'admin');
  }

  onInit(): void {
    this.checkStatus();
  }

  /**
   * Runs without a pause, so as one MobX action observers see just the final status, not the
   * loading step. A missing user counts as unverified.
   */
  checkStatus(): void {
    this.verificationStatus = CheckStatusVerification.loading;
    const user = this.loginModel.user;
    this.verificationStatus =
      user === null || user.emailVerifiedAt === null ? CheckStatusVerification.error : CheckStatusVerification.succes;
  }

  async resendVerification(): Promise<void> {
    this.verificationStatus = CheckStatusVerification.loading;
    const result = await new ChooseRoleRemoteDataSource().resendVerification(this.loginModel.user?.email ?? '');
    result.fold(
      (error) => {
        this.verificationStatus = CheckStatusVerification.error;
        MessageBar.error(error.message);
      },
      () => {
        this.verificationStatus = CheckStatusVerification.succes;
        MessageBar.success('Sukses', 'Silahkan cek email untuk verikasi termasuk di folder spam');
      },
    );
  }

  /** Signs in for good: the token, then the role, each written before the role's home opens. */
  async pickRole(role: RoleModel): Promise<void> {
    debugLog.write('slug: ', String(role.slug));
    const home = homeOfRole(role.slug);
    // Leaves before the first write, so an unknown or missing slug stores nothing and the screen
    // stays where it is.
    if (home === null || role.slug === null) return;
    const preferences = sl.get(SharedPreferencesUtil);
    await preferences.save(SessionKeys.userToken, this.loginModel.token ?? '');
    await preferences.save(SessionKeys.selectedRole, role.slug);
    // Replaces the whole stack, so going back from the home does not return to the role choice.
    Navigation.replaceAll(home);
  }

  loginAgain(): void {
    Navigation.replaceAll('/welcome');
  }
}
