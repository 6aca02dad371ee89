/*
 * Sends a harvest to the backend, either as a new record or as a change to an existing one. Both
 * calls post the form's strings unparsed and give back a `Result` without data.
 */
import { sl } from '../../../../service_locator';
import { requireJsonAnswer } from '../../../../utils/answer_check';
import { BaseNetworking } from '../../../../utils/base_networking';
import { FutureUtil } from '../../../../utils/future_util';
import type { Result } from '../../../../utils/result';
import type { HarvestParams } from '../params/harvest_params';

/** Harvests travel as JSON: a harvest has no photo. */
export class HarvestRemoteDataSource {
  harvest(params: HarvestParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).post('/api/v1/harvests', {
        cultivation_id: params.id,
        harvest_date: params.harvestDate,
        weight_kg: params.weightKg,
        quality: params.quality,
        notes: params.notes,
        ...dryWeight(params),
      });
      // Checked inside the callback, so a failure here reaches `callOrError` just as a failed
      // request does.
      requireJsonAnswer(response);
    });
  }

  /**
   * Here `params.id` is the harvest's own id and goes into the path; no cultivation id is sent.
   */
  updateHarvest(params: HarvestParams): Promise<Result<void>> {
    return FutureUtil.callOrError(async () => {
      const response = await sl.get(BaseNetworking).post(`/api/v1/harvests/${params.id}`, {
        harvest_date: params.harvestDate,
        weight_kg: params.weightKg,
        quality: params.quality,
        notes: params.notes,
        ...dryWeight(params),
      });
      requireJsonAnswer(response);
    });
  }
}

/**
 * Undefined leaves the key out of the body altogether, while an empty string is still sent: "3"
 * gives `{ dry_weight_kg: "3" }`, "" gives `{ dry_weight_kg: "" }`.
 */
function dryWeight(params: HarvestParams): { dry_weight_kg?: string } {
  return params.dryWeightKg === undefined ? {} : { dry_weight_kg: params.dryWeightKg };
}
