import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { PhotoUploadBlock } from '../../../../components/photo_upload_block';
import type { PhotoRecordForm } from '../controllers/photo_record_form';

interface RecordDateFieldProps {
  form: PhotoRecordForm<string>;
  label: string;
  hint: string;
}

/** The date at the top of a dated photo record's form: read-only, a tap opens the picker. */
export const RecordDateField = observer(function RecordDateField({ form, label, hint }: RecordDateFieldProps) {
  return <CustomTextField2 label={label} hint={hint} input={form.fields.input('date')} readOnly onTap={() => void form.pickDate()} error={form.fields.error('date')} />;
});

interface RecordPhotoAndSaveProps {
  form: PhotoRecordForm<string>;
  title: string;
  onSave: () => void;
  /** The photo the record holds now (the edit), shown until a new one is chosen. */
  storedPhotoUrl?: string | null;
}

/** The foot of a dated photo record's form: its photo block and "Simpan". */
export const RecordPhotoAndSave = observer(function RecordPhotoAndSave({ form, title, onSave, storedPhotoUrl }: RecordPhotoAndSaveProps) {
  return (
    <>
      <PhotoUploadBlock title={title} chosen={form.imageFile} storedUrl={storedPhotoUrl} onTap={() => form.choosePhoto()} />
      <View style={styles.button}>
        <CustomButton label="Simpan" isLoading={form.isLoading} onTap={onSave} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
