import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullWidthImage } from '../../../../components/full_width_image';
import { showImageViewer } from '../../../../components/image_viewer';
import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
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
          <Text style={[CustomTextstyle.w60014, styles.reasonTitle]}>Alasan pembatalan</Text>
          <Text style={[CustomTextstyle.w40014, styles.text]}>{reason}</Text>
        </View>
      ) : null}
      {proofUrl ? (
        <>
          <Text style={[CustomTextstyle.w60016, styles.heading]}>Bukti Pengantaran</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bukti Pengantaran"
            onPress={() => showImageViewer(proofUrl, 'Bukti Pengantaran')}
            style={styles.proof}
          >
            <FullWidthImage imageUrl={proofUrl} radius={8} />
          </Pressable>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  reason: { gap: 4, padding: 12, borderRadius: 8, backgroundColor: Palette.buyerBox, marginTop: 8 },
  reasonTitle: { color: Palette.orderFailed },
  heading: { color: Palette.black, marginTop: 8 },
  text: { color: Palette.nearBlack },
  proof: { borderRadius: 8, overflow: 'hidden' },
});
