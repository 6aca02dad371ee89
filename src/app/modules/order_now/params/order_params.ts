import type { JsonObject } from '../../../../utils/json_value';

/** One order of one product, every value as text. */
export class OrderParams {
  constructor(
    readonly shippingAddress: string,
    readonly deliveryType: string,
    readonly productId: string,
    readonly quantity: string,
    readonly pricePerItem: string,
    readonly paymentMethod: string,
  ) {}

  /** The order body, members in this order. */
  toJson(): JsonObject {
    return {
      shipping_address: this.shippingAddress,
      delivery_type: this.deliveryType,
      order_items: [{ product_id: this.productId, quantity: this.quantity, price_per_item: this.pricePerItem }],
      payment_method: this.paymentMethod,
    };
  }
}
