import { dateTime, defineRecord, integer, listOf, nested, text, type RecordType } from '../../../../utils/json_record';
import { UserModel } from '../../home/model/user_model';
import { DeliveryModel } from './delivery_model';
import { orderItemFields, ProductModel } from '../../stock_management/model/product_model';

/** An order line with its product. */
export class OrderItemModel extends defineRecord('OrderItemModel', {
  ...orderItemFields,
  product: nested('product', () => ProductModel),
}) {}

/** The payment of an order. */
export class TransactionModel extends defineRecord('TransactionModel', {
  id: integer('id'),
  orderId: integer('order_id'),
  paymentMethod: text('payment_method'),
  amount: text('amount'),
  status: text('status'),
  transactionDate: dateTime('transaction_date'),
  proofOfPaymentUrl: text('proof_of_payment_url'),
  notes: text('notes'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
}) {}

/** An order as the backend sends it, with its lines, payment and delivery when embedded. */
export class OrderModel extends defineRecord('OrderModel', {
  id: integer('id'),
  customerId: integer('customer_id'),
  orderDate: dateTime('order_date'),
  totalAmount: text('total_amount'),
  status: text('status'),
  shippingAddress: text('shipping_address'),
  deliveryType: text('delivery_type'),
  paymentMethod: text('payment_method'),
  sellerId: integer('seller_id'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  customer: nested('customer', () => UserModel),
  seller: nested('seller', () => UserModel),
  orderItems: listOf('order_items', () => OrderItemModel),
  transaction: nested('transaction', () => TransactionModel),
  // Orders and deliveries embed each other; the annotation lets the two types refer to each other.
  delivery: nested('delivery', (): RecordType<DeliveryModel> => DeliveryModel),
  /** Why the backend cancelled it (a pending order nobody confirmed in time); absent otherwise. */
  cancellationReason: text('cancellation_reason'),
}) {}
