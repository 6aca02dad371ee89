/*
 * Draws one product as a pressable row and leaves the reaction to a tap to its caller through
 * `onTap`. It keeps no state: all it shows is worked out from the product on each render, with an
 * empty name, a price of "0" and a stock of 0 standing in for null values.
 */
import MaterialIcons from '../../../../platform/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { Palette, softShadow } from '../../../../constants/palette';
import { CurrencyUtil } from '../../../../utils/currency_util';
import type { ProductModel } from '../model/product_model';
import { AppText } from '../../../../platform/app_text';
import { countText } from '../../../../utils/amount_format';

export interface StockProductCardProps {
  product: ProductModel;
  onTap: () => void;
}

/** One product of the stock list: photo, name, price and what is left in stock (red when none). */
export function StockProductCard({ product, onTap }: StockProductCardProps) {
  const stock = product.stockQuantity ?? 0;
  // An unknown stock was turned into 0 above, so it gets the out-of-stock colour too; 1 is the
  // first count drawn in near black. The icon and the text share this colour.
  const stockColor = stock < 1 ? Palette.outOfStock : Palette.nearBlack;
  return (
    <Pressable
      // Named by what it shows (name first), as a button's name must hold its visible text.
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
      <ImageWidget imageUrl={product.cardPhotoUrl} copies={product.cardPhotoCopies} width={80} height={80} radius={8} />
      <View style={styles.text}>
        <AppText style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </AppText>
        <AppText variant="w60014" style={styles.price}>{CurrencyUtil.convertToRupiah(product.price ?? '0')}</AppText>
        <View style={styles.stockRow}>
          <MaterialIcons name="layers" size={16} color={stockColor} />
          <AppText variant="w50012" style={{ color: stockColor }}>{`Stok: ${countText(stock)}`}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the 80-wide photo, so a long name wraps
 * and is cut after two lines instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, gap: 4 },
  name: { fontFamily: 'Montserrat_700Bold', fontSize: 16, color: Palette.black },
  price: { color: Palette.price },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
