/*
 * Registers the factory for the customer home's catalogue controller; the header's user controller
 * is created by the view itself.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { HomeCustomerController } from '../controllers/home_customer_controller';

export class HomeCustomerBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(HomeCustomerController, () => new HomeCustomerController());
  }
}
