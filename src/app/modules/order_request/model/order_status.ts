/**
 * The shared vocabulary of orders and deliveries: order status labels and badge colours (the same on
 * the seller's and the customer's order cards), delivery status labels, and how cards show the
 * payment method and the delivery type.
 */
import { Palette } from '../../../../constants/palette';

interface OrderStatusLook {
  readonly label: string;
  readonly color: string;
}

const ORDER_STATUS_LOOKS: { readonly [status: string]: OrderStatusLook } = {
  pending: { label: 'Pending', color: Palette.orderPending },
  confirmed: { label: 'Dikonfirmasi', color: Palette.orderConfirmed },
  processing: { label: 'Diproses', color: Palette.orderProcessing },
  completed: { label: 'Selesai', color: Palette.orderCompleted },
  failed: { label: 'Gagal', color: Palette.orderFailed },
  cancelled: { label: 'Batal', color: Palette.orderCancelled },
};

function orderStatusLook(status: string | null | undefined): OrderStatusLook | undefined {
  if (status == null) return undefined;
  const key = status.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_LOOKS, key) ? ORDER_STATUS_LOOKS[key] : undefined;
}

/** The label of an order status on a card, matched lower-cased ("Confirmed" reads "Dikonfirmasi"); "" when unknown. */
export function getStatus(status: string | null | undefined): string {
  return orderStatusLook(status)?.label ?? '';
}

/** The badge colour of an order status, matched lower-cased, as a colour string. */
export function getStatusColor(status: string | null | undefined): string {
  return orderStatusLook(status)?.color ?? Palette.orderUnknown;
}

const DELIVERY_STATUS_LABELS: { readonly [status: string]: string } = {
  waiting_for_courier: 'Menunggu Kurir',
  accepted: 'Dikonfirmasi Kurir',
  delivered: 'Pesanan telah diterima',
};

/** The label of a delivery status, compared exactly; null for any other status or none. */
export function deliveryStatusLabel(status: string | null | undefined): string | null {
  return status != null && Object.prototype.hasOwnProperty.call(DELIVERY_STATUS_LABELS, status) ? DELIVERY_STATUS_LABELS[status] : null;
}

/** The "Status pengantaran" row of the seller's order detail: "-" when there is no known status. */
export function getStatusDelivery(status: string | null | undefined): string {
  return deliveryStatusLabel(status) ?? '-';
}

/** The payment method on an order card, in capitals ("cod" reads COD); "-" when absent. */
export function paymentMethodCard(method: string | null | undefined): string {
  return method == null ? '-' : method.toUpperCase();
}

/**
 * The delivery type on an order card: its first letter in capitals and the rest in lower case
 * ("pickup" reads Pickup, "HOME delivery" reads Home delivery); "-" when absent.
 */
export function deliveryTypeCard(type: string | null | undefined): string {
  if (type == null) return '-';
  return type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}

/** The payment methods the order form offers, "cod" first (shown as these raw values). */
export const paymentMethods: readonly string[] = Object.freeze(['cod', 'transfer']);

/** The delivery types the order form offers, "pickup" first, with their labels. */
export const deliveryTypes: readonly { readonly value: string; readonly label: string }[] = Object.freeze([
  Object.freeze({ value: 'pickup', label: 'Pick Up' }),
  Object.freeze({ value: 'delivery', label: 'Delivery' }),
]);
