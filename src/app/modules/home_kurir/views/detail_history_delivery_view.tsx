/*
 * Shows one delivery from the courier's history. The record comes in as the route argument, passes
 * through the first controller and from there into the second, so the rows and the marking button
 * work on the same delivery. Above the button stand the shared details, the shipping cost and,
 * once there is one, the proof photo. No request is made here to load the delivery, and the
 * pull-to-refresh handler does nothing.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { pullToRefresh } from '../../../../components/pull_to_refresh';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { DeliveryProof } from '../../order_request/components/order_outcome';
import { costText } from '../components/delivery_card';
import { COURIER_ROW, DeliveryDetails } from '../components/delivery_details';
import { DetailRow } from '../../../../components/detail_row';
import { DeliveryProofController } from '../controllers/delivery_proof_controller';
import { DetailAvailabeDeveliveryController } from '../controllers/detail_availabe_develivery_controller';

// The detail is the record it was opened with: a pull has nothing to reload.
const nothingToReload = () => undefined;

/** One of the courier's deliveries with the agreed cost; one being carried is marked delivered with a photo. */
export const DetailHistoryDeliveryView = observer(function DetailHistoryDeliveryView() {
  const { delivery } = usePut(() => new DetailAvailabeDeveliveryController(pageArgument('detail-history-delivery')));
  // Must come after the line above, because this controller is built from the delivery that the
  // first one hands out.
  const controller = usePut(() => new DeliveryProofController(delivery));
  // A delivery whose proof URL is null, undefined or empty draws no photo, and the hint and button
  // are left out together while canMark is false. The label comes after the spread of COURIER_ROW,
  // so it wins over a label held there.
  return (
    <PageFrame screenName="Detail Riwayat Pengiriman">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.content]} refreshControl={pullToRefresh(nothingToReload)}>
        <DeliveryDetails delivery={delivery} />
        <DetailRow {...COURIER_ROW} label="Ongkos kirim" value={costText(delivery.shippingCost)} />
        {delivery.deliveryProofUrl ? <DeliveryProof url={delivery.deliveryProofUrl} /> : null}
        {controller.canMark ? (
          <View style={styles.mark}>
            <AppText variant="w50012" style={styles.hint}>
              Foto barang saat diterima pembeli sebagai bukti pengantaran.
            </AppText>
            <CustomButton label="Tandai Terkirim" isLoading={controller.isUploading} onTap={() => controller.markDelivered()} />
          </View>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 4, gap: 4 },
  mark: { marginTop: 20, gap: 8 },
  hint: { color: Palette.mutedText },
});
