import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadStateView } from '../../../../components/load_state_view';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh, RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderCard } from '../../order_request/components/order_card';
import { MyOrderController } from '../controllers/my_order_controller';

export const MyOrderView = observer(function MyOrderView() {
  const controller = useFind(MyOrderController);
  const reload = () => void controller.getOrderRequest();
  return (
    <PageFrame title="Pesanan Saya" actions={<RefreshAction onRefresh={reload} />}>
      {controller.state.kind === 'loading' ? <View style={styles.loadingGap} /> : null}
      <LoadStateView state={controller.state} onRetry={reload}>
        {(orders) => (
          <FlatList
            testID="my-order-list"
            data={orders}
            keyExtractor={(order, index) => (order.id === null ? `index-${index}` : String(order.id))}
            renderItem={({ item }) => <OrderCard order={item} onTap={() => Navigation.pushPage('detail-my-order', item)} />}
            refreshControl={pullToRefresh(reload)}
            contentContainerStyle={pageScrollContent}
            style={styles.list}
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  loadingGap: { height: 250 },
  list: { flex: 1 },
});
