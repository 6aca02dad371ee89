/*
 * Posts a new product as a multipart form and parses the backend's answer into a ProductModel,
 * handed back inside a Result.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartForm } from '../../../../utils/multipart_form';
import type { Result } from '../../../../utils/result';
import { ProductModel } from '../../stock_management/model/product_model';
import type { CreateProductParams } from '../../stock_management/params/create_product_params';

export class CreateProductRemoteDataSource {
  /** The product as the backend stored it (its own price text, its photo address). */
  createProduct(params: CreateProductParams): Promise<Result<ProductModel>> {
    // The request and the parsing share this callback, so an exception from fromJson takes the
    // same path through callOrError as a failed post.
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).post('/api/v1/products', new MultipartForm(params.toMultipartFields()));
      return ProductModel.fromJson(response.data);
    });
  }
}
