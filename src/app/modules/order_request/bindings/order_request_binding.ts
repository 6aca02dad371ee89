/*
 * Registers how to build the order list controller, under its class; the factory runs on demand,
 * not here.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { OrderRequestController } from '../controllers/order_request_controller';

export class OrderRequestBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(OrderRequestController, () => new OrderRequestController());
  }
}
