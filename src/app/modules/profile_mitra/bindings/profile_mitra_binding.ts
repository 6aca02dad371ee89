/*
 * Registers the profile controller's builder under its class, the same key the profile view looks
 * it up by.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { ProfileMitraController } from '../controllers/profile_mitra_controller';

export class ProfileMitraBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(ProfileMitraController, () => new ProfileMitraController());
  }
}
