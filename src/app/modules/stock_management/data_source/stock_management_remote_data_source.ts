import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartForm } from '../../../../utils/multipart_form';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import type { CreateProductParams } from '../params/create_product_params';
import { ProductModel } from '../model/product_model';

/** The signed-in seller's own products: its list, an update and a deletion. */
export class StockManagementRemoteDataSource {
  /** The seller's products in the backend's order: one page, or the whole list without `request`. */
  getMyProducts(request?: PageRequest): Promise<Result<Page<ProductModel>>> {
    return FutureUtil.callOrError(async () => {
      const query = request ? pageQuery(request) : {};
      const response = await sl.get(BaseNetworking).get('/api/v1/my-products', query, request?.cancel);
      return pageFromAnswer(response, (json) => ProductModel.fromJson(json));
    });
  }

  /** The backend takes an update as a multipart POST; its answer is not read. */
  updateProduct(params: CreateProductParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const form = new MultipartForm(params.toMultipartFields());
      await sl.get(BaseNetworking).post(`/api/v1/products/${params.id ?? 0}`, form);
    });
  }

  deleteCultivation(product: ProductModel): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      await sl.get(BaseNetworking).delete(`/api/v1/products/${product.id ?? 0}`);
    });
  }
}
