/*
 * Renders one order as a tappable card: the first order line supplies the photo, name and
 * quantity, and the order itself supplies the status, address, delivery type, payment method and
 * total. Missing values become placeholders, so an incomplete order still gives a full card. The
 * raw delivery and payment codes go through the helpers in the status model before they are shown.
 */
import MaterialIcons from '../../../../platform/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { Palette, softShadow } from '../../../../constants/palette';
import { CurrencyUtil } from '../../../../utils/currency_util';
import type { OrderModel } from '../model/order_model';
import { deliveryTypeCard, paymentMethodCard } from '../model/order_status';
import { OrderStatusBadge } from './order_status_badge';
import { AppText } from '../../../../platform/app_text';

export interface OrderCardProps {
  order: OrderModel;
  onTap: () => void;
}

/** One order in the seller's and the buyer's lists, shown by its first order line. */
export function OrderCard({ order, onTap }: OrderCardProps) {
  // Undefined when the list is null, missing or empty; the card then shows the fallback name and
  // "x0". Further lines are not shown: an order with quantities 2 and 1 reads "x2", though the
  // total is still the whole order's amount.
  const line = order.orderItems?.[0];
  // `??` replaces only null and undefined, so a product whose name is an empty string keeps it.
  const name = line?.product?.name ?? 'Produk tidak diketahui';
  return (
    <Pressable
      // Named by what it shows (the product first), as a button's name must hold its visible text.
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <ImageWidget imageUrl={line?.product?.cardPhotoUrl} copies={line?.product?.cardPhotoCopies} width={75} height={75} radius={8} />
        <View style={styles.topText}>
          <AppText variant="w60016" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </AppText>
          <View style={styles.statusRow}>
            <OrderStatusBadge status={order.status} />
            <AppText variant="w50014" style={styles.quantity}>{`x${line?.quantity ?? 0}`}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <Mark icon="location-on" text={order.shippingAddress ?? '-'} lines={2} />
      <View style={styles.marks}>
        <Mark icon="local-shipping" text={deliveryTypeCard(order.deliveryType)} />
        <Mark icon="payments" text={paymentMethodCard(order.paymentMethod)} />
      </View>
      <AppText variant="w70014" style={styles.total}>{`Total: ${CurrencyUtil.convertToRupiah(order.totalAmount ?? '')}`}</AppText>
    </Pressable>
  );
}

/**
 * An icon with its text, cut after `lines` lines. The address asks for 2, and the delivery and
 * payment marks keep the default of 1. The `icon` type is taken from the icon component's own
 * props, so the two can't drift apart.
 */
function Mark({ icon, text, lines = 1 }: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string; lines?: number }) {
  return (
    <View style={styles.mark}>
      <MaterialIcons name={icon} size={16} color={Palette.mutedText} />
      <AppText variant="w50012" style={styles.markText} numberOfLines={lines}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `marks` wraps, so the payment mark drops to a second row when both don't fit. `flexShrink` on
 * the mark and on its text lets long text narrow and be cut rather than run past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 12, padding: 12, marginBottom: 12, gap: 6 },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  topText: { flex: 1, gap: 8 },
  name: { color: Palette.black },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantity: { color: Palette.mutedText },
  divider: { height: 1, backgroundColor: Palette.divider, marginVertical: 4 },
  marks: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  mark: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, flexShrink: 1 },
  markText: { color: Palette.nearBlack, flexShrink: 1 },
  total: { color: Palette.primary, alignSelf: 'flex-end', marginTop: 4 },
});
