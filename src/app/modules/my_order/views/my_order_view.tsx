/*
 * Shows the buyer's orders as a paged list under a page frame with a refresh action. The list and
 * the action share one controller from the route's scope, and a tap on a card pushes the detail
 * page with that card's order as its argument.
 */
import { observer } from 'mobx-react-lite';

import { PageFrame } from '../../../../components/page_frame';
import { PagedList } from '../../../../components/paged_list';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { OrderCard } from '../../order_request/components/order_card';
import { MyOrderController } from '../controllers/my_order_controller';
import type { OrderModel } from '../../order_request/model/order_model';

// One function for every render: a card redraws only when its own order changes.
const renderOrder = ({ item }: { item: OrderModel }) => <OrderCard order={item} onTap={() => Navigation.pushPage('detail-my-order', item)} />;

export const MyOrderView = observer(function MyOrderView() {
  const controller = useFind(MyOrderController);
  // The refresh promise is dropped with `void`, so this page waits for nothing and its outcome has
  // to come through the controller.
  return (
    <PageFrame title="Pesanan Saya" actions={<RefreshAction onRefresh={() => void controller.getOrderRequest()} />}>
      <PagedList
        testID="my-order-list"
        controller={controller}
        renderItem={renderOrder}
      />
    </PageFrame>
  );
});
