import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../components/custom_button';
import { FullWidthImage } from '../../../../components/full_width_image';
import { ImageWidget } from '../../../../components/image_network';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import { DetailRow } from '../components/detail_row';
import { OrderOutcome, ZoomablePhoto } from '../components/order_outcome';
import { DetailOrderRequestContoller } from '../controllers/detail_order_request_contoller';
import { getStatusDelivery } from '../model/order_status';
import { AppText } from '../../../../platform/app_text';

export const DetailOrderRequestView = observer(function DetailOrderRequestView() {
  const controller = usePut(() => new DetailOrderRequestContoller(pageArgument('detail-order-request')));
  const order = controller.order;
  const customer = order.customer;
  const courierName = order.delivery?.courier?.name;
  const proofUrl = order.transaction?.proofOfPaymentUrl;
  return (
    <PageFrame title="Detail Pesanan Masuk">
      <ScrollView testID="detail-order-request" contentContainerStyle={[pageScrollContent, styles.content]}>
        <FullWidthImage
          imageUrl={order.orderItems?.[0]?.product?.photoUrl}
          height={200}
          radius={8}
          label={`Foto produk ${order.orderItems?.[0]?.product?.name ?? ''}`}
        />
        <AppText variant="w60016" style={styles.heading}>Alamat</AppText>
        <AppText variant="w40014" style={styles.text}>{order.shippingAddress ?? ''}</AppText>
        <View style={styles.buyer}>
          <ImageWidget imageUrl={customer?.profilePictureUrl} width={40} height={40} radius={20} />
          <AppText variant="w60014" style={styles.text}>{customer?.name ?? '-'}</AppText>
        </View>
        <AppText variant="w60016" style={styles.heading}>Ringkasan Pembayaran</AppText>
        <DetailRow label="Harga" value={CurrencyUtil.convertToRupiah(order.totalAmount ?? '')} />
        <DetailRow label="Metode Pembayaran" value={order.paymentMethod ?? ''} />
        <DetailRow
          label="Nomor telpon customer"
          value={customer?.phoneNumber ?? ''}
          onTap={() => void WhatsappUtil.launch(customer?.phoneNumber)}
          tapLabel="Chat WhatsApp pembeli"
        />
        <DetailRow label="Tipe delivery" value={order.deliveryType ?? ''} />
        <DetailRow label="Status pengantaran" value={getStatusDelivery(order.delivery?.status)} />
        {courierName ? <DetailRow label="Nama Kurir" value={courierName} /> : null}
        <OrderOutcome order={order} />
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

const styles = StyleSheet.create({
  content: { gap: 8 },
  heading: { color: Palette.black, marginTop: 8 },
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
