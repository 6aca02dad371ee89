/*
 * Translates calls from the controllers into backend requests and hands each outcome back as a
 * Result, which the callers fold into an error or a value. Reading goes through the paging helpers
 * and yields models; the changes check the answer and yield no value. The networking object is
 * looked up for each request, so no connection or record is kept here.
 */
import { sl } from '../../../../service_locator';
import { requireJsonAnswer } from '../../../../utils/answer_check';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import { MultipartFile, MultipartForm, type MultipartValue } from '../../../../utils/multipart_form';
import { type Page, pageFromAnswer, pageQuery, type PageRequest } from '../../../../utils/page_answer';
import type { Result } from '../../../../utils/result';
import type { CreateCultivationParams } from '../params/create_cultivation_params';
import type { GrowthMonitoringModel } from '../model/growth_monitoring_model';
import type { HarvestModel } from '../model/harvest_model';
import { CultivationModel } from '../model/cultivation_model';

/** The signed-in cultivator's cultivations and the changes made from the list and the detail. */
export class CultivationRemoteDataSource {
  /** One page of the cultivator's cultivations, or the whole list without `request`. */
  getMyCultivations(request?: PageRequest): Promise<Result<Page<CultivationModel>>> {
    return FutureUtil.callOrError(async () => {
      // The empty query asks for the whole list, which CultivationChoiceController relies on to
      // filter out harvested cultivations itself.
      const query = request ? pageQuery(request) : {};
      const response = await sl.get(BaseNetworking).get('/api/v1/my-cultivations', query, request?.cancel);
      return pageFromAnswer(response, (item) => CultivationModel.fromJson(item));
    });
  }

  /** The edit sends no "status": the harvest state is the backend's. */
  updateCultivation(params: CreateCultivationParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const fields: Record<string, MultipartValue> = {
        seaweed_type: params.seaweedType,
        location: params.location,
        planting_date: params.plantingDate,
      };
      // Only undefined leaves the field out of the form; an empty text would still be sent. The
      // same holds for the cycle days below.
      if (params.seedWeightGrams !== undefined) fields.seed_weight_grams = params.seedWeightGrams;
      if (params.cycleDays !== undefined) fields.cycle_days = params.cycleDays;
      // An empty uri means that no new photo was chosen, so the part is omitted and the stored
      // photo stays.
      if (params.photo.uri !== '') fields.photo = MultipartFile.fromPicked(params.photo);
      // The check stays inside the callback because callOrError builds the Result from what
      // happens there. Its return value is dropped, as callers need only success or failure.
      requireJsonAnswer(await sl.get(BaseNetworking).post(`/api/v1/cultivations/${params.id}`, new MultipartForm(fields)));
    });
  }

  deleteCultivation(model: CultivationModel): Promise<Result<void>> {
    return this.remove(`/api/v1/cultivations/${model.id}`);
  }

  deleteGrowthMonitoring(model: GrowthMonitoringModel): Promise<Result<void>> {
    return this.remove(`/api/v1/growth-monitorings/${model.id}`);
  }

  deleteHarvest(model: HarvestModel): Promise<Result<void>> {
    return this.remove(`/api/v1/harvests/${model.id}`);
  }

  /**
   * The delete calls differ only in their path, so the request and the check of its answer are
   * kept in one place.
   */
  private remove(path: string): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      requireJsonAnswer(await sl.get(BaseNetworking).delete(path));
    });
  }
}
