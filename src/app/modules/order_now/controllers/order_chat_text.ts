import { CurrencyUtil } from '../../../../utils/currency_util';
import { deliveryTypes } from '../../order_request/model/order_status';

/** The longest filled-in chat message: the product name gives way, never the order's number. */
export const ORDER_CHAT_MAX_CHARS = 1000;

export interface PlacedOrder {
  orderId: number | null;
  productName: string;
  quantity: number;
  total: string;
  deliveryType: string;
}

/** The message the buyer's chat with the seller opens with: what was ordered, so the seller knows which order it is. */
export function orderChatText(order: PlacedOrder): string {
  const delivery = deliveryTypes.find((type) => type.value === order.deliveryType)?.label ?? order.deliveryType;
  const lines = (name: string) =>
    [
      `Halo, saya baru memesan di Marova.app${order.orderId === null ? '' : ` (Pesanan #${order.orderId})`}.`,
      `Produk: ${name}`,
      `Jumlah: ${order.quantity}`,
      `Total: ${CurrencyUtil.convertToRupiah(order.total)}`,
      `Pengiriman: ${delivery}`,
    ].join('\n');
  const room = ORDER_CHAT_MAX_CHARS - lines('').length;
  const name = order.productName.length <= room ? order.productName : `${order.productName.slice(0, Math.max(0, room - 1))}…`;
  return lines(name).slice(0, ORDER_CHAT_MAX_CHARS);
}
