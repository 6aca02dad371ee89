import { additive, defineRecord, integer, text } from '../../../../utils/json_record';

/** One dated growth observation of a cultivation, with a photo. */
export class GrowthMonitoringModel extends defineRecord('GrowthMonitoringModel', {
  id: integer('id'),
  cultivationId: integer('cultivation_id'),
  monitoringDate: text('monitoring_date'),
  description: text('description'),
  photoUrl: text('full_photo_url'),
  /** A small copy of the photo for lists (absent for a backend that keeps none). */
  thumbnailUrl: additive(text('thumbnail_url')),
  createdAt: text('created_at'),
  /** Weight of the weighed sample in grams, as decimal text. */
  weightGrams: text('weight_grams'),
}) {}
