import { Db, idList } from '../db/database';
import type { DeliveryRow, OrderItemRow, OrderRow, ProductRow, TransactionRow } from '../db/rows';
import { formatHundredths } from '../domain/decimal';
import { fileUrl, JsonObject } from './json';
import { productJsonWith, productRowsById } from './products';
import { embeddedUser, embeddedUsers } from './users';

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

/** What an order list embeds, read once for all of its orders. */
interface OrderParts {
  items: Map<number, OrderItemRow[]>;
  products: Map<number, ProductRow>;
  transactions: Map<number, TransactionRow>;
  deliveries: Map<number, DeliveryRow> | null;
}

function byOrder<T extends { order_id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.order_id, row]));
}

function loadOrderParts(db: Db, orders: readonly OrderRow[], withDelivery: boolean): OrderParts {
  const orderIds = idList(orders.map((order) => order.id));
  const itemRows = db
    .prepare('SELECT * FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id')
    .all(orderIds) as OrderItemRow[];
  const items = new Map<number, OrderItemRow[]>();
  for (const item of itemRows) {
    const list = items.get(item.order_id);
    if (list) list.push(item);
    else items.set(item.order_id, [item]);
  }
  const transactions = db
    .prepare('SELECT * FROM transactions WHERE order_id IN (SELECT value FROM json_each(?))')
    .all(orderIds) as TransactionRow[];
  const deliveries = withDelivery
    ? (db.prepare('SELECT * FROM deliveries WHERE order_id IN (SELECT value FROM json_each(?))').all(orderIds) as DeliveryRow[])
    : null;
  return {
    items,
    products: productRowsById(db, itemRows.map((item) => item.product_id)),
    transactions: byOrder(transactions),
    deliveries: deliveries && byOrder(deliveries),
  };
}

/** Everyone an order list shows: buyers, sellers, the sellers of the products bought, couriers. */
function peopleOf(orders: readonly OrderRow[], parts: OrderParts): number[] {
  const ids = orders.flatMap((order) => [order.customer_id, order.seller_id]);
  for (const product of parts.products.values()) ids.push(product.seller_id);
  for (const delivery of parts.deliveries?.values() ?? []) if (delivery.courier_id !== null) ids.push(delivery.courier_id);
  return ids;
}

function orderFields(origin: string, order: OrderRow, parts: OrderParts, users: Map<number, JsonObject>): JsonObject {
  const transaction = parts.transactions.get(order.id);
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
    customer: embeddedUser(users, order.customer_id),
    seller: embeddedUser(users, order.seller_id),
    order_items: (parts.items.get(order.id) ?? []).map((item) => {
      const product = parts.products.get(item.product_id);
      return {
        id: item.id,
        order_id: item.order_id,
        product_id: item.product_id,
        quantity: item.quantity,
        price_per_item: formatHundredths(item.price_cents),
        product: product ? productJsonWith(origin, product, users) : null,
      };
    }),
    transaction: transaction ? transactionJson(origin, transaction) : null,
  };
  if (parts.deliveries) {
    const delivery = parts.deliveries.get(order.id);
    json.delivery = delivery ? deliveryFields(origin, delivery, users, undefined) : null;
  }
  // Why the backend closed it (a pending order nobody confirmed in time); null for every other order.
  json.cancellation_reason = order.cancel_reason;
  return json;
}

function deliveryFields(
  origin: string,
  delivery: DeliveryRow,
  users: Map<number, JsonObject>,
  order: JsonObject | undefined,
): JsonObject {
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
  if (order) json.order = order;
  json.delivery_proof_url = fileUrl(origin, delivery.proof_file);
  json.courier = embeddedUser(users, delivery.courier_id);
  return json;
}

/**
 * Orders with their people, lines, payment and delivery, in a fixed number of queries whatever their
 * number. Buyer, seller and courier show each other their contact cards only.
 */
export function ordersJson(db: Db, origin: string, orders: readonly OrderRow[]): JsonObject[] {
  const parts = loadOrderParts(db, orders, true);
  const users = embeddedUsers(db, origin, peopleOf(orders, parts), 'contact');
  return orders.map((order) => orderFields(origin, order, parts, users));
}

export function orderJson(db: Db, origin: string, order: OrderRow): JsonObject {
  return ordersJson(db, origin, [order])[0];
}

/**
 * Deliveries with their courier and order (the order without its delivery again), in a fixed number of
 * queries. Only couriers read them, and a courier needs the buyer's and the seller's addresses and phones.
 */
export function deliveriesJson(db: Db, origin: string, deliveries: readonly DeliveryRow[]): JsonObject[] {
  const orders = db
    .prepare('SELECT * FROM orders WHERE id IN (SELECT value FROM json_each(?))')
    .all(idList(deliveries.map((delivery) => delivery.order_id))) as OrderRow[];
  const parts = loadOrderParts(db, orders, false);
  const people = peopleOf(orders, parts);
  for (const delivery of deliveries) if (delivery.courier_id !== null) people.push(delivery.courier_id);
  const users = embeddedUsers(db, origin, people, 'contactWithAddress');
  const ordersById = new Map(orders.map((order) => [order.id, orderFields(origin, order, parts, users)]));
  return deliveries.map((delivery) => deliveryFields(origin, delivery, users, ordersById.get(delivery.order_id)));
}

export function deliveryJson(db: Db, origin: string, delivery: DeliveryRow): JsonObject {
  return deliveriesJson(db, origin, [delivery])[0];
}
