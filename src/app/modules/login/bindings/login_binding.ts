import { preloadRoute } from '../../../../platform/route_host';
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { loadAppFonts } from '../../../../utils/app_fonts';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(LoginController, () => new LoginController());
    // The faces the welcome does not draw and the screens after a sign-in load while the user types, not
    // after the button.
    void loadAppFonts();
    preloadRoute('/choose-role');
  }
}
