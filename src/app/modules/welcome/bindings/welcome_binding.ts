/*
 * Registers a factory for the welcome screen's controller, so that none is built before it is
 * first asked for.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { WelcomeController } from '../controllers/welcome_controller';

export class WelcomeBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(WelcomeController, () => new WelcomeController());
  }
}
