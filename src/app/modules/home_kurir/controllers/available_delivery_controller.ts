/*
 * Feeds the paged list with deliveries still open to couriers. Callers reload it through
 * `getAvailableDelivery`, which delegates to the inherited refresh, while `fetchPage` supplies one
 * requested page from the shared data source.
 */
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { DeliveryListController } from './delivery_list_controller';

/** The deliveries waiting for a courier, shown on the courier's home. */
export class AvailableDeliveryController extends DeliveryListController {
  getAvailableDelivery(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<DeliveryModel>>> {
    return this.dataSource.getAvailableDelivery(request);
  }
}
