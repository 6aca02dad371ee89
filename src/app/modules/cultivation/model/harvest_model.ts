import { defineRecord, integer, text } from '../../../../utils/json_record';

/** One harvest of a cultivation; `weightKg` is decimal text kept exactly as received. */
export class HarvestModel extends defineRecord('HarvestModel', {
  id: integer('id'),
  cultivationId: integer('cultivation_id'),
  cultivatorId: integer('cultivator_id'),
  harvestDate: text('harvest_date'),
  weightKg: text('weight_kg'),
  quality: text('quality'),
  notes: text('notes'),
  createdAt: text('created_at'),
  /** Dry weight in kilograms, as decimal text; `weightKg` is the wet weight. */
  dryWeightKg: text('dry_weight_kg'),
}) {}
