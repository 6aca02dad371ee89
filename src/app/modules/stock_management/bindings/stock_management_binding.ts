/*
 * Registers the two controllers of the stock route as factories, so this method builds neither
 * itself; the list and the deletion belong to `GetProductController`.
 */
import { Instances } from '../../../../platform/instance_registry';
import type { Bindings } from '../../../../platform/route_entry';
import { GetProductController } from '../controllers/get_product_controller';
import { StockManagementController } from '../controllers/stock_management_controller';

export class StockManagementBinding implements Bindings {
  dependencies(): void {
    Instances.lazyPut(GetProductController, () => new GetProductController());
    Instances.lazyPut(StockManagementController, () => new StockManagementController());
  }
}
