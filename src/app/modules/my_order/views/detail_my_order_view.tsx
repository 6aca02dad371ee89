/*
 * Draws the buyer's page for one order: the summary with the seller, the payment proof area and at
 * most one action button. The order comes in as the page argument and goes into a
 * DetailMyOrderController, which the parts below share. That controller looks up the list's
 * MyOrderController, so the list has to be set up before this page opens; a successful action
 * reloads the list and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAvatar } from '../../../../components/custom_avatar';
import { CustomButton } from '../../../../components/custom_button';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { OrderSummary } from '../../order_request/components/order_summary';
import { PaymentProofArea } from '../components/payment_proof_area';
import { DetailMyOrderController } from '../controllers/detail_my_order_controller';
import { AppText } from '../../../../platform/app_text';

export const DetailMyOrderView = observer(function DetailMyOrderView() {
  // Passed as a factory because this body runs again on each redraw, while the order and the busy
  // flags must outlast it.
  const controller = usePut(() => new DetailMyOrderController(pageArgument('detail-my-order')));
  const order = controller.order;
  const seller = order.seller;
  return (
    <PageFrame title="Detail Pesanan Saya">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.scroll]}>
        <OrderSummary
          order={order}
          party={
            <View style={styles.seller}>
              <CustomAvatar imageUrl={seller?.profilePictureUrl} />
              <AppText variant="w60014" style={styles.sellerName}>{seller?.name ?? '-'}</AppText>
            </View>
          }
          phone={{ label: 'Nomor telpon penjual', number: seller?.phoneNumber, tapLabel: 'Chat WhatsApp penjual' }}
        />
        <PaymentProofArea controller={controller} />
        <ActionButton controller={controller} />
      </ScrollView>
    </PageFrame>
  );
});

/** The one thing the buyer can still do, by the status as it was when the page opened (compared exactly). */
const ActionButton = observer(function ActionButton({ controller }: { controller: DetailMyOrderController }) {
  // Nothing here needs to follow a status change: a successful action closes the page, and a
  // failed one leaves the order as it was.
  const status = controller.order.status;
  if (status === 'confirmed' || status === 'processing') {
    return (
      <View style={styles.button}>
        <CustomButton label="Selesai" isLoading={controller.isLoading} onTap={() => void controller.updateStatus()} />
      </View>
    );
  }
  // A pending order can be cancelled but not finished; from "confirmed" on it is the other way
  // round.
  if (status === 'pending') {
    return (
      <View style={styles.button}>
        <CustomButton
          label="Batalkan Pesanan"
          color={Palette.errorLine}
          isLoading={controller.isLoading}
          onTap={() => void controller.cancelOrder()}
        />
      </View>
    );
  }
  // Reached by completed, cancelled and failed orders, and by "Pending" with a capital, although
  // the badge still labels that one.
  return null;
});

const styles = StyleSheet.create({
  scroll: { gap: 8 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: Palette.fieldFill, borderRadius: 12, padding: 12 },
  sellerName: { color: Palette.black, flex: 1 },
  button: { marginTop: 16 },
});
