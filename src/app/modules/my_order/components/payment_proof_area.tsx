/*
 * Draws the proof-of-payment part of the order page and starts an upload on a tap. The controller
 * owns the order and the uploading flag; both the thumbnail and the link call its pickProof, which
 * sends the chosen picture at once. A stored proof is looked at before the payment method, so its
 * thumbnail appears whatever the method is.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageWidget } from '../../../../components/image_network';
import { Palette } from '../../../../constants/palette';
import type { DetailMyOrderController } from '../controllers/detail_my_order_controller';
import { AppText } from '../../../../platform/app_text';

/**
 * Where a transfer's proof goes: the invitation to upload while none is stored, the stored proof's
 * thumbnail (a tap replaces it) once there is one, nothing for any other order.
 */
export const PaymentProofArea = observer(function PaymentProofArea({ controller }: { controller: DetailMyOrderController }) {
  const order = controller.order;
  const proofUrl = order.transaction?.proofOfPaymentUrl ?? null;
  const pick = () => controller.pickProof();
  // The thumbnail or link beside the spinner stays pressable; pickProof itself ignores taps while
  // an upload runs.
  const uploading = controller.isUploading ? (
    <ActivityIndicator accessibilityLabel="Mengunggah bukti pembayaran" color={Palette.primary} style={styles.spinner} />
  ) : null;
  // A truthiness test, so an empty URL counts as no proof, just like null.
  if (proofUrl) {
    return (
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Bukti pembayaran" onPress={pick} style={styles.thumb}>
          <ImageWidget imageUrl={proofUrl} width={54} height={54} radius={8} />
        </Pressable>
        {uploading}
      </View>
    );
  }
  // Compared exactly: a missing method or a differently cased "Transfer" draws nothing.
  if (order.paymentMethod !== 'transfer') return null;
  return (
    <View style={styles.row}>
      <AppText variant="w40014" style={styles.text}>
        Jika metode pembayaran transfer, silahkan upload bukti{' '}
        <AppText accessibilityRole="link" onPress={pick} style={styles.link} suppressHighlighting>
          di sini
        </AppText>
        .
      </AppText>
      {uploading}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { color: Palette.black, flex: 1 },
  link: { color: Palette.primary, textDecorationLine: 'underline' },
  thumb: { minWidth: 54, minHeight: 54 },
  spinner: { width: 24, height: 24 },
});
