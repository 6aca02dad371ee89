import { required } from '../../../../components/form_base';
import { PhotoRecordForm } from '../../cultivation/controllers/photo_record_form';

/** The fields of a growth-record form that the entry and the edit share, and their checks. */
export abstract class GrowthForm extends PhotoRecordForm<'description' | 'weight'> {
  constructor() {
    // The weighed sample in grams is optional.
    super({ description: required('Harap isi deskripsi'), weight: { rule: () => null, key: 'weight_grams' } }, 'monitoring_date');
  }
}
