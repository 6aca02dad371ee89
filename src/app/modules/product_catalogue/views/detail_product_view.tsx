/*
 * Shows one product handed over as the page argument and lets the user start an order for it. The
 * screen keeps no state and makes no request of its own: every text is read straight from that
 * product, with a placeholder where a field is null. The one action is the button, which passes
 * the same product object to buyNow. That function either raises a message and stays on the page
 * or pushes the order form with the product as its argument.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAvatar } from '../../../../components/custom_avatar';
import { CustomButton } from '../../../../components/custom_button';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { debugLog } from '../../../../platform/debug_log';
import { MessageBar } from '../../../../platform/message_bar';
import { Navigation } from '../../../../platform/navigation';
import { usePageArgument } from '../../../../platform/route_arguments';
import { CurrencyUtil } from '../../../../utils/currency_util';
import type { ProductModel } from '../../stock_management/model/product_model';
import { FullWidthImage } from '../../../../components/full_width_image';
import { ProductOrigin } from '../components/product_origin';
import { isOrderable } from '../model/orderable_product';
import { AppText } from '../../../../platform/app_text';
import { countText } from '../../../../utils/amount_format';

/** "Buy Now": only a product with an id and a price can become an order. */
export function buyNow(product: ProductModel): void {
  // Without this early return, a product with a null price or a price such as "gratis" would reach
  // the order form.
  if (!isOrderable(product)) {
    MessageBar.error('Produk ini belum dapat dipesan karena datanya tidak lengkap', 'Gagal');
    return;
  }
  // The whole product travels as the route argument, so the order form can read it without another
  // request.
  Navigation.push('/order-now', product);
}

export function DetailProductView() {
  // The argument is looked up under the page name 'detail-product', the same name the page is
  // registered and opened with.
  const product = usePageArgument('detail-product');
  debugLog.write('ini foto ', product.photoUrl);
  return (
    <PageFrame title="Detail Produk">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.scroll]}>
        <FullWidthImage imageUrl={product.photoUrl} height={200} radius={8} label={`Foto produk ${product.name ?? ''}`} />
        <AppText variant="w70020" style={styles.name}>{product.name ?? ''}</AppText>
        <View style={styles.priceRow}>
          <AppText variant="w50014" style={styles.label}>Harga</AppText>
          <View style={styles.buy}>
            <CustomButton label="Buy Now" isLoading={false} onTap={() => buyNow(product)} />
          </View>
        </View>
        <AppText variant="w70020" style={styles.price}>{CurrencyUtil.convertToRupiah(product.price ?? '0')}</AppText>
        <AppText variant="w40014" style={styles.stock}>{`Tersisa ${countText(product.stockQuantity ?? 0)} pics`}</AppText>
        <View style={styles.divider} />
        <View style={styles.seller}>
          <CustomAvatar imageUrl={product.seller?.profilePictureUrl} />
          <AppText variant="w60014" style={styles.sellerName}>{product.seller?.name ?? '-'}</AppText>
        </View>
        <AppText variant="w60016" style={styles.heading}>Deskripsi</AppText>
        <AppText variant="w40014" style={styles.description}>{product.description ?? '-'}</AppText>
        {product.origin ? <ProductOrigin origin={product.origin} /> : null}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The button label sits in a box of fixed width, while the seller's name takes the rest of its row
 * through flex, so a long name wraps instead of pushing past the card.
 */
const styles = StyleSheet.create({
  scroll: { gap: 8 },
  name: { color: Palette.black, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Palette.labelGrey },
  buy: { width: 172 },
  price: { color: Palette.primary },
  stock: { color: Palette.labelGrey },
  divider: { height: 1, backgroundColor: Palette.grey300, marginVertical: 8 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: Palette.fieldFill, borderRadius: 12, padding: 12 },
  sellerName: { color: Palette.black, flex: 1 },
  heading: { color: Palette.black, marginTop: 8 },
  description: { color: Palette.black },
});
