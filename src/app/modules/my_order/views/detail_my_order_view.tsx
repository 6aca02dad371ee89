import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAvatar } from '../../../../components/custom_avatar';
import { CustomButton } from '../../../../components/custom_button';
import { PageFrame, pageScrollContent } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { pageArgument } from '../../../../platform/route_arguments';
import { usePut } from '../../../../platform/route_scope_context';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import { FullWidthImage } from '../../../../components/full_width_image';
import { DetailRow } from '../../order_request/components/detail_row';
import { OrderOutcome } from '../../order_request/components/order_outcome';
import { PaymentProofArea } from '../components/payment_proof_area';
import { DetailMyOrderController } from '../controllers/detail_my_order_controller';
import { getStatusDelivery } from '../model/order_status';
import { AppText } from '../../../../platform/app_text';

export const DetailMyOrderView = observer(function DetailMyOrderView() {
  const controller = usePut(() => new DetailMyOrderController(pageArgument('detail-my-order')));
  const order = controller.order;
  const seller = order.seller;
  const courierName = order.delivery?.courier?.name ?? null;
  return (
    <PageFrame title="Detail Pesanan Saya">
      <ScrollView contentContainerStyle={[pageScrollContent, styles.scroll]}>
        <FullWidthImage
          imageUrl={order.orderItems?.[0]?.product?.photoUrl}
          height={200}
          radius={8}
          label={`Foto produk ${order.orderItems?.[0]?.product?.name ?? ''}`}
        />
        <AppText variant="w60016" style={styles.heading}>Alamat</AppText>
        <AppText variant="w40014" style={styles.text}>{order.shippingAddress ?? ''}</AppText>
        <View style={styles.seller}>
          <CustomAvatar imageUrl={seller?.profilePictureUrl} />
          <AppText variant="w60014" style={styles.sellerName}>{seller?.name ?? '-'}</AppText>
        </View>
        <AppText variant="w60016" style={styles.heading}>Ringkasan Pembayaran</AppText>
        <DetailRow label="Harga" value={CurrencyUtil.convertToRupiah(order.totalAmount ?? '')} />
        <DetailRow label="Metode Pembayaran" value={order.paymentMethod ?? ''} />
        <DetailRow
          label="Nomor telpon penjual"
          value={seller?.phoneNumber ?? ''}
          onTap={() => void WhatsappUtil.launch(seller?.phoneNumber)}
        />
        <DetailRow label="Tipe delivery" value={order.deliveryType ?? ''} />
        <DetailRow label="Status pengantaran" value={getStatusDelivery(order.delivery?.status)} />
        {courierName ? <DetailRow label="Nama Kurir" value={courierName} /> : null}
        <OrderOutcome order={order} />
        <PaymentProofArea controller={controller} />
        <ActionButton controller={controller} />
      </ScrollView>
    </PageFrame>
  );
});

/** The one thing the buyer can still do, by the status as it was when the page opened (compared exactly). */
const ActionButton = observer(function ActionButton({ controller }: { controller: DetailMyOrderController }) {
  const status = controller.order.status;
  if (status === 'confirmed' || status === 'processing') {
    return (
      <View style={styles.button}>
        <CustomButton label="Selesai" isLoading={controller.isLoading} onTap={() => void controller.updateStatus()} />
      </View>
    );
  }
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
  return null;
});

const styles = StyleSheet.create({
  scroll: { gap: 8 },
  heading: { color: Palette.black, marginTop: 12 },
  text: { color: Palette.black },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: Palette.fieldFill, borderRadius: 12, padding: 12 },
  sellerName: { color: Palette.black, flex: 1 },
  button: { marginTop: 16 },
});
