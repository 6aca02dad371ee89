import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { PhotoUploadBlock } from '../../../../components/photo_upload_block';
import type { GrowthForm } from '../controllers/growth_form';

export interface GrowthFormFieldsProps {
  form: GrowthForm;
  onSave: () => void;
  /** The photo the record holds now (the edit), shown until a new one is chosen. */
  storedPhotoUrl?: string | null;
}

/** The growth-record fields, top to bottom: date, description, photo block, "Simpan". */
export const GrowthFormFields = observer(function GrowthFormFields({ form, onSave, storedPhotoUrl }: GrowthFormFieldsProps) {
  return (
    <>
      <CustomTextField2
        label="Tanggal Monitoring"
        hint="Pilih Tanggal Monitoring"
        input={form.dateInput}
        readOnly
        onTap={() => void form.pickDate()}
        error={form.dateError}
      />
      <CustomTextField2
        label="Deskripsi Pertumbuhan"
        hint="Masukkan Deskripsi Pertumbuhan"
        input={form.descriptionInput}
        maxLines={4}
        inputAction="next"
        error={form.descriptionError}
      />
      <PhotoUploadBlock
        title="Dokumentasi Pertumbuhan"
        chosen={form.imageFile}
        storedUrl={storedPhotoUrl}
        onTap={() => form.choosePhoto()}
      />
      <View style={styles.button}>
        <CustomButton label="Simpan" isLoading={form.isLoading} onTap={onSave} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
