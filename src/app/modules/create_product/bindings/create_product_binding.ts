/*
 * Registers the builder of the new-product controller; the stock list's controller, which it looks
 * up while being built, is not registered here and must already be there.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { CreateProductController } from '../controllers/create_product_controller';

export class CreateProductBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(CreateProductController, () => new CreateProductController());
  }
}
