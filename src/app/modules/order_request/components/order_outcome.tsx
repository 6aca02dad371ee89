import { Pressable, StyleSheet, View } from 'react-native';

import { FullWidthImage } from '../../../../components/full_width_image';
import { showImageViewer } from '../../../../components/image_viewer';
import { Palette } from '../../../../constants/palette';
import { AppText } from '../../../../platform/app_text';
import type { OrderModel } from '../model/order_model';

/**
 * How an order ended, on the buyer's and the seller's detail alike: why the backend cancelled it, and
 * the courier's photo at the door ("Bukti Pengantaran", tap to zoom).
 */
export function OrderOutcome({ order }: { order: OrderModel }) {
  const reason = order.cancellationReason;
  const proofUrl = order.delivery?.deliveryProofUrl;
  return (
    <>
      {reason ? (
        <View style={styles.reason}>
          <AppText variant="w60014" style={styles.reasonTitle}>Alasan pembatalan</AppText>
          <AppText variant="w40014" style={styles.text}>{reason}</AppText>
        </View>
      ) : null}
      {proofUrl ? <DeliveryProof url={proofUrl} /> : null}
    </>
  );
}

/** The courier's photo at the door under its heading; a tap shows it full screen, to zoom. */
export function DeliveryProof({ url }: { url: string }) {
  return (
    <>
      <AppText variant="w60016" style={styles.heading}>Bukti Pengantaran</AppText>
      <ZoomablePhoto url={url} label="Bukti Pengantaran" />
    </>
  );
}

/** A proof photo of an order at full width, named `label`; a tap opens it full screen, to zoom and move. */
export function ZoomablePhoto({ url, label }: { url: string; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => showImageViewer(url, label)} style={styles.proof}>
      <FullWidthImage imageUrl={url} radius={8} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reason: { gap: 4, padding: 12, borderRadius: 8, backgroundColor: Palette.buyerBox, marginTop: 8 },
  reasonTitle: { color: Palette.cancelReason },
  heading: { color: Palette.black, marginTop: 8 },
  text: { color: Palette.nearBlack },
  proof: { marginTop: 8, borderRadius: 8, overflow: 'hidden' },
});
