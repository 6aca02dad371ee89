import type { UserModel } from '../../home/model/user_model';
import type { OrderItemModel } from '../../order_request/model/order_model';
import type { SellerModel } from '../../stock_management/model/product_model';
import type { DeliveryModel } from '../../order_request/model/delivery_model';

/** The first order line of a delivery's order, when it has one. */
function firstItem(delivery: DeliveryModel): OrderItemModel | null {
  return delivery.order?.orderItems?.[0] ?? null;
}

/** The seller of the goods: the seller of the first order line's product (its profile's address and phone). */
export function sellerOf(delivery: DeliveryModel): SellerModel | null {
  return firstItem(delivery)?.product?.seller ?? null;
}

/** The buyer: the order's customer. */
export function buyerOf(delivery: DeliveryModel): UserModel | null {
  return delivery.order?.customer ?? null;
}

/** The goods: the first order line's product name and quantity, each null when missing. */
export function goodsOf(delivery: DeliveryModel): { name: string | null; quantity: number | null } {
  const item = firstItem(delivery);
  return { name: item?.product?.name ?? null, quantity: item?.quantity ?? null };
}

/** A value of a detail row or card: "-" when absent. */
export function orDash(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}

/**
 * Where the goods go: the order's shipping address (the buyer may have changed it on the order form),
 * the buyer's profile address only when the order has none.
 */
export function destinationOf(delivery: DeliveryModel): string | null {
  const shipping = delivery.order?.shippingAddress?.trim();
  return shipping ? shipping : (buyerOf(delivery)?.address ?? null);
}

/** One line naming what travels: the first product and its quantity, and how many other lines follow. */
export function itemSummary(delivery: DeliveryModel): string {
  const items = delivery.order?.orderItems ?? [];
  if (items.length === 0) return 'Produk tidak diketahui';
  const first = `${items[0].product?.name ?? 'Produk tidak diketahui'} x${items[0].quantity ?? 0}`;
  return items.length === 1 ? first : `${first} dan ${items.length - 1} produk lain`;
}

/** Whether a courier has taken it: from then on its cost and its state are the courier's to see. */
export function isTaken(delivery: DeliveryModel): boolean {
  return delivery.courierId !== null || (delivery.status !== null && delivery.status !== 'waiting_for_courier');
}
