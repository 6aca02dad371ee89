import type { Db } from '../db/database';
import type { DeliveryRow, OrderItemRow, OrderRow, ProductRow, TransactionRow } from '../db/rows';
import { formatHundredths } from '../domain/decimal';
import { fileUrl, JsonObject } from './json';
import { productJson } from './products';
import { embeddedUser } from './users';

function transactionJson(origin: string, row: TransactionRow): JsonObject {
  return {
    id: row.id,
    order_id: row.order_id,
    payment_method: row.payment_method,
    amount: formatHundredths(row.amount_cents),
    status: row.status,
    transaction_date: row.transaction_date,
    proof_of_payment_url: fileUrl(origin, row.proof_file),
    notes: row.notes,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

function orderItemJson(db: Db, origin: string, item: OrderItemRow): JsonObject {
  // Deleted products stay readable here: an order keeps showing what was bought.
  const product = db.prepare('SELECT * FROM products WHERE id = ?').get(item.product_id) as ProductRow | undefined;
  return {
    id: item.id,
    order_id: item.order_id,
    product_id: item.product_id,
    quantity: item.quantity,
    price_per_item: formatHundredths(item.price_cents),
    product: product ? productJson(db, origin, product) : null,
  };
}

/** An order with its people, lines, payment and (unless nested in one) its delivery. */
export function orderJson(db: Db, origin: string, order: OrderRow, withDelivery = true): JsonObject {
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(order.id) as OrderItemRow[];
  const transaction = db.prepare('SELECT * FROM transactions WHERE order_id = ?').get(order.id) as
    | TransactionRow
    | undefined;
  const json: JsonObject = {
    id: order.id,
    customer_id: order.customer_id,
    order_date: order.order_date,
    total_amount: formatHundredths(order.total_cents),
    status: order.status,
    shipping_address: order.shipping_address,
    delivery_type: order.delivery_type,
    payment_method: order.payment_method,
    seller_id: order.seller_id,
    created_at: order.created_at,
    updated_at: order.updated_at,
    customer: embeddedUser(db, origin, order.customer_id),
    seller: embeddedUser(db, origin, order.seller_id),
    order_items: items.map((item) => orderItemJson(db, origin, item)),
    transaction: transaction ? transactionJson(origin, transaction) : null,
  };
  if (withDelivery) {
    const delivery = db.prepare('SELECT * FROM deliveries WHERE order_id = ?').get(order.id) as DeliveryRow | undefined;
    json.delivery = delivery ? deliveryJson(db, origin, delivery, false) : null;
  }
  return json;
}

/** A delivery with its courier and (unless nested in one) its order. */
export function deliveryJson(db: Db, origin: string, delivery: DeliveryRow, withOrder = true): JsonObject {
  const json: JsonObject = {
    id: delivery.id,
    order_id: delivery.order_id,
    courier_id: delivery.courier_id,
    status: delivery.status,
    shipping_cost: delivery.shipping_cost_cents === null ? null : formatHundredths(delivery.shipping_cost_cents),
    estimated_delivery_date: delivery.estimated_delivery_date,
    tracking_number: delivery.tracking_number,
    is_active: delivery.is_active === 1,
    accepted_at: delivery.accepted_at,
    delivered_at: delivery.delivered_at,
    created_at: delivery.created_at,
    updated_at: delivery.updated_at,
  };
  if (withOrder) {
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(delivery.order_id) as OrderRow;
    json.order = orderJson(db, origin, order, false);
  }
  json.courier = embeddedUser(db, origin, delivery.courier_id);
  return json;
}
