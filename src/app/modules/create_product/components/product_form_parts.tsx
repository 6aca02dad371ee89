import MaterialIcons from '../../../../platform/material_icons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomDropdown2 } from '../../../../components/custom_dropdwon';
import { ChosenPhotoPreview } from '../../../../components/photo_upload_block';
import { Palette, softShadow } from '../../../../constants/palette';
import type { ProductFormController } from '../controllers/product_form_controller';
import { AppText } from '../../../../platform/app_text';

/** The category drop-down; a category outside the three choices is shown as it is until another is picked. */
export const CategoryDropdown = observer(function CategoryDropdown({ controller }: { controller: ProductFormController }) {
  return (
    <CustomDropdown2
      title="Pilih kategori"
      hint="Pilih item"
      items={controller.categories}
      value={controller.selectedCategory === '' ? null : controller.selectedCategory}
      itemLabel={(category) => category}
      onChanged={(category) => controller.selectCategory(category)}
    />
  );
});

export interface ProductPhotoFieldProps {
  controller: ProductFormController;
  /** The product's photo now (on the edit form), shown until a new file is chosen. */
  currentUrl?: string | null;
}

/** "Foto Produk": the box that opens the camera-or-gallery sheet, then the photo that will be kept. */
export const ProductPhotoField = observer(function ProductPhotoField({ controller, currentUrl }: ProductPhotoFieldProps) {
  const chosen = controller.imageFile;
  return (
    <View style={styles.photoField}>
      <AppText variant="w60014" style={styles.heading}>Foto Produk</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tambah File"
        onPress={() => controller.choosePhoto()}
        style={({ pressed }) => [styles.box, softShadow, pressed && styles.pressed]}
      >
        <MaterialIcons name="photo-camera" size={32} color={Palette.primary} />
        <AppText variant="w50014" style={styles.boxLabel}>Tambah File</AppText>
      </Pressable>
      <ChosenPhotoPreview chosen={chosen} storedUrl={currentUrl} />
    </View>
  );
});

const styles = StyleSheet.create({
  photoField: { marginTop: 4, marginBottom: 20 },
  heading: { color: Palette.black, marginBottom: 8 },
  box: {
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  boxLabel: { color: Palette.labelGrey },
});
