/*
 * Registers the partner catalogue's controller as a factory under its class, the key by which it
 * is looked up.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { ProductCatalogueController } from '../controllers/product_catalogue_controller';

export class ProductCatalogueBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(ProductCatalogueController, () => new ProductCatalogueController());
  }
}
