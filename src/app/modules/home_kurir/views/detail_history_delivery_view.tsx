import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh } from '../../../../components/pull_to_refresh';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { DeliveryDetails, DetailRow } from '../components/delivery_details';
import { DetailAvailabeDeveliveryController } from '../controllers/detail_availabe_develivery_controller';

// The detail is the record it was opened with: a pull has nothing to reload.
const nothingToReload = () => undefined;

/** The agreed cost as rupiah; a cost sent as a JSON number reads as its decimal text, an absent one as "-". */
function costText(cost: unknown): string {
  return CurrencyUtil.convertToRupiah(typeof cost === 'string' || typeof cost === 'number' ? String(cost) : '-');
}

/** One of the courier's deliveries, read-only, with the agreed shipping cost. */
export const DetailHistoryDeliveryView = observer(function DetailHistoryDeliveryView() {
  const controller = usePut(() => new DetailAvailabeDeveliveryController(pageArgument('detail-history-delivery')));
  return (
    <PageFrame>
      <ScrollView contentContainerStyle={[pageScrollContent, styles.content]} refreshControl={pullToRefresh(nothingToReload)}>
        <DeliveryDetails delivery={controller.delivery} />
        <DetailRow label="Ongkos kirim" value={costText(controller.delivery.shippingCost)} />
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 4 },
});
