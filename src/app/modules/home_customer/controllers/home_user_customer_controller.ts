import { RoleHomeController } from '../../home/controllers/role_home_controller';

/** The signed-in customer shown above the catalogue, and the sign-out. */
export class HomeUserCustomerController extends RoleHomeController {}
