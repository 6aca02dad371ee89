/*
 * Registers the registration controller's builder under its class, so looking it up needs that
 * same class.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(RegisterController, () => new RegisterController());
  }
}
