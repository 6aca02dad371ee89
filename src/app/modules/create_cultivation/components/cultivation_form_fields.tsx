/*
 * Lays out the cultivation form over a CultivationForm that its caller owns. Typed text and error
 * messages live in form.fields under keys such as "seedWeight", so this component holds no state
 * and redraws as an observer when they change. Saving is left to the caller's onSave.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { pageScrollContent } from '../../../../components/page_frame';
import { RecordDateField, RecordPhotoAndSave } from '../../cultivation/components/photo_record_fields';
import type { CultivationForm } from '../controllers/cultivation_form';

/**
 * The caller supplies both the form and the save action, so the same fields serve creating and
 * editing; creating simply leaves out storedPhotoUrl.
 */
export interface CultivationFormFieldsProps {
  form: CultivationForm;
  onSave: () => void;
  /** The photo the cultivation holds now (the edit), shown until a new one is chosen. */
  storedPhotoUrl?: string | null;
}

/** The cultivation form, top to bottom: planting date, seaweed type, location, seed weight, cycle, photo block, "Simpan". */
export const CultivationFormFields = observer(function CultivationFormFields({ form, onSave, storedPhotoUrl }: CultivationFormFieldsProps) {
  // "handled" lets a tap on the save button work while the keyboard is open, instead of just
  // closing the keyboard. onSave is passed twice, to the form's submit and to the photo block's
  // button, so both routes must keep the same handler.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
      <CustomForm onSubmit={onSave}>
        <RecordDateField form={form} label="Tanggal Tanam" hint="Tanggal Tanam" />
        <CustomTextField2
          label="Jenis Rumput Laut"
          hint="Masukkan Jenis Rumput Laut"
          input={form.fields.input('seaweedType')}
          inputAction="next"
          error={form.fields.error('seaweedType')}
        />
        <CustomTextField2 label="Lokasi Tanam" hint="Masukkan Lokasi Tanam" input={form.fields.input('location')} inputAction="next" error={form.fields.error('location')} />
        <CustomTextField2
          label="Berat Bibit (gram, Opsional)"
          hint="Contoh: 100"
          input={form.fields.input('seedWeight')}
          error={form.fields.error('seedWeight')}
          keyboard="numeric"
          inputAction="next"
        />
        <CustomTextField2
          label="Lama Siklus (hari, Opsional)"
          hint="45"
          input={form.fields.input('cycleDays')}
          error={form.fields.error('cycleDays')}
          keyboard="number-pad"
          inputAction="next"
        />
        <RecordPhotoAndSave form={form} title="Dokumentasi Tahap Awal" onSave={onSave} storedPhotoUrl={storedPhotoUrl} />
      </CustomForm>
    </ScrollView>
  );
});
