import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(LoginController, () => new LoginController());
  }
}
