import { deliveryStatusLabel } from '../../order_request/model/order_status';

export { getStatus, getStatusColor, deliveryTypeCard, paymentMethodCard } from '../../order_request/model/order_status';

/** The "Status pengantaran" row of the customer's order detail: "" when there is no known status. */
export function getStatusDelivery(status: string | null | undefined): string {
  return deliveryStatusLabel(status) ?? '';
}
