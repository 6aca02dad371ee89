/*
 * Draws the origin card of a product: five labelled facts and, when the origin has an address, a
 * QR code with the same address as a link below it. The facts pass through one row component that
 * fills in for missing values. A press on the link tries to open the address outside the app and
 * reports a failure in the message bar.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { TextLink } from '../../../../components/text_link';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import { MessageBar } from '../../../../platform/message_bar';
import { openOutside } from '../../../../utils/outside_link';
import { formattedDay } from '../../cultivation/controllers/record_dates';
import { qualityText } from '../../cultivation/model/quality_model';
import type { ProductOriginModel } from '../../stock_management/model/product_model';

async function openOrigin(url: string): Promise<void> {
  // A rejection becomes the value "unavailable", so a thrown error and a refused opening meet in
  // the one check below. The press handler does not wait for this promise, so without the catch a
  // rejection would go unhandled.
  const opened = await openOutside(url).catch(() => 'unavailable' as const);
  if (opened !== 'opened') MessageBar.error('Halaman asal produk tidak dapat dibuka');
}

/**
 * Null and "" both show as "-", so a row keeps its place when its fact is missing; other text, "0"
 * included, is shown unchanged.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <AppText variant="w40014" style={styles.label}>{label}</AppText>
      <AppText variant="w60014" style={styles.value}>{value === null || value === '' ? '-' : value}</AppText>
    </View>
  );
}

/**
 * "Asal Produk": who grew the seaweed, where and when, and the harvest's date and quality, with a QR code
 * of the public origin page that a buyer can scan from the package.
 */
export function ProductOrigin({ origin }: { origin: ProductOriginModel }) {
  // Held in a constant so that the check below also covers the press handler that uses it later. A
  // null or empty address leaves out the code, its caption and the link together.
  const url = origin.url;
  return (
    <View testID="product-origin" style={styles.card}>
      <AppText variant="w60016" style={styles.heading}>Asal Produk</AppText>
      <Row label="Pembudidaya" value={origin.cultivatorName} />
      <Row label="Lokasi budidaya" value={origin.location} />
      <Row label="Tanggal tanam" value={formattedDay(origin.plantingDate)} />
      <Row label="Tanggal panen" value={formattedDay(origin.harvestDate)} />
      <Row label="Kualitas panen" value={qualityText(origin.quality)} />
      {url ? (
        <View style={styles.qr}>
          <View testID="origin-qr" accessible accessibilityRole="image" accessibilityLabel={`Kode QR asal produk: ${url}`}>
            <QRCode value={url} size={168} color={Palette.black} backgroundColor={Palette.white} quietZone={8} />
          </View>
          <AppText variant="w40014" style={styles.caption}>Pindai untuk melihat asal produk</AppText>
          <TextLink label={url} onPress={() => void openOrigin(url)} textStyle={styles.link} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and a long value wraps within the space
 * left beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.fieldFill, borderRadius: 12, padding: 12, marginTop: 8 },
  heading: { color: Palette.black, marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 3, gap: 8 },
  label: { width: 128, color: Palette.labelGrey },
  value: { flex: 1, color: Palette.black },
  qr: { alignItems: 'center', marginTop: 12, gap: 4 },
  caption: { color: Palette.labelGrey },
  link: { color: Palette.linkOnGrey, textAlign: 'center', textDecorationLine: 'underline' },
});
