import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import { DeliveryModel } from '../../order_request/model/delivery_model';
import type { AcceptDeliveryParams } from '../params/accept_delivery_params';

function deliveriesOf(data: unknown): readonly DeliveryModel[] {
  if (!Array.isArray(data)) throw new FormatException('the deliveries are not a JSON list');
  return Object.freeze(data.map((item) => DeliveryModel.fromJson(item)));
}

/** The courier's backend calls: the deliveries waiting for a courier, the courier's own, and the acceptance. */
export class DeliveryRemoteDataSource {
  getAvailableDelivery(): Promise<Result<readonly DeliveryModel[]>> {
    return FutureUtil.callOrError(async () => deliveriesOf((await sl.get(BaseNetworking).get('/api/v1/deliveries/available')).data));
  }

  getMyDelivery(): Promise<Result<readonly DeliveryModel[]>> {
    return FutureUtil.callOrError(async () => deliveriesOf((await sl.get(BaseNetworking).get('/api/v1/my-deliveries')).data));
  }

  /** The answer's body is not read: a 2xx means the delivery is the courier's. */
  acceptDelivery(params: AcceptDeliveryParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).post(`/api/v1/deliveries/${params.deliveryId}/accept`, params.toJson());
    });
  }
}
