import { required } from '../../../../components/form_base';
import { PhotoRecordForm } from '../../cultivation/controllers/photo_record_form';

/** The fields of the cultivation form that the creation and the edit share, and their checks (blanks count as content). */
export abstract class CultivationForm extends PhotoRecordForm<'seaweedType' | 'location' | 'seedWeight' | 'cycleDays'> {
  constructor() {
    super({
      seaweedType: required('Harap isi jenis rumput laut'),
      location: required('Harap isi lokasi'),
      // Optional: the seed weight in grams and the cycle's days (the backend takes 45 without one).
      seedWeight: { rule: () => null, key: 'seed_weight_grams' },
      cycleDays: { rule: () => null, key: 'cycle_days' },
    }, 'planting_date');
  }
}
