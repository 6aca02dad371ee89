/*
 * Builds the JSON for orders and deliveries from listings whose related rows are already in maps,
 * so nothing here queries the database. orderFields and deliveryFields cover the two directions:
 * an order can carry its delivery, and a delivery can carry its order. The reach passed down goes
 * to embeddedUser for each person, and to the products inside the order lines. Money leaves as
 * text from formatHundredths, and files as URLs under the origin.
 */
import type { DeliveryRow, OrderRow, TransactionRow } from '../db/tables';
import { formatHundredths } from '../domain/decimal';
import type { DeliveryListing, OrderListing } from '../domain/listings';
import { fileUrl, JsonObject } from './json';
import { productJsonWith } from './products';
import { embeddedUser, Reach } from './users';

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

function orderFields(origin: string, order: OrderRow, parts: OrderListing, reach: Reach): JsonObject {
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
    customer: embeddedUser(origin, parts.people, order.customer_id, reach),
    seller: embeddedUser(origin, parts.people, order.seller_id, reach),
    order_items: (parts.items.get(order.id) ?? []).map((item) => {
      // The line keeps its own price_per_item beside the product's price. A product absent from
      // the listing gives null, and the line itself stays.
      const product = parts.products.get(item.product_id);
      return {
        id: item.id,
        order_id: item.order_id,
        product_id: item.product_id,
        quantity: item.quantity,
        price_per_item: formatHundredths(item.price_cents),
        product: product ? productJsonWith(origin, product, parts.people, reach) : null,
      };
    }),
    transaction: transaction ? transactionJson(origin, transaction) : null,
  };
  // The delivery key exists only when the listing brought a deliveries map: without the map there
  // is no key, while a map lacking this order gives null.
  if (parts.deliveries) {
    const delivery = parts.deliveries.get(order.id);
    // undefined leaves the order key out of the nested delivery; passing json here would make a
    // cycle, which JSON.stringify rejects.
    json.delivery = delivery ? deliveryFields(origin, delivery, parts, undefined, reach) : null;
  }
  // Why the backend closed it (a pending order nobody confirmed in time); null for every other order.
  json.cancellation_reason = order.cancel_reason;
  return json;
}

function deliveryFields(
  origin: string,
  delivery: DeliveryRow,
  parts: OrderListing,
  order: JsonObject | undefined,
  reach: Reach,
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
  json.courier = embeddedUser(origin, parts.people, delivery.courier_id, reach);
  return json;
}

/** Orders with their people, lines, payment and delivery. Buyer, seller and courier show each other their contact cards only. */
export function ordersJson(origin: string, listing: OrderListing): JsonObject[] {
  return listing.orders.map((order) => orderFields(origin, order, listing, 'contact'));
}

/**
 * Deliveries with their courier and order (the order without its delivery again). Only couriers
 * read them, and a courier needs the buyer's and the seller's addresses and phones.
 */
export function deliveriesJson(origin: string, listing: DeliveryListing): JsonObject[] {
  const parts = listing.orders;
  const reach = 'contactWithAddress';
  // Each order is rendered once and then found by id. It carries no delivery key as long as
  // parts.deliveries is unset. A delivery whose order is not in the listing is still answered,
  // just without an order key.
  const ordersById = new Map(parts.orders.map((order) => [order.id, orderFields(origin, order, parts, reach)]));
  return listing.deliveries.map((delivery) => deliveryFields(origin, delivery, parts, ordersById.get(delivery.order_id), reach));
}
