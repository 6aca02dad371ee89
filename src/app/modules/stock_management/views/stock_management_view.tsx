/*
 * Draws the seller's products as a paged list with a refresh action and a floating add button. The
 * list takes its state from GetProductController; the refresh action asks that controller to load
 * again, and the result comes back through the observed state. Pressing a card pushes the detail
 * page with the product itself as its argument, so no id is looked up again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Palette, softShadow } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { StockProductCard } from '../components/stock_product_card';
import { GetProductController } from '../controllers/get_product_controller';
import type { ProductModel } from '../model/product_model';

// One function for every render: a card redraws only when its own product changes.
const renderProduct = ({ item }: { item: ProductModel }) => (
  <StockProductCard product={item} onTap={() => Navigation.pushPage('detail-stock-management', item)} />
);

/**
 * useFind looks the controller up in the route's scope, so the route's binding must have
 * registered it before this view renders.
 */
export const StockManagementView = observer(function StockManagementView() {
  const controller = useFind(GetProductController);
  const reload = () => void controller.getMyProducts();
  return (
    <PageFrame title="Manajemen Stok & Produk" actions={<RefreshAction onRefresh={reload} />}>
      <PagedList
        testID="stock-list"
        controller={controller}
        renderItem={renderProduct}
        contentContainerStyle={styles.list}
      />
      <IconButton
        icon="add"
        label="Tambah Produk"
        color={Palette.white}
        size={28}
        style={[styles.add, softShadow]}
        onPress={() => Navigation.push('/create-product')}
      />
    </PageFrame>
  );
});

/**
 * The add button lies over the list rather than in its flow; a radius of 28, half of its 56 side,
 * makes it a circle.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 4 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.primary,
    elevation: 6,
  },
});
