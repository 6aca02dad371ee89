import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { useFind } from '../../../../platform/route_scope_context';
import { CategoryDropdown, FieldError, ProductPhotoField } from '../components/product_form_parts';
import { CreateProductController } from '../controllers/create_product_controller';

export const CreateProductView = observer(function CreateProductView() {
  const controller = useFind(CreateProductController);
  const save = () => void controller.createProduct();
  return (
    <PageFrame title="Buat Produk">
      <ScrollView contentContainerStyle={pageScrollContent} keyboardShouldPersistTaps="handled">
        <CustomForm formKey={controller.formKey} onSubmit={save}>
          <CustomTextField2 label="Nama Produk" hint="Masukkan nama produk" input={controller.nameInput} inputAction="next" />
          <FieldError message={controller.nameError} />
          <CustomTextField2
            label="Deskripsi Produk"
            hint="Masukkan deskripsi produk"
            input={controller.descriptionInput}
            maxLines={5}
          />
          <FieldError message={controller.descriptionError} />
          <CustomTextField2
            label="Harga"
            hint="Masukkan harga produk"
            input={controller.priceInput}
            keyboard="numeric"
            inputAction="next"
          />
          <CategoryDropdown controller={controller} />
          <FieldError message={controller.priceError} />
          <CustomTextField2
            label="Stok"
            hint="Masukkan stok produk"
            input={controller.stockInput}
            keyboard="numeric"
            inputAction="done"
          />
          <FieldError message={controller.stockError} />
          <ProductPhotoField controller={controller} />
          <View style={styles.button}>
            <CustomButton label="Simpan" isLoading={controller.isLoading} onTap={save} />
          </View>
        </CustomForm>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
