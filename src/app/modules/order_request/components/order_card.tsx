import MaterialIcons from '../../../../platform/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette, softShadow } from '../../../../constants/palette';
import { CurrencyUtil } from '../../../../utils/currency_util';
import type { OrderModel } from '../model/order_model';
import { deliveryTypeCard, paymentMethodCard } from '../model/order_status';
import { OrderStatusBadge } from './order_status_badge';

export interface OrderCardProps {
  order: OrderModel;
  onTap: () => void;
}

/** One order in the seller's and the buyer's lists, shown by its first order line. */
export function OrderCard({ order, onTap }: OrderCardProps) {
  const line = order.orderItems?.[0];
  const name = line?.product?.name ?? 'Produk tidak diketahui';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pesanan ${name}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <ImageWidget imageUrl={line?.product?.photoUrl} width={75} height={75} radius={8} />
        <View style={styles.topText}>
          <Text style={[CustomTextstyle.w60016, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={styles.statusRow}>
            <OrderStatusBadge status={order.status} />
            <Text style={[CustomTextstyle.w50014, styles.quantity]}>{`x${line?.quantity ?? 0}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <Mark icon="location-on" text={order.shippingAddress ?? '-'} lines={2} />
      <View style={styles.marks}>
        <Mark icon="local-shipping" text={deliveryTypeCard(order.deliveryType)} />
        <Mark icon="payments" text={paymentMethodCard(order.paymentMethod)} />
      </View>
      <Text style={[CustomTextstyle.w70014, styles.total]}>{`Total: ${CurrencyUtil.convertToRupiah(order.totalAmount ?? '')}`}</Text>
    </Pressable>
  );
}

function Mark({ icon, text, lines = 1 }: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string; lines?: number }) {
  return (
    <View style={styles.mark}>
      <MaterialIcons name={icon} size={16} color={Palette.mutedText} />
      <Text style={[CustomTextstyle.w50012, styles.markText]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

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
