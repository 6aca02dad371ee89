import MaterialIcons from '../../../../platform/material_icons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Palette, softShadow } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import { CurrencyUtil } from '../../../../utils/currency_util';
import { DateFormatUtil } from '../../../../utils/date_format_util';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { deliveryStatusLabel } from '../../order_request/model/order_status';
import { destinationOf, isTaken, itemSummary, orDash, sellerOf } from '../model/delivery_parties';

export interface DeliveryCardProps {
  delivery: DeliveryModel;
  onTap: () => void;
}

/** The agreed cost as rupiah; a cost sent as a JSON number reads as its decimal text, an absent one as "-". */
export function costText(cost: unknown): string {
  return CurrencyUtil.convertToRupiah(typeof cost === 'string' || typeof cost === 'number' ? String(cost) : '-');
}

/** The state of a taken delivery on its card; a cancelled one says so too. */
function stateText(status: string | null): string {
  return deliveryStatusLabel(status) ?? (status === 'cancelled' ? 'Dibatalkan' : orDash(status));
}

/**
 * One delivery of a courier's list: which order (number, day, goods, total), once taken its cost and
 * state, and where the goods are picked up and where they go, so two orders between the same people differ.
 */
export function DeliveryCard({ delivery, onTap }: DeliveryCardProps) {
  const order = delivery.order;
  const number = `Pesanan #${orDash(order?.id ?? delivery.orderId)}`;
  const day = order?.orderDate ? DateFormatUtil.formatDate(order.orderDate.toIso8601String()) : '-';
  const summary = itemSummary(delivery);
  const total = `Total: ${CurrencyUtil.convertToRupiah(order?.totalAmount ?? '')}`;
  const taken = isTaken(delivery) ? `Ongkir: ${costText(delivery.shippingCost)} · ${stateText(delivery.status)}` : null;
  const from = `Alamat Penjual:\n${orDash(sellerOf(delivery)?.address)}`;
  const to = `Alamat Pembeli:\n${orDash(destinationOf(delivery))}`;
  const label = [number, day, summary, total, taken, from.replace('\n', ' '), to.replace('\n', ' ')].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      // Android reads the label with its pauses; the web names the card by the very texts it shows,
      // as a button's name there must hold its visible text (a label of the same words, joined
      // differently, fails that).
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <AppText variant="w70014" style={styles.number}>{number}</AppText>
        <AppText variant="w40012" style={styles.muted}>{day}</AppText>
      </View>
      <AppText variant="w50014" style={styles.text} numberOfLines={1}>{summary}</AppText>
      <AppText variant="w60014" style={styles.total}>{total}</AppText>
      {taken ? <AppText variant="w50012" style={styles.taken}>{taken}</AppText> : null}
      <View style={styles.divider} />
      <View style={styles.line}>
        <MaterialIcons name="store" size={22} color={Palette.primary} />
        <AppText variant="w50012" style={styles.text}>{from}</AppText>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="home" size={22} color={Palette.primary} />
        <AppText variant="w50012" style={styles.text}>{to}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 10, padding: 14, marginBottom: 12, gap: 8 },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  number: { color: Palette.black },
  muted: { color: Palette.mutedText },
  total: { color: Palette.primary },
  taken: { color: Palette.nearBlack },
  divider: { height: 1, backgroundColor: Palette.divider },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, color: Palette.black },
});
