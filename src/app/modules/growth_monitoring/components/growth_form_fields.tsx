import { observer } from 'mobx-react-lite';

import { CustomTextField2 } from '../../../../components/custom_textfield';
import { RecordDateField, RecordPhotoAndSave } from '../../cultivation/components/photo_record_fields';
import type { GrowthForm } from '../controllers/growth_form';

export interface GrowthFormFieldsProps {
  form: GrowthForm;
  onSave: () => void;
  /** The photo the record holds now (the edit), shown until a new one is chosen. */
  storedPhotoUrl?: string | null;
}

/** The growth-record fields, top to bottom: date, description, sample weight, photo block, "Simpan". */
export const GrowthFormFields = observer(function GrowthFormFields({ form, onSave, storedPhotoUrl }: GrowthFormFieldsProps) {
  return (
    <>
      <RecordDateField form={form} label="Tanggal Monitoring" hint="Pilih Tanggal Monitoring" />
      <CustomTextField2
        label="Deskripsi Pertumbuhan"
        hint="Masukkan Deskripsi Pertumbuhan"
        input={form.fields.input('description')}
        maxLines={4}
        inputAction="next"
        error={form.fields.error('description')}
      />
      <CustomTextField2
        label="Berat Sampel (gram, Opsional)"
        hint="Contoh: 250"
        input={form.fields.input('weight')}
        error={form.fields.error('weight')}
        keyboard="numeric"
        inputAction="next"
      />
      <RecordPhotoAndSave form={form} title="Dokumentasi Pertumbuhan" onSave={onSave} storedPhotoUrl={storedPhotoUrl} />
    </>
  );
});
