import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { DeliveryListController } from './delivery_list_controller';

/** The deliveries the signed-in courier has taken. */
export class HistoryDeliveryController extends DeliveryListController {
  private shown = false;

  getMyDelivery(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<DeliveryModel>>> {
    return this.dataSource.getMyDelivery(request);
  }

  /**
   * The history page opens: the first opening shows the load `onInit` started; every later one reloads,
   * so a delivery accepted in between is listed.
   */
  opened(): void {
    if (this.shown) void this.getMyDelivery();
    this.shown = true;
  }
}
