import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { OrderModel } from '../model/order_model';

/** The orders placed for the signed-in seller's products, and the status moves of an order. */
export class OrderRequestDataSource {
  getOrderRequest(request: PageRequest): Promise<Result<Page<OrderModel>>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get('/api/v1/my-orders', pageQuery(request, { for: 'seller' }), request.cancel);
      return pageFromAnswer(response, (json) => OrderModel.fromJson(json));
    });
  }

  /** Moves one order to `status`; the backend decides whether this party may make that move. */
  updateStatus(orderId: string, status: string): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).post(`/api/v1/orders/${encodeURIComponent(orderId)}/status`, { status });
    });
  }
}
