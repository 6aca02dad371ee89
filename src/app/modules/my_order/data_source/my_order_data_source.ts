import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm } from '../../../../utils/multipart_form';
import type { PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { OrderModel } from '../../order_request/model/order_model';

/** The buyer's own orders and what the buyer can do with one. */
export class MyOrderDataSource {
  getMyOrder(): Promise<Result<readonly OrderModel[]>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get('/api/v1/my-orders?for=customer');
      const data = response.data;
      if (!Array.isArray(data)) throw new FormatException('the orders under "data" are not a list');
      return data.map((json) => OrderModel.fromJson(json));
    });
  }

  cancelOrder(orderId: number | null): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).post(`/api/v1/orders/${String(orderId)}/cancel`);
    });
  }

  /** Sends the proof picture as "proof_of_payment"; a file without a path sends no file part. */
  paymentProof(file: PickedFile | null, orderId: number | null): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartFile> = {};
      if (file && file.uri !== '') {
        fields.proof_of_payment = MultipartFile.fromPath(file.uri, { fileName: file.name || undefined, blob: file.file });
      }
      await sl.get(BaseNetworking).post(`/api/v1/orders/${String(orderId)}/payment-proof`, new MultipartForm(fields));
    });
  }
}
