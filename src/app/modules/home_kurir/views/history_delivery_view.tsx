/*
 * Shows the courier's own deliveries and opens the detail page with the pressed record as its
 * argument. The controller loads them when the view mounts and again from the refresh action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { PageFrame } from '../../../../components/page_frame';
import { RefreshAction } from '../../../../components/pull_to_refresh';
import { Navigation } from '../../../../platform/navigation';
import { useFind } from '../../../../platform/route_scope_context';
import { DeliveryList } from '../components/delivery_list_section';
import { HistoryDeliveryController } from '../controllers/history_delivery_controller';

/** The deliveries the courier has taken, newest first as the backend sends them. */
export const HistoryDeliveryView = observer(function HistoryDeliveryView() {
  const controller = useFind(HistoryDeliveryController);
  // React takes whatever this arrow returns as the effect's cleanup, so opened() has to return
  // nothing or a function, not a promise.
  useEffect(() => controller.opened(), [controller]);
  const refresh = () => void controller.getMyDelivery();
  return (
    <PageFrame screenName="Riwayat Pengiriman" actions={<RefreshAction onRefresh={refresh} />}>
      <DeliveryList
        testID="history-scroll"
        controller={controller}
        title="Riwayat Pengiriman Saya"
        onOpen={(delivery) => Navigation.pushPage('detail-history-delivery', delivery)}
      />
    </PageFrame>
  );
});
