import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderCard } from '../components/order_card';
import { OrderRequestController } from '../controllers/order_request_controller';

export const OrderRequestView = observer(function OrderRequestView() {
  const controller = useFind(OrderRequestController);
  return (
    <PageFrame title="Pesanan Masuk" actions={<RefreshAction onRefresh={() => void controller.getOrderRequest()} />}>
      <PagedList
        testID="order-request-list"
        controller={controller}
        renderItem={({ item }) => <OrderCard order={item} onTap={() => Navigation.pushPage('detail-order-request', item)} />}
        contentContainerStyle={styles.list}
      />
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 4 },
});
