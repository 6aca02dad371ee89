/*
 * Posts a new cultivation as a multipart form and turns the answer into a model. The four fixed
 * fields are set first, then the amounts and the photo join only when they are present. Request
 * and parsing both run inside FutureUtil.callOrError, through which the caller gets a Result.
 */
import { sl } from '../../../../service_locator';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm, type MultipartValue } from '../../../../utils/multipart_form';
import type { Result } from '../../../../utils/result';
import { CultivationModel } from '../../cultivation/model/cultivation_model';
import type { CreateCultivationParams } from '../../cultivation/params/create_cultivation_params';

export class CreateCultivationRemoteDataSource {
  /** A new cultivation always starts as "planting". */
  createCultivation(params: CreateCultivationParams): Promise<Result<CultivationModel>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartValue> = {
        seaweed_type: params.seaweedType,
        location: params.location,
        planting_date: params.plantingDate,
        status: 'planting',
      };
      // Undefined leaves the key out of the form altogether; every other value, even an empty
      // text, is added.
      if (params.seedWeightGrams !== undefined) fields.seed_weight_grams = params.seedWeightGrams;
      if (params.cycleDays !== undefined) fields.cycle_days = params.cycleDays;
      // An empty uri means that no photo was picked, and the form then has no photo part.
      if (params.photo.uri !== '') fields.photo = MultipartFile.fromPicked(params.photo);
      const response = await sl.get(BaseNetworking).post('/api/v1/cultivations', new MultipartForm(fields));
      return CultivationModel.fromJson(response.data);
    });
  }
}
