import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import { OrderModel } from '../../order_request/model/order_model';
import type { OrderParams } from '../params/order_params';

/** The placed order as answered, or null when the answer cannot be read: a 2xx means the order exists either way. */
function placedOrder(body: unknown): OrderModel | null {
  try {
    return OrderModel.fromJson((body as { data?: unknown } | null)?.data);
  } catch {
    return null;
  }
}

export class OrderNowRemoteDataSource {
  /**
   * Places the order. `idempotencyKey` names this order: a retry with the same key is answered with the
   * order the first attempt made, so a lost answer never becomes a second order.
   */
  orderProduct(params: OrderParams, idempotencyKey: string): Promise<Result<OrderModel | null>> {
    return FutureUtil.callOrError(async () => {
      const networking = sl.get(BaseNetworking);
      const headers = { ...(await networking._getHeaders()), 'Idempotency-Key': idempotencyKey };
      const response = await networking.post('/api/v1/orders', params.toJson(), headers);
      return placedOrder(response.body);
    });
  }
}
