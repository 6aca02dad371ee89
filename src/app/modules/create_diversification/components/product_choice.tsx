/*
 * Shows the user's products as a horizontal row of radio tiles and passes a tap on to the
 * controller. The card follows the load state and offers getMyProducts as the retry; once a list
 * is there, the row turns it into tiles. A tap changes selectedProduct in the controller, which
 * redraws the row, so the tiles hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { LoadStateView } from '../../../../components/load_state_view';
import { Palette, softShadow } from '../../../../constants/palette';
import type { ProductModel } from '../../stock_management/model/product_model';
import type { GetProductController } from '../controllers/get_product_controller';
import { AppText } from '../../../../platform/app_text';

/** The optional product of a training module: a white card with a row of the user's products. */
export const ProductChoice = observer(function ProductChoice({ controller }: { controller: GetProductController }) {
  return (
    <View style={styles.wrap}>
      <AppText variant="w40014" style={styles.label}>Pilih Produk (Opsional) </AppText>
      <View testID="product-choice" style={[styles.card, softShadow]}>
        <LoadStateView state={controller.state} onRetry={() => void controller.getMyProducts()}>
          {(products) => <ProductRow products={products} controller={controller} />}
        </LoadStateView>
      </View>
    </View>
  );
});

/** Its own observer: the load view calls its children outside the card's tracking, and the choice must redraw. */
const ProductRow = observer(function ProductRow({ products, controller }: { products: readonly ProductModel[]; controller: GetProductController }) {
  // The chosen tile is found by comparing objects, not ids, so selectedProduct is marked only
  // while it is an element of this very list. Keys join id and position: a product with id 7 at
  // index 2 gets "7:2" and one without an id at index 0 gets "x:0", which keeps them distinct when
  // ids are absent or repeated.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {products.map((product, index) => (
        <ProductTile
          key={`${product.id ?? 'x'}:${index}`}
          product={product}
          chosen={product === controller.selectedProduct}
          onTap={() => controller.selectProduct(product)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Not an observer: the choice arrives as a plain boolean already read by ProductRow, which redraws
 * its tiles when selectedProduct changes.
 */
function ProductTile({ product, chosen, onTap }: { product: ProductModel; chosen: boolean; onTap: () => void }) {
  // Serves as both the visible text and the accessibility label. The dash replaces only null or
  // undefined; an empty name stays empty.
  const name = product.name ?? '-';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={chosen}
      onPress={onTap}
      style={[styles.tile, chosen && styles.tileChosen]}
    >
      <ImageWidget imageUrl={product.cardPhotoUrl} copies={product.cardPhotoCopies} width={60} height={96} radius={8} />
      <AppText variant="w50010" style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The tile's width of 68 is the image's 60 plus 4 of padding on each side, so the two have to
 * change together. The card's minimum height of 140 keeps it from shrinking below that while no
 * tiles are shown.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', marginBottom: 12 },
  label: { color: Palette.black, marginBottom: 6 },
  card: { backgroundColor: Palette.white, borderRadius: 10, padding: 8, minHeight: 140, justifyContent: 'center' },
  row: { gap: 8 },
  tile: { width: 68, alignItems: 'center', borderRadius: 8, padding: 4, gap: 4 },
  tileChosen: { backgroundColor: Palette.chosenTile },
  name: { color: Palette.black, textAlign: 'center' },
});
