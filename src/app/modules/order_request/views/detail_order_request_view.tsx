/*
 * Shows one incoming order to its seller: a summary with the buyer and a phone row, the proof of
 * payment if there is one, and a button for each move the controller offers. The order and its
 * possible moves are read from the controller, and a tap hands the chosen action back to it, so
 * the view decides nothing about statuses itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { ImageWidget } from '../../../../components/image_network';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { ZoomablePhoto } from '../components/order_outcome';
import { OrderSummary } from '../components/order_summary';
import { DetailOrderRequestContoller } from '../controllers/detail_order_request_contoller';
import { AppText } from '../../../../platform/app_text';

export const DetailOrderRequestView = observer(function DetailOrderRequestView() {
  // The controller is built from the argument the page was opened with, so this page has to be
  // pushed with its order.
  const controller = usePut(() => new DetailOrderRequestContoller(pageArgument('detail-order-request')));
  const order = controller.order;
  const customer = order.customer;
  // A missing transaction gives undefined here, and the truthiness test below then leaves the
  // photo out, as it also does for an empty address.
  const proofUrl = order.transaction?.proofOfPaymentUrl;
  // The action's status serves as its key, so two actions offered together must not lead to the
  // same status. All buttons get the same isLoading, so a move in progress shows on each of them.
  return (
    <PageFrame title="Detail Pesanan Masuk">
      <ScrollView testID="detail-order-request" contentContainerStyle={[pageScrollContent, styles.content]}>
        <OrderSummary
          order={order}
          party={
            <View style={styles.buyer}>
              <ImageWidget imageUrl={customer?.profilePictureUrl} width={40} height={40} radius={20} />
              <AppText variant="w60014" style={styles.text}>{customer?.name ?? '-'}</AppText>
            </View>
          }
          phone={{ label: 'Nomor telpon customer', number: customer?.phoneNumber, tapLabel: 'Chat WhatsApp pembeli' }}
        />
        {proofUrl ? <ZoomablePhoto url={proofUrl} label="Bukti pembayaran" /> : null}
        <View style={styles.actions}>
          {controller.actions.map((action) => (
            <CustomButton
              key={action.status}
              label={action.label}
              color={action.tone === 'go' ? Palette.primary : Palette.refuseButton}
              isLoading={controller.isLoading}
              onTap={() => controller.chooseAction(action)}
            />
          ))}
        </View>
      </ScrollView>
    </PageFrame>
  );
});

/**
 * flexShrink lets a long buyer name wrap beside the picture instead of running out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  text: { color: Palette.nearBlack, flexShrink: 1 },
  buyer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.buyerBox,
    marginTop: 4,
  },
  actions: { gap: 12, marginTop: 16 },
});
