import { StyleSheet } from 'react-native';

import { Palette } from '../../../../constants/palette';
import { getStatus, getStatusColor } from '../model/order_status';
import { AppText } from '../../../../platform/app_text';

/** An order's status in white on its colour; the status is matched lower-cased. */
export function OrderStatusBadge({ status }: { status: string | null | undefined }) {
  return (
    <AppText variant="w50012" style={[styles.badge, { backgroundColor: getStatusColor(status) }]}>{getStatus(status)}</AppText>
  );
}

const styles = StyleSheet.create({
  badge: { color: Palette.white, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, overflow: 'hidden' },
});
