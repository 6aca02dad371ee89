import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import type { ProductModel } from '../../stock_management/model/product_model';

export interface ProductItemProps {
  product: ProductModel;
  /** The card's width, which its photo fills. */
  width: number;
}

/** The catalogue's card of one product: photo, name and the caption "Detail". The grid makes it tappable. */
export const ProductItem = memo(function ProductItem({ product, width }: ProductItemProps) {
  return (
    <View style={styles.card}>
      <ImageWidget imageUrl={product.photoUrl} width={width} height={128} radius={8} />
      <Text style={[CustomTextstyle.w60016, styles.name]} numberOfLines={2}>
        {product.name ?? '-'}
      </Text>
      <Text style={[CustomTextstyle.w40014, styles.caption]}>Detail</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  name: { color: Palette.black, marginTop: 8 },
  caption: { color: Palette.captionGrey },
});
