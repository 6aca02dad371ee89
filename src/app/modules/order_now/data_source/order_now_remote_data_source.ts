import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import type { OrderParams } from '../params/order_params';

export class OrderNowRemoteDataSource {
  /**
   * Places the order. `idempotencyKey` names this order: a retry with the same key is answered with the
   * order the first attempt made, so a lost answer never becomes a second order.
   */
  orderProduct(params: OrderParams, idempotencyKey: string): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const networking = sl.get(BaseNetworking);
      const headers = { ...(await networking._getHeaders()), 'Idempotency-Key': idempotencyKey };
      await networking.post('/api/v1/orders', params.toJson(), headers);
    });
  }
}
