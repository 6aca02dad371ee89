/*
 * Draws the harvest inputs for any `HarvestForm`, so the entry and the edit share one layout.
 * Values and field errors are read from the form and changes go back to it; the component keeps no
 * state of its own. A missing quality has no error text here, because `harvest()` reports it in
 * the message bar.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomDropdown2 } from '../../../../components/custom_dropdwon';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import type { HarvestForm } from '../controllers/harvest_form';

/** The harvest fields, top to bottom: date, wet weight, dry weight, quality, notes, "Simpan". */
export const HarvestFormFields = observer(function HarvestFormFields({ form }: { form: HarvestForm }) {
  // `includes` compares by identity, so only an object from this form's own `qualities` counts as
  // a choice. The edit's blank `QualityModel('', '')` is therefore shown as null, yet still passes
  // the null check in `harvest()`.
  const selected = form.selectedQuality;
  // A quality that is none of the four choices (a stored "medium") shows the hint, not a blank entry.
  const shown = selected !== null && form.qualities.includes(selected) ? selected : null;
  // The date field is read-only and changes through the picker; what is sent is `selectedDate`,
  // not the text shown.
  return (
    <>
      <CustomTextField2 label="Tanggal Panen" hint="Pilih Tanggal" input={form.fields.input('date')} readOnly onTap={() => void form.pickDate()} error={form.fields.error('date')} />
      <CustomTextField2
        label="Berat Panen(Kg)"
        hint="Masukkan Berat Panen"
        input={form.fields.input('weight')}
        keyboard="numeric"
        inputAction="next"
        error={form.fields.error('weight')}
      />
      <CustomTextField2
        label="Berat Kering (Kg, Opsional)"
        hint="Masukkan Berat Kering"
        input={form.fields.input('dryWeight')}
        error={form.fields.error('dryWeight')}
        keyboard="numeric"
        inputAction="next"
      />
      <CustomDropdown2
        title="Pilih kualitas panen"
        hint="Pilih item"
        items={form.qualities}
        value={shown}
        itemLabel={(quality) => quality.label}
        onChanged={(quality) => form.selectQuality(quality)}
      />
      <CustomTextField2 label="Catatan (Opsional)" hint="Masukkan Catatan Panen" input={form.fields.input('notes')} inputAction="done" />
      <View style={styles.button}>
        <CustomButton label="Simpan" isLoading={form.isLoading} onTap={() => void form.harvest()} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
