import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type ListRenderItem, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PagedList } from '../../../../components/paged_list';
import { SearchTextFormField } from '../../../../components/custom_textfield';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import type { ProductModel } from '../../stock_management/model/product_model';
import type { CatalogueController } from '../controllers/catalogue_controller';
import { FilterButton } from './filter_button';
import { cardPlaceholderStyle } from './card_placeholder';
import { PHOTO_HEIGHT, PHOTO_RADIUS, ProductItem } from './product_item';
import { ScreenHeading } from '../../../../components/screen_heading';

const COLUMN_GAP = 24;
/** A cell's width over its height. */
const CELL_ASPECT = 0.72;
/**
 * A cell's height, in whole pixels: the picture of the cards' places repeats at the rows' height, and a
 * height with a fraction left the browser rounding every repeat, so that hundreds of rows down the
 * places no longer lay under the drawn cards.
 */
const cellHeightOf = (width: number) => Math.round(width / CELL_ASPECT);
/** Screens before the end at which the next page is asked for: it comes before a fling gets there. */
const READ_AHEAD = 3;

export interface CatalogueGridProps {
  controller: CatalogueController;
  /** What scrolls above the title (the customer's own header). */
  top?: ReactNode;
  testID?: string;
}

/**
 * The catalogue as one scrolling page: title, search and filter sit in the list's header and scroll away
 * with it, and the products below are a two-column list that draws only the cards near the screen.
 */
export const CatalogueGrid = observer(function CatalogueGrid({ controller, top, testID = 'catalogue-grid' }: CatalogueGridProps) {
  const window = useWindowDimensions();
  // Until the list has measured itself: the window less the page's side padding.
  const [listWidth, setListWidth] = useState(() => window.width - 40);
  const cellWidth = Math.max(0, (listWidth - COLUMN_GAP) / 2);

  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  const rowHeight = cellHeightOf(cellWidth);
  const placeholder = useMemo(
    () =>
      cardPlaceholderStyle({
        cardWidth: cellWidth,
        gap: COLUMN_GAP,
        columns: 2,
        rowHeight,
        photoHeight: PHOTO_HEIGHT,
        photoRadius: PHOTO_RADIUS,
        color: Palette.grey200,
      }),
    [cellWidth, rowHeight],
  );
  const renderItem: ListRenderItem<ProductModel> = useCallback(
    ({ item }) => <ProductCell product={item} width={cellWidth} />,
    [cellWidth],
  );

  return (
    <PagedList
      testID={testID}
      controller={controller}
      numColumns={2}
      renderItem={renderItem}
      extraData={cellWidth}
      header={<CatalogueHeader controller={controller} top={top} />}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      rowHeight={rowHeight}
      rowsPlaceholderStyle={placeholder}
      readAhead={READ_AHEAD}
    />
  );
});

/** A card of the grid: drawn again only when its product or width changes, never because the list scrolled. */
const ProductCell = memo(function ProductCell({ product, width }: { product: ProductModel; width: number }) {
  const open = useCallback(() => Navigation.pushPage('detail-product', product), [product]);
  return (
    <Pressable
      testID="product-item"
      // Named by what it shows (name first), as a button's name must hold its visible text.
      accessibilityRole="button"
      onPress={open}
      style={[styles.cell, { width, height: cellHeightOf(width) }]}
    >
      {width > 0 ? <ProductItem product={product} width={width} /> : null}
    </Pressable>
  );
});

const CatalogueHeader = observer(function CatalogueHeader({ controller, top }: { controller: CatalogueController; top?: ReactNode }) {
  return (
    <View>
      {top}
      <ScreenHeading variant="w70020" style={styles.title}>
        Catalogue Digital Produk
      </ScreenHeading>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchTextFormField input={controller.searchInput} onChanged={(text) => controller.onSearchChanged(text)} />
        </View>
        <FilterButton
          categories={controller.categories}
          selectedCategory={controller.selectedCategory}
          onSelected={(entry) => controller.selectFilter(entry)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { color: Palette.white, marginBottom: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  search: { flex: 1 },
  row: { gap: COLUMN_GAP },
  cell: { overflow: 'hidden' },
});
