/** One acceptance: the delivery, the cost as the courier typed it and the day as "dd-MM-yyyy". */
export class AcceptDeliveryParams {
  constructor(
    readonly deliveryId: number,
    readonly shippingCost: string,
    readonly estimatedDeliveryDate: string,
  ) {}

  /** The body of the acceptance call, in this order, both as JSON strings. */
  toJson(): { shipping_cost: string; estimated_delivery_date: string } {
    return { shipping_cost: this.shippingCost, estimated_delivery_date: this.estimatedDeliveryDate };
  }
}
