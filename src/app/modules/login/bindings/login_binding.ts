import { preloadRoute } from '../../../../platform/app_frame';
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { preloadHttpClient } from '../../../../utils/base_networking';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(LoginController, () => new LoginController());
    // The HTTP client and the screens after a sign-in load while the user types, not after the button.
    preloadHttpClient();
    preloadRoute('/choose-role');
  }
}
