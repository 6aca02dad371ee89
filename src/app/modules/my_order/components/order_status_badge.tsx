/*
 * Shows an order's status as white text on a coloured badge; label and colour are two separate
 * lookups on the same raw status, so a new status has to be known to both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { getStatus, getStatusColor } from '../model/order_status';

/** An order's status as a coloured badge; the status is matched lower-cased. */
export function OrderStatusBadge({ status }: { status: string | null }) {
  return (
    <View style={[styles.badge, { backgroundColor: getStatusColor(status) }]}>
      <Text style={[CustomTextstyle.w60014, styles.text]}>{getStatus(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  text: { color: Palette.white, fontSize: 12 },
});
