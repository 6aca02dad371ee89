import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm, FormKey } from '../../../../components/form';
import { pageScrollContent } from '../../../../components/page_frame';
import { PhotoUploadBlock } from '../../../../components/photo_upload_block';
import type { CultivationForm } from '../controllers/cultivation_form';

export interface CultivationFormFieldsProps {
  form: CultivationForm;
  onSave: () => void;
  /** The photo the cultivation holds now (the edit), shown until a new one is chosen. */
  storedPhotoUrl?: string | null;
}

/** The cultivation form, top to bottom: planting date, seaweed type, location, photo block, "Simpan". */
export const CultivationFormFields = observer(function CultivationFormFields({ form, onSave, storedPhotoUrl }: CultivationFormFieldsProps) {
  const [formKey] = useState(() => new FormKey());
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
      <CustomForm formKey={formKey} onSubmit={onSave}>
        <CustomTextField2
          label="Tanggal Tanam"
          hint="Tanggal Tanam"
          input={form.dateInput}
          readOnly
          onTap={() => void form.pickDate()}
          error={form.dateError}
        />
        <CustomTextField2
          label="Jenis Rumput Laut"
          hint="Masukkan Jenis Rumput Laut"
          input={form.seaweedTypeInput}
          inputAction="next"
          error={form.seaweedTypeError}
        />
        <CustomTextField2 label="Lokasi Tanam" hint="Masukkan Lokasi Tanam" input={form.locationInput} inputAction="next" error={form.locationError} />
        <PhotoUploadBlock
          title="Dokumentasi Tahap Awal"
          chosen={form.imageFile}
          storedUrl={storedPhotoUrl}
          onTap={() => form.choosePhoto()}
        />
        <View style={styles.button}>
          <CustomButton label="Simpan" isLoading={form.isLoading} onTap={onSave} />
        </View>
      </CustomForm>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
