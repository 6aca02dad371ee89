/*
 * Connects the shared paging logic to the seller's orders: the base class decides when to load,
 * and `fetchPage` supplies the page.
 */
import { PagedListController } from '../../../../components/paged_list_controller';
import type { Page, PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { OrderRequestDataSource } from '../data_source/order_request_data_source';
import type { OrderModel } from '../model/order_model';

/** The orders placed for the seller's products, as the backend lists them. */
export class OrderRequestController extends PagedListController<OrderModel> {
  private readonly dataSource = new OrderRequestDataSource();

  /**
   * Also called after a status move, done or refused, so that the list shows the order's current
   * state.
   */
  getOrderRequest(): Promise<void> {
    return this.refresh();
  }

  protected fetchPage(request: PageRequest): Promise<Result<Page<OrderModel>>> {
    return this.dataSource.getOrderRequest(request);
  }
}
