import { PagedListController } from '../../../../components/paged_list_controller';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import type { OrderModel } from '../../order_request/model/order_model';
import { MyOrderDataSource } from '../data_source/my_order_data_source';

/** The orders the signed-in user placed as a buyer. */
export class MyOrderController extends PagedListController<OrderModel> {
  private readonly dataSource = new MyOrderDataSource();

  /** A reload after an action may overtake an earlier one; the newest answer is the one shown. */
  getOrderRequest(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<OrderModel>>> {
    return this.dataSource.getMyOrder(request);
  }
}
