/*
 * Lays out the part of an order's detail that the buyer's and the seller's pages share. What
 * differs between them comes in as props: `party` is placed as it is given, and `phone` supplies
 * the label, number and link wording of one row. The rest is read from the order, with an empty
 * string standing in for most missing values, and the outcome block closes the list.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DetailRow } from '../../../../components/detail_row';
import { FullWidthImage } from '../../../../components/full_width_image';
import { sectionHeading } from '../../../../constants/heading';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import type { OrderModel } from '../model/order_model';
import { getStatusDelivery } from '../model/order_status';
import { OrderOutcome } from './order_outcome';

export interface OrderSummaryProps {
  order: OrderModel;
  /** The other party's box (the seller for the buyer, the buyer for the seller), between the address and the payment. */
  party: ReactNode;
  /** The other party's phone row, which opens WhatsApp. */
  phone: { label: string; number: string | null | undefined; tapLabel?: string };
}

/** What both order detail pages show first: the photo, the address, the other party and the payment summary. */
export function OrderSummary({ order, party, phone }: OrderSummaryProps) {
  // Only the first line's product is pictured. With no lines the image gets no URL, and its label
  // ends after "Foto produk ".
  const firstProduct = order.orderItems?.[0]?.product;
  // Undefined until the order has a delivery with a named courier; that row is then left out
  // rather than shown empty.
  const courierName = order.delivery?.courier?.name;
  // A fragment, so the parent lays these out as its own children and decides their spacing. The
  // payment method and delivery type appear as the raw stored values, whereas the delivery status
  // is turned into display text first. The phone row shows an empty string for a missing number,
  // but `launch` is handed the number just as it came.
  return (
    <>
      <FullWidthImage imageUrl={firstProduct?.photoUrl} height={200} radius={8} label={`Foto produk ${firstProduct?.name ?? ''}`} />
      <AppText {...sectionHeading} variant="w60016" style={styles.heading}>Alamat</AppText>
      <AppText variant="w40014" style={styles.text}>{order.shippingAddress ?? ''}</AppText>
      {party}
      <AppText {...sectionHeading} variant="w60016" style={styles.heading}>Ringkasan Pembayaran</AppText>
      <DetailRow label="Harga" value={CurrencyUtil.convertToRupiah(order.totalAmount ?? '')} />
      <DetailRow label="Metode Pembayaran" value={order.paymentMethod ?? ''} />
      <DetailRow
        label={phone.label}
        value={phone.number ?? ''}
        onTap={() => void WhatsappUtil.launch(phone.number)}
        tapLabel={phone.tapLabel}
      />
      <DetailRow label="Tipe delivery" value={order.deliveryType ?? ''} />
      <DetailRow label="Status pengantaran" value={getStatusDelivery(order.delivery?.status)} />
      {courierName ? <DetailRow label="Nama Kurir" value={courierName} /> : null}
      <OrderOutcome order={order} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.black, marginTop: 8 },
  text: { color: Palette.nearBlack, flexShrink: 1 },
});
