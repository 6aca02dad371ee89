/*
 * Draws one order as a tappable card: picture, product name, status and quantity on top, then
 * address, delivery, payment and total. Orders can arrive with gaps, so a missing value gets a
 * fallback text instead of removing its row. The card keeps no state and leaves the tap to its
 * caller.
 */
import MaterialIcons from '../../../../platform/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette, softShadow } from '../../../../constants/palette';
import { CurrencyUtil } from '../../../../utils/currency_util';
import type { OrderModel } from '../../order_request/model/order_model';
import { deliveryTypeCard, paymentMethodCard } from '../model/order_status';
import { OrderStatusBadge } from './order_status_badge';

/** The first line of an order, the one its card and detail page show. */
export function firstItem(order: OrderModel) {
  // Gives null for a missing list and for an empty one alike, since index 0 of an empty array is
  // undefined.
  return order.orderItems?.[0] ?? null;
}

export function MyOrderCard({ order, onTap }: { order: OrderModel; onTap: () => void }) {
  // Further items do not appear on the card, yet the total is the order's own totalAmount, not a
  // sum over what is shown. Without an item the quantity reads x0.
  const item = firstItem(order);
  // Covers an order without items, an item without a product and a product without a name. The
  // title and the accessibility label share this value, so they cannot drift apart.
  const name = item?.product?.name ?? 'Produk tidak diketahui';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Pesanan ${name}`} onPress={onTap} style={[styles.card, softShadow]}>
      <View style={styles.top}>
        <ImageWidget imageUrl={item?.product?.photoUrl} width={75} height={75} radius={8} />
        <View style={styles.summary}>
          <Text style={[CustomTextstyle.w60014, styles.text]} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.badgeRow}>
            <OrderStatusBadge status={order.status} />
          </View>
          <Text style={[CustomTextstyle.w40014, styles.text]}>{`x${item?.quantity ?? 0}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Line icon="location-on" text={order.shippingAddress ?? '-'} lines={2} />
      <View style={styles.pair}>
        <Line icon="local-shipping" text={deliveryTypeCard(order.deliveryType)} />
        <Line icon="payment" text={paymentMethodCard(order.paymentMethod)} />
      </View>
      <Text style={[CustomTextstyle.w60014, styles.total]}>{`Total: ${CurrencyUtil.convertToRupiah(order.totalAmount ?? '')}`}</Text>
    </Pressable>
  );
}

/**
 * Text beyond `lines` is cut off. Both the row and its text may shrink, which lets two of these
 * lines share one row without running past the card's edge.
 */
function Line({ icon, text, lines = 1 }: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string; lines?: number }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={18} color={Palette.labelGrey} />
      <Text style={[CustomTextstyle.w40014, styles.lineText]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * badgeRow is a row so that the badge is as wide as its text; directly in the summary column it
 * would be stretched to the full width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 12, marginBottom: 12 },
  top: { flexDirection: 'row', gap: 12 },
  summary: { flex: 1, gap: 4 },
  badgeRow: { flexDirection: 'row' },
  text: { color: Palette.black },
  divider: { height: 1, backgroundColor: Palette.grey300, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  lineText: { color: Palette.black, flexShrink: 1 },
  pair: { flexDirection: 'row', gap: 16, marginTop: 4 },
  total: { color: Palette.black, textAlign: 'right', marginTop: 8 },
});
