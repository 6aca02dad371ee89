/*
 * Hands the registry a factory for the order list's controller, so the binding itself constructs
 * nothing when it runs.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { MyOrderController } from '../controllers/my_order_controller';

export class MyOrderBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(MyOrderController, () => new MyOrderController());
  }
}
