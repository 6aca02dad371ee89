import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { mapsUrl, openContact, phoneUrl } from '../../../../utils/contact_links';
import { WhatsappUtil } from '../../../../utils/whatsapp_util';
import type { DeliveryModel } from '../../order_request/model/delivery_model';
import { buyerOf, destinationOf, goodsOf, orDash, sellerOf } from '../model/delivery_parties';
import { AppText } from '../../../../platform/app_text';
import { DetailRow } from '../../../../components/detail_row';
import { sectionHeading } from '../../../../constants/heading';

/** The courier's pages show their values a little lighter than the order details. */
export const COURIER_ROW = { valueVariant: 'w50014' } as const;

interface Party {
  name?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
}

function Heading({ text }: { text: string }) {
  return (
    <AppText {...sectionHeading} variant="w60016" style={styles.heading}>
      {text}
    </AppText>
  );
}


/** A small outlined button under a party: the map of its address, or a call. */
function ContactButton({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.contact}>
      <AppText variant="w60014" style={styles.contactText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Name, address and phone of one party; the phone opens its WhatsApp chat (which reports a missing
 * number), "Buka Peta" the address in maps and "Telepon" the dialler. `who` names the party for screen readers.
 */
function PartyRows({ party, address, who }: { party: Party | null; address: string | null; who: string }) {
  return (
    <>
      <DetailRow {...COURIER_ROW} label="Nama " value={orDash(party?.name)} />
      <DetailRow {...COURIER_ROW} label="Alamat  " value={orDash(address)} />
      <DetailRow
        {...COURIER_ROW}
        label="Nomor Telpon  "
        value={orDash(party?.phoneNumber)}
        onTap={() => void WhatsappUtil.launch(party?.phoneNumber ?? null)}
        tapHint="Buka WhatsApp"
      />
      <View style={styles.contacts}>
        <ContactButton
          label="Buka Peta"
          accessibilityLabel={`Buka Peta ${who}`}
          onPress={() => void openContact(mapsUrl(address), 'Alamat tidak tersedia')}
        />
        <ContactButton
          label="Telepon"
          accessibilityLabel={`Telepon ${who}`}
          onPress={() => void openContact(phoneUrl(party?.phoneNumber), 'Nomor telepon tidak tersedia')}
        />
      </View>
    </>
  );
}

/** The seller, the buyer and the goods of a delivery, read through its order. */
export function DeliveryDetails({ delivery }: { delivery: DeliveryModel }) {
  const goods = goodsOf(delivery);
  return (
    <View>
      <Heading text="Infromasi Penjual" />
      <PartyRows party={sellerOf(delivery)} address={sellerOf(delivery)?.address ?? null} who="penjual" />
      <Heading text="Infromasi Pembeli" />
      <PartyRows party={buyerOf(delivery)} address={destinationOf(delivery)} who="pembeli" />
      <Heading text="Infromasi Barang" />
      <DetailRow {...COURIER_ROW} label="Nama" value={orDash(goods.name)} />
      <DetailRow {...COURIER_ROW} label="Jumlah" value={orDash(goods.quantity)} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.black, marginTop: 16, marginBottom: 8 },
  contacts: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  contact: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { color: Palette.primary },
});
