import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { Palette } from '../../../../constants/palette';
import type { ProductModel } from '../../stock_management/model/product_model';
import { AppText } from '../../../../platform/app_text';

/** The photo's height at the top of a card, and its corners' radius. */
export const PHOTO_HEIGHT = 128;
export const PHOTO_RADIUS = 8;

export interface ProductItemProps {
  product: ProductModel;
  /** The card's width, which its photo fills. */
  width: number;
}

/** The catalogue's card of one product: photo, name and the caption "Detail". The grid makes it tappable. */
export const ProductItem = memo(function ProductItem({ product, width }: ProductItemProps) {
  return (
    <View style={styles.card}>
      <ImageWidget imageUrl={product.cardPhotoUrl} copies={product.cardPhotoCopies} width={width} height={PHOTO_HEIGHT} radius={PHOTO_RADIUS} />
      <AppText testID="product-name" variant="w60016" style={styles.name} numberOfLines={2}>
        {product.name ?? '-'}
      </AppText>
      <AppText variant="w40014" style={styles.caption}>Detail</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  name: { color: Palette.black, marginTop: 8 },
  caption: { color: Palette.captionGrey },
});
