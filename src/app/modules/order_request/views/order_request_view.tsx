import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { LoadStateView } from '../../../../components/load_state_view';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh, RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderCard } from '../components/order_card';
import { OrderRequestController } from '../controllers/order_request_controller';

export const OrderRequestView = observer(function OrderRequestView() {
  const controller = useFind(OrderRequestController);
  const reload = () => void controller.getOrderRequest();
  return (
    <PageFrame title="Pesanan Masuk" actions={<RefreshAction onRefresh={reload} />}>
      <View style={[styles.body, controller.state.kind === 'loading' && styles.loading]}>
        <LoadStateView state={controller.state} onRetry={reload}>
          {(orders) => (
            <FlatList
              testID="order-request-list"
              data={orders}
              keyExtractor={(order, index) => `${order.id ?? 'x'}:${index}`}
              renderItem={({ item }) => <OrderCard order={item} onTap={() => Navigation.pushPage('detail-order-request', item)} />}
              refreshControl={pullToRefresh(reload)}
              contentContainerStyle={[pageScrollContent, styles.list]}
            />
          )}
        </LoadStateView>
      </View>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  // The spinner sits well below the title, not at the page's top edge.
  loading: { paddingTop: 120, flex: 0 },
  list: { paddingTop: 4 },
});
