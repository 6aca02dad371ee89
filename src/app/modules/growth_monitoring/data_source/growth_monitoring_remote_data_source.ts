/*
 * Sends growth records to the backend as multipart forms, one call for creating and one for
 * editing. Both turn the parameters into named parts, leave out what was not given, and return a
 * `Result` instead of the answer's content, which is checked but not used.
 */
import { sl } from '../../../../service_locator';
import { requireJsonAnswer } from '../../../../utils/answer_check';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm, type MultipartValue } from '../../../../utils/multipart_form';
import type { Result } from '../../../../utils/result';
import type { GrowthMonitoringParams } from '../params/growth_monitoring_params';

export class GrowthMonitoringRemoteDataSource {
  growthMonitoring(params: GrowthMonitoringParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartValue> = {
        cultivation_id: String(params.id),
        monitoring_date: params.monitoringDate,
        description: params.description,
      };
      // Compares with undefined, not with emptiness: an empty text is still sent as a part, while
      // undefined leaves the part out.
      if (params.weightGrams !== undefined) fields.weight_grams = params.weightGrams;
      if (params.photo.uri !== '') fields.photo = MultipartFile.fromPicked(params.photo);
      // The check's return value is dropped, so it can report a bad answer only by throwing, which
      // is why it sits inside the `callOrError` callback.
      requireJsonAnswer(await sl.get(BaseNetworking).post('/api/v1/growth-monitorings', new MultipartForm(fields)));
    });
  }

  /**
   * Here `params.id` is the record's own id and goes into the path; no cultivation id is sent, so
   * an edit cannot move a record to another cultivation.
   */
  updateMonitoring(params: GrowthMonitoringParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartValue> = {
        description: params.description,
        monitoring_date: params.monitoringDate,
      };
      if (params.weightGrams !== undefined) fields.weight_grams = params.weightGrams;
      if (params.photo.uri !== '') fields.photo = MultipartFile.fromPicked(params.photo);
      requireJsonAnswer(await sl.get(BaseNetworking).post(`/api/v1/growth-monitorings/${params.id}`, new MultipartForm(fields)));
    });
  }
}
