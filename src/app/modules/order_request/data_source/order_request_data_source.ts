import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import { OrderModel } from '../model/order_model';

/** The orders placed for the signed-in seller's products, and the status moves of an order. */
export class OrderRequestDataSource {
  getOrderRequest(): Promise<Result<OrderModel[]>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get('/api/v1/my-orders?for=seller');
      const data = response.data;
      if (!Array.isArray(data)) throw new FormatException('the orders are not a JSON list');
      return data.map((json: unknown) => OrderModel.fromJson(json));
    });
  }

  /** Moves one order to `status`; the backend decides whether this party may make that move. */
  updateStatus(orderId: string, status: string): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).post(`/api/v1/orders/${encodeURIComponent(orderId)}/status`, { status });
    });
  }
}
