import { sl } from '../../../../service_locator';
import { requireJsonAnswer } from '../../../../utils/answer_check';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { listFromJson } from '../../../../utils/json_record';
import type { Result } from '../../../../utils/result';
import { DiversificationModel } from '../model/diversification_model';

export class GetDiversificationDataSource {
  /** The user's own training modules (`mine`) or every one. */
  getDiversification(mine: boolean): Promise<Result<readonly DiversificationModel[]>> {
    return FutureUtil.callOrError(async () => {
      const path = mine ? '/api/v1/my-product-diversifications' : '/api/v1/product-diversifications';
      const response = await sl.get(BaseNetworking).get(path);
      return listFromJson(response.data, (item) => DiversificationModel.fromJson(item));
    });
  }

  deleteDiversification(model: DiversificationModel): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      requireJsonAnswer(await sl.get(BaseNetworking).delete(`/api/v1/product-diversifications/${model.id}`));
    });
  }
}
