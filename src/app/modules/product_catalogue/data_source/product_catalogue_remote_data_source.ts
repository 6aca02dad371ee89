/*
 * Fetches one page of products by joining the paging fields and the filters into one query, then
 * turns each JSON row into a product model.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import { Result } from '../../../../utils/result';
import { ProductModel } from '../../stock_management/model/product_model';
import type { GetProductParams } from '../params/get_product_params';

export class ProductCatalogueRemoteDataSource {
  /** One page of the products on sale, in the order the backend sends them. */
  getProducts(params: GetProductParams, request: PageRequest): Promise<Result<Page<ProductModel>>> {
    // Reading the answer happens inside the wrapper too, so an answer that cannot be read ends up
    // as an error just as a failed request does.
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get('/api/v1/products', pageQuery(request, params.toQuery()), request.cancel);
      return pageFromAnswer(response, (json) => ProductModel.fromJson(json));
    });
  }
}

export type { Result };
