import { Navigation } from '../../../../platform/navigation';
import type { UserModel } from '../model/user_model';
import { RoleHomeController } from './role_home_controller';

/** The cultivator's home: the signed-in user, and the sign-out. */
export class HomeController extends RoleHomeController {
  // A cultivator without a land area completes the profile before anything else.
  protected override onUser(user: UserModel): void {
    if (user.landAreaSqm === null) Navigation.replaceAll('/profile', user);
  }
}
