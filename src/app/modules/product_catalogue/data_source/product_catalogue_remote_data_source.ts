import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FormatException } from '../../../../utils/error';
import { FutureUtil } from '../../../../utils/future_util';
import { Result } from '../../../../utils/result';
import { ProductModel } from '../../stock_management/model/product_model';
import type { GetProductParams } from '../params/get_product_params';

export class ProductCatalogueRemoteDataSource {
  /** The products on sale, in the order the backend sends them. */
  getProducts(params: GetProductParams): Promise<Result<readonly ProductModel[]>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).get('/api/v1/products', params.toQuery());
      const data = response.data;
      if (!Array.isArray(data)) throw new FormatException('the products under "data" are not a list');
      return data.map((json) => ProductModel.fromJson(json));
    });
  }
}

export type { Result };
