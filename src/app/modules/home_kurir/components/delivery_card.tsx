import MaterialIcons from '../../../../platform/material_icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette, softShadow } from '../../../../constants/palette';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { buyerOf, orDash, sellerOf } from '../model/delivery_parties';
import { AppText } from '../../../../platform/app_text';

export interface DeliveryCardProps {
  delivery: DeliveryModel;
  onTap: () => void;
}

/** One delivery of a courier's list: where the goods are picked up and where they go. */
export function DeliveryCard({ delivery, onTap }: DeliveryCardProps) {
  const from = `Alamat Penjual:\n${orDash(sellerOf(delivery)?.address)}`;
  const to = `Alamat Pembeli:\n${orDash(buyerOf(delivery)?.address)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${from.replace('\n', ' ')}, ${to.replace('\n', ' ')}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, softShadow, pressed && styles.pressed]}
    >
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
  card: { backgroundColor: Palette.white, borderRadius: 10, padding: 14, marginBottom: 12, gap: 10 },
  pressed: { opacity: 0.8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, color: Palette.black },
});
