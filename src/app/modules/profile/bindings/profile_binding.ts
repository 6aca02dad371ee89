/*
 * Registers a factory rather than an instance, so the profile controller is not built while
 * dependencies() runs.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { ProfileController } from '../controllers/profile_controller';

export class ProfileBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(ProfileController, () => new ProfileController());
  }
}
