import { defineRecord, integer, text } from '../../../../utils/json_record';

/** A training module: the address of its PDF document (`filPpath`) and its description. */
export class DiversificationModel extends defineRecord('DiversificationModel', {
  id: integer('id'),
  filPpath: text('full_file_url'),
  description: text('description'),
}) {}
