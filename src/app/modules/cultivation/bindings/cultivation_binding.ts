/*
 * Registers a new CultivationController in the instance registry, so that screens can look it up
 * instead of building one.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { CultivationController } from '../controllers/cultivation_controller';

export class CultivationBinding implements Bindings {
  dependencies(): void {
    Instances.put(new CultivationController());
  }
}
