/*
 * Shows one product of the seller with buttons to edit or delete it. The product arrives as the
 * page's argument and is not loaded again here; null texts are shown as empty, and a null price or
 * stock as zero. Editing hands the same product on to the update page. Deleting goes to
 * `GetProductController`, which asks for confirmation and, on success, goes back two steps, past
 * the dialog and this page, so the page has to sit directly above the list.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { FullWidthImage } from '../../../../components/full_width_image';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { usePageArgument } from '../../../../platform/route_arguments';
import { useFind } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { GetProductController } from '../controllers/get_product_controller';
import { AppText } from '../../../../platform/app_text';
import { countText } from '../../../../utils/amount_format';

export const DetailStockManagement = observer(function DetailStockManagement() {
  const product = usePageArgument('detail-stock-management');
  // The deletion goes through the controller that holds the list's rows, since it also has to take
  // the deleted row out of them.
  const controller = useFind(GetProductController);
  // Both buttons have a fixed `isLoading` of false: a running deletion is shown by the confirm
  // dialog, which reads the controller's busy flag, not by this page.
  return (
    <PageFrame title="Detail Produk">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.content]}>
        <View style={styles.photo}>
          <FullWidthImage imageUrl={product.photoUrl} height={200} radius={8} label={`Foto produk ${product.name ?? ''}`} />
        </View>
        <AppText variant="w60020" style={styles.name}>{product.name ?? ''}</AppText>
        <AppText variant="w40014" style={styles.label}>Harga</AppText>
        <AppText variant="w70020" style={styles.price}>{CurrencyUtil.convertToRupiah(product.price ?? '0')}</AppText>
        <AppText variant="w50014" style={styles.stock}>{`Tersisa ${countText(product.stockQuantity ?? 0)} pics`}</AppText>
        <View style={styles.divider} />
        <AppText variant="w60016" style={styles.heading}>Deskripsi</AppText>
        <AppText variant="w40014" style={styles.description}>{product.description ?? ''}</AppText>
        <View style={styles.buttons}>
          <CustomButton label="Edit" isLoading={false} onTap={() => Navigation.pushPage('update-product', product)} />
          <CustomButton
            label="Hapus"
            color={Palette.deleteButton}
            isLoading={false}
            onTap={() => controller.deleteProduct(product)}
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
});

/**
 * `overflow: 'hidden'` clips whatever is inside the photo box to its rounded corners, whose radius
 * of 8 matches the one given to the image.
 */
const styles = StyleSheet.create({
  content: { gap: 4 },
  photo: { borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  name: { color: Palette.black },
  label: { color: Palette.labelGrey, marginTop: 4 },
  price: { color: Palette.price },
  stock: { color: Palette.nearBlack },
  divider: { height: 1, backgroundColor: Palette.divider, marginVertical: 12 },
  heading: { color: Palette.black },
  description: { color: Palette.nearBlack },
  buttons: { gap: 12, marginTop: 24 },
});
