/*
 * Makes the buyer's order requests: loading a page of orders, cancelling one and uploading a proof
 * of payment. Each runs inside FutureUtil.callOrError and comes back as a Result, which the
 * controllers fold into an error message or the next step.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm } from '../../../../utils/multipart_form';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { PickedFile } from '../../../../utils/picked_file';
import type { Result } from '../../../../utils/result';
import { OrderModel } from '../../order_request/model/order_model';

/** The buyer's own orders and what the buyer can do with one. */
export class MyOrderDataSource {
  getMyOrder(request: PageRequest): Promise<Result<Page<OrderModel>>> {
    return FutureUtil.callOrError(async () => {
      // The extra parameter asks for the buyer's side of the orders; the first page goes out as
      // for=customer, page=1, per_page=20.
      const response = await sl.get(BaseNetworking).get('/api/v1/my-orders', pageQuery(request, { for: 'customer' }), request.cancel);
      return pageFromAnswer(response, (json) => OrderModel.fromJson(json));
    });
  }

  cancelOrder(orderId: number | null): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      // Posts no body and drops the answer, so the Result carries success or failure and no data.
      await sl.get(BaseNetworking).post(`/api/v1/orders/${String(orderId)}/cancel`);
    });
  }

  /** Sends the proof picture as "proof_of_payment"; a file without a path sends no file part. */
  paymentProof(file: PickedFile | null, orderId: number | null): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartFile> = {};
      if (file && file.uri !== '') {
        // An empty name is turned into undefined, the same as no name given. The blob holds the
        // picture's bytes when the picker supplied them.
        fields.proof_of_payment = MultipartFile.fromPath(file.uri, { fileName: file.name || undefined, blob: file.file });
      }
      await sl.get(BaseNetworking).post(`/api/v1/orders/${String(orderId)}/payment-proof`, new MultipartForm(fields));
    });
  }
}
