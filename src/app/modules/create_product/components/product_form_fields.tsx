/*
 * Lays out one product form for two screens, with the differences passed in as props. Texts and
 * error lines come from the controller's FormBase, while the category, the harvest and the photo
 * are drawn by components that get the controller or its harvest choice. The save itself stays
 * with the screen: submitting the form and tapping the button both call onSave.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { CustomTextField2 } from '../../../../components/custom_textfield';
import { CustomForm } from '../../../../components/form';
import type { ProductFormController } from '../controllers/product_form_controller';
import { CategoryDropdown, ProductPhotoField } from './product_form_parts';
import { ProductHarvestField } from './product_harvest_field';

export interface ProductFormFieldsProps {
  /**
   * Typed as the shared base class, so the fields can rely only on what creation and edit have in
   * common; the call that saves has to come in separately.
   */
  controller: ProductFormController;
  /** The creation form asks for the category after the price, the edit form right after the name. */
  categoryAfter: 'name' | 'price';
  /** The product's photo now (on the edit form). */
  currentPhotoUrl?: string | null;
  /**
   * Reached from two places, the form's submit and the button, so the function passed in must
   * itself cope with a call while a save is running, as createProduct does by testing isLoading.
   */
  onSave: () => void;
}

/** The product form both the creation and the edit screens draw: fields, their error lines, photo and "Simpan". */
export const ProductFormFields = observer(function ProductFormFields({
  controller,
  categoryAfter,
  currentPhotoUrl,
  onSave,
}: ProductFormFieldsProps) {
  // The names used below must be keys of the controller's field table. A refusal the backend gives
  // for "stock_quantity" belongs to the field "stock" there, so it appears under "Stok". The
  // numeric keyboard is only a typing aid: price and stock are sent as typed. The category
  // drop-down is drawn once, above the description for 'name' and above the stock for 'price'.
  const form = controller.fields;
  return (
    <CustomForm onSubmit={onSave}>
      <CustomTextField2 label="Nama Produk" hint="Masukkan nama produk" input={form.input('name')} error={form.error('name')} inputAction="next" />
      {categoryAfter === 'name' ? <CategoryDropdown controller={controller} /> : null}
      <CustomTextField2
        label="Deskripsi Produk"
        hint="Masukkan deskripsi produk"
        input={form.input('description')}
        error={form.error('description')}
        maxLines={5}
      />
      <CustomTextField2
        label="Harga"
        hint="Masukkan harga produk"
        input={form.input('price')}
        error={form.error('price')}
        keyboard="numeric"
        inputAction="next"
      />
      {categoryAfter === 'price' ? <CategoryDropdown controller={controller} /> : null}
      <CustomTextField2
        label="Stok"
        hint="Masukkan stok produk"
        input={form.input('stock')}
        error={form.error('stock')}
        keyboard="numeric"
        inputAction="done"
      />
      <ProductHarvestField choice={controller.harvestChoice} />
      <ProductPhotoField controller={controller} currentUrl={currentPhotoUrl} />
      <View style={styles.button}>
        <CustomButton label="Simpan" isLoading={controller.isLoading} onTap={onSave} />
      </View>
    </CustomForm>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
