import { RoleHomeController } from '../../home/controllers/role_home_controller';

/** The courier's home: the signed-in user, and the sign-out. */
export class HomeKurirController extends RoleHomeController {}
