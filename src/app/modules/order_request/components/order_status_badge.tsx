import { StyleSheet, Text } from 'react-native';

import { CustomTextstyle } from '../../../../constants/custom_textstyle';
import { Palette } from '../../../../constants/palette';
import { getStatus, getStatusColor } from '../model/order_status';

/** An order's status in white on its colour; the status is matched lower-cased. */
export function OrderStatusBadge({ status }: { status: string | null | undefined }) {
  return (
    <Text style={[CustomTextstyle.w50012, styles.badge, { backgroundColor: getStatusColor(status) }]}>{getStatus(status)}</Text>
  );
}

const styles = StyleSheet.create({
  badge: { color: Palette.white, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden' },
});
