import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { buyerOf, goodsOf, orDash, sellerOf } from '../model/delivery_parties';
import { AppText } from '../../../../platform/app_text';

interface Party {
  name?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
}

function Heading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" variant="w60016" style={styles.heading}>
      {text}
    </AppText>
  );
}

export function DetailRow({ label, value, onPressValue }: { label: string; value: string; onPressValue?: () => void }) {
  const shown = <AppText variant="w50014" style={[styles.value, onPressValue && styles.link]}>{value}</AppText>;
  return (
    <View style={[styles.row, onPressValue && styles.linkRow]}>
      <AppText variant="w40014" style={styles.label}>{label}</AppText>
      {onPressValue ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${label.trim()} ${value}`}
          accessibilityHint="Buka WhatsApp"
          onPress={onPressValue}
          style={styles.valueTarget}
        >
          {shown}
        </Pressable>
      ) : (
        <View style={styles.valueBox}>{shown}</View>
      )}
    </View>
  );
}

/** Name, address and phone of one party; the phone opens its WhatsApp chat (which reports a missing number). */
function PartyRows({ party }: { party: Party | null }) {
  return (
    <>
      <DetailRow label="Nama " value={orDash(party?.name)} />
      <DetailRow label="Alamat  " value={orDash(party?.address)} />
      <DetailRow
        label="Nomor Telpon  "
        value={orDash(party?.phoneNumber)}
        onPressValue={() => void WhatsappUtil.launch(party?.phoneNumber ?? null)}
      />
    </>
  );
}

/** The seller, the buyer and the goods of a delivery, read through its order. */
export function DeliveryDetails({ delivery }: { delivery: DeliveryModel }) {
  const goods = goodsOf(delivery);
  return (
    <View>
      <Heading text="Infromasi Penjual" />
      <PartyRows party={sellerOf(delivery)} />
      <Heading text="Infromasi Pembeli" />
      <PartyRows party={buyerOf(delivery)} />
      <Heading text="Infromasi Barang" />
      <DetailRow label="Nama" value={orDash(goods.name)} />
      <DetailRow label="Jumlah" value={orDash(goods.quantity)} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.black, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12, minHeight: 32 },
  // A tappable value is a 48-high target: its label sits level with it.
  linkRow: { alignItems: 'center' },
  label: { color: Palette.labelGrey, paddingVertical: 4 },
  valueBox: { flex: 1, paddingVertical: 4 },
  valueTarget: { flex: 1, minHeight: 48, justifyContent: 'center' },
  value: { color: Palette.black, textAlign: 'right' },
  link: { color: Palette.primary, textDecorationLine: 'underline' },
});
