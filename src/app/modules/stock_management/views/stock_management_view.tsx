import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { LoadStateView } from '../../../../components/load_state_view';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh, RefreshAction } from '../../../../components/pull_to_refresh';
import { Palette, softShadow } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { StockProductCard } from '../components/stock_product_card';
import { GetProductController } from '../controllers/get_product_controller';

export const StockManagementView = observer(function StockManagementView() {
  const controller = useFind(GetProductController);
  const reload = () => void controller.getMyProducts();
  return (
    <PageFrame title="Manajemen Stok & Produk" actions={<RefreshAction onRefresh={reload} />}>
      <View style={[styles.body, controller.state.kind === 'loading' && styles.loading]}>
        <LoadStateView state={controller.state} onRetry={reload}>
          {(products) => (
            <FlatList
              testID="stock-list"
              data={products}
              keyExtractor={(product, index) => `${product.id ?? 'x'}:${index}`}
              renderItem={({ item }) => (
                <StockProductCard product={item} onTap={() => Navigation.pushPage('detail-stock-management', item)} />
              )}
              refreshControl={pullToRefresh(reload)}
              contentContainerStyle={[pageScrollContent, styles.list]}
            />
          )}
        </LoadStateView>
      </View>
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

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The spinner sits well below the title, not at the page's top edge.
  loading: { paddingTop: 120, flex: 0 },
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
