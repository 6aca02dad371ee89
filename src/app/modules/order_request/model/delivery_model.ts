import { anyJson, boolean, defineRecord, integer, nested, text } from '../../../../utils/json_record';
import { UserModel } from '../../home/model/user_model';
import { OrderModel } from './order_model';

/** The courier leg of an order; `shippingCost` is kept as the JSON value received. */
export class DeliveryModel extends defineRecord('DeliveryModel', {
  id: integer('id'),
  orderId: integer('order_id'),
  courierId: integer('courier_id'),
  status: text('status'),
  shippingCost: anyJson('shipping_cost'),
  estimatedDeliveryDate: text('estimated_delivery_date'),
  trackingNumber: text('tracking_number'),
  isActive: boolean('is_active'),
  acceptedAt: text('accepted_at'),
  deliveredAt: text('delivered_at'),
  createdAt: text('created_at'),
  order: nested('order', () => OrderModel),
  courier: nested('courier', () => UserModel),
  /** The photo the courier took at the door; absent until the delivery is marked delivered. */
  deliveryProofUrl: text('delivery_proof_url'),
}) {}
