import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm } from '../../../../utils/multipart_form';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { DeliveryModel } from '../../order_request/model/delivery_model';
import type { AcceptDeliveryParams } from '../params/accept_delivery_params';

function deliveriesPage(path: string, request: PageRequest): Promise<Result<Page<DeliveryModel>>> {
  return FutureUtil.callOrError(async () => {
    const response = await sl.get(BaseNetworking).get(path, pageQuery(request), request.cancel);
    return pageFromAnswer(response, (item) => DeliveryModel.fromJson(item));
  });
}

/** The courier's backend calls: the deliveries waiting for a courier, the courier's own, and the acceptance. */
export class DeliveryRemoteDataSource {
  getAvailableDelivery(request: PageRequest): Promise<Result<Page<DeliveryModel>>> {
    return deliveriesPage('/api/v1/deliveries/available', request);
  }

  getMyDelivery(request: PageRequest): Promise<Result<Page<DeliveryModel>>> {
    return deliveriesPage('/api/v1/my-deliveries', request);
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
