import { additive, defineRecord, integer, listOf, text } from '../../../../utils/json_record';
import { GrowthMonitoringModel } from './growth_monitoring_model';
import { HarvestModel } from './harvest_model';

/** One planting of seaweed, with its growth records and harvests nested as the list call sends them. */
export class CultivationModel extends defineRecord('CultivationModel', {
  id: integer('id'),
  cultivatorId: integer('cultivator_id'),
  seaweedType: text('seaweed_type'),
  location: text('location'),
  plantingDate: text('planting_date'),
  status: text('status'),
  photoUrl: text('full_photo_url'),
  /** A small copy of the photo for lists (absent for a backend that keeps none). */
  thumbnailUrl: additive(text('thumbnail_url')),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  growthMonitorings: listOf('growth_monitorings', () => GrowthMonitoringModel),
  harvests: listOf('harvests', () => HarvestModel),
  /** Weight of the seed planted, in grams, as decimal text; the first point of the growth curve. */
  seedWeightGrams: text('seed_weight_grams'),
  /** Days from planting to the expected harvest; the backend answers 45 when none was given. */
  cycleDays: integer('cycle_days'),
}) {
  /** Harvested once it holds at least one harvest record; `status` plays no part. */
  get isHarvested(): boolean {
    return (this.harvests?.length ?? 0) > 0;
  }
}

/** The list screen's label of the harvest state. */
export function harvestStateLabel(cultivation: CultivationModel): string {
  return cultivation.isHarvested ? 'Sudah Panen' : 'Belum Panen';
}
