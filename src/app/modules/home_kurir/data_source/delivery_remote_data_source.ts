import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm } from '../../../../utils/multipart_form';
import type { PickedFile } from '../../../../utils/picked_file';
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

  /** Marks a taken delivery delivered with the photo at the door, sent as "photo"; the answer is not read. */
  markDelivered(deliveryId: number, photo: PickedFile): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const form = new MultipartForm({ photo: MultipartFile.fromPath(photo.uri, { fileName: photo.name || undefined, blob: photo.file }) });
      await sl.get(BaseNetworking).post(`/api/v1/deliveries/${deliveryId}/delivered`, form);
    });
  }
}
