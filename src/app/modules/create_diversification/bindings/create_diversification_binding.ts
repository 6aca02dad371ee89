/*
 * Registers the builders of the two controllers behind the page for a new training module.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { CreateDiversificationController } from '../controllers/create_diversification_controller';
import { GetProductController } from '../controllers/get_product_controller';

export class CreateDiversificationBinding implements Bindings {
  dependencies(): void {
    // Building this controller looks up GetProductController, so both registrations must be in
    // place before the page asks for the first one.
    Instances.lazyPut(CreateDiversificationController, () => new CreateDiversificationController());
    Instances.lazyPut(GetProductController, () => new GetProductController());
  }
}
