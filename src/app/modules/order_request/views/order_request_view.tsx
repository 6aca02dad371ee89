/*
 * Lists the incoming orders page by page inside a titled page frame. The list reads its rows from
 * the controller, and the frame's refresh action asks that same controller to load the orders
 * again. A tap on a card pushes the detail route with the order itself as the argument.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderCard } from '../components/order_card';
import { OrderRequestController } from '../controllers/order_request_controller';
import type { OrderModel } from '../model/order_model';

// One function for every render: a card redraws only when its own order changes.
const renderOrder = ({ item }: { item: OrderModel }) => <OrderCard order={item} onTap={() => Navigation.pushPage('detail-order-request', item)} />;

export const OrderRequestView = observer(function OrderRequestView() {
  // The list and the refresh action must share this instance, as a reload through another one
  // would not reach the rows shown.
  const controller = useFind(OrderRequestController);
  return (
    <PageFrame title="Pesanan Masuk" actions={<RefreshAction onRefresh={() => void controller.getOrderRequest()} />}>
      <PagedList
        testID="order-request-list"
        controller={controller}
        renderItem={renderOrder}
        contentContainerStyle={styles.list}
      />
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
});
