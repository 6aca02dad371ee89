/*
 * Registers how to build the order form's controller; the factory reads the product passed to
 * "/order-now" when it runs, not when `dependencies()` does.
 */
import { Instances } from '../../../../platform/instance_registry';
import { routeArgument } from '../../../../platform/route_arguments';
import type { Bindings } from '../../../../platform/route_entry';
import { OrderNowController } from '../controllers/order_now_controller';

export class OrderNowBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(OrderNowController, () => new OrderNowController(routeArgument('/order-now')));
  }
}
