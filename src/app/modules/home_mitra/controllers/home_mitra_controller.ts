import { RoleHomeController } from '../../home/controllers/role_home_controller';

/** The community partner's home: the signed-in user, and the sign-out. */
export class HomeMitraController extends RoleHomeController {}
