/*
 * Reads pages of training modules and deletes single ones over the shared networking service. Both
 * methods run inside FutureUtil.callOrError, so callers receive a Result to inspect.
 */
import { sl } from '../../../../service_locator';
import { requireJsonAnswer } from '../../../../utils/answer_check';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import { DiversificationModel } from '../model/diversification_model';

export class GetDiversificationDataSource {
  /** One page of the user's own training modules (`mine`) or of every one. */
  getDiversification(mine: boolean, request: PageRequest): Promise<Result<Page<DiversificationModel>>> {
    // The networking service is looked up within the callback, at call time, so the data source
    // can be constructed before any request is needed.
    return FutureUtil.callOrError(async () => {
      const path = mine ? '/api/v1/my-product-diversifications' : '/api/v1/product-diversifications';
      // Passing the request's cancel handle along lets the paging code abandon a load it no longer
      // wants.
      const response = await sl.get(BaseNetworking).get(path, pageQuery(request), request.cancel);
      return pageFromAnswer(response, (item) => DiversificationModel.fromJson(item));
    });
  }

  deleteDiversification(model: DiversificationModel): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      // The answer is checked but its content is dropped, as success carries no value.
      requireJsonAnswer(await sl.get(BaseNetworking).delete(`/api/v1/product-diversifications/${model.id}`));
    });
  }
}
