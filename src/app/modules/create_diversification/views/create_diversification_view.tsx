/*
 * Draws the page for a new training module: product choice, file line, description and save
 * button. The file line is read-only and a tap on it starts chooseModule, so its text comes from
 * the controller and not from typing. Only the description has an error line, because a missing
 * file is reported in the message bar.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { ProductChoice } from '../components/product_choice';
import { CreateDiversificationController } from '../controllers/create_diversification_controller';

export const CreateDiversificationView = observer(function CreateDiversificationView() {
  // Finding this controller also brings the GetProductController it holds, which is passed to the
  // product row below so that the choice made there is the one read on submit.
  const controller = useFind(CreateDiversificationController);
  // The form's submit and the button share this one function, so both go through the same checks,
  // including the one that ignores a call during a running save.
  const save = () => void controller.createDiversification();
  return (
    <PageFrame title="Buat Diversifikasi Produk">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={pageScrollContent}>
        <CustomForm onSubmit={save}>
          <ProductChoice controller={controller.getProductController} />
          <CustomTextField2
            label="Modul Pelatihan"
            hint="Pilih File"
            input={controller.fields.input('file')}
            readOnly
            onTap={() => void controller.chooseModule()}
          />
          <CustomTextField2
            label="Deskripsi"
            hint="Masukkan deskripsi diversifikasi"
            input={controller.fields.input('description')}
            maxLines={5}
            inputAction="next"
            error={controller.fields.error('description')}
          />
          <View style={styles.button}>
            <CustomButton label="Simpan" isLoading={controller.isLoading} onTap={save} />
          </View>
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
