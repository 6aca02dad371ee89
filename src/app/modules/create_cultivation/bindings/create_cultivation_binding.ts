/*
 * Gives the registry a factory for CreateCultivationController; registering builds no controller,
 * and the closure takes no arguments from here.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { CreateCultivationController } from '../controllers/create_cultivation_controller';

export class CreateCultivationBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(CreateCultivationController, () => new CreateCultivationController());
  }
}
