/*
 * Hands the instance registry a factory for each of the two list controllers, one for the user's
 * own modules and one for all modules, so the diversification screen can look them up by class.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { AllProductDiversificationController } from '../controllers/all_product_diversification_controller';
import { ProductDiversificationController } from '../controllers/product_diversification_controller';

export class ProductDiversificationBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(ProductDiversificationController, () => new ProductDiversificationController());
    Instances.lazyPut(AllProductDiversificationController, () => new AllProductDiversificationController());
  }
}
