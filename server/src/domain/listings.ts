/*
 * Gathers the related rows that a page of products, orders, deliveries or cultivations needs,
 * using batched reads keyed by id instead of a query per row. Callers pass rows they have already
 * loaded and get them back beside lookup maps. Orders and deliveries share one assembly routine,
 * which reads items, payments and deliveries first, then the products those items name, and the
 * people last, because their ids come from all the earlier results.
 */
import type { CultivationRow, DeliveryRow, Executor, OrderItemRow, OrderRow, ProductRow, TransactionRow } from '../db/tables';
import { usersWithRoles, UserWithRoles } from '../repositories/accounts';
import { CultivationRecords, recordsOf } from '../repositories/cultivations';
import { deliveriesOfOrders, itemsOf, ordersById, transactionsOf } from '../repositories/orders';
import { type HarvestOrigin, originsOf, productsById } from '../repositories/products';

/**
 * What a list shows besides its own rows, read once for the whole list, so a list costs the
 * same few statements whatever its length. The views draw these; they read nothing themselves.
 */
export type People = Map<number, UserWithRoles>;

export interface ProductListing {
  products: readonly ProductRow[];
  people: People;
  /** Where the products' harvests came from, by harvest. */
  origins: Map<number, HarvestOrigin>;
}

export interface OrderListing {
  orders: readonly OrderRow[];
  /**
   * Keyed by order id. An order without items has no entry, so a lookup can give undefined.
   */
  items: Map<number, OrderItemRow[]>;
  products: Map<number, ProductRow>;
  transactions: Map<number, TransactionRow>;
  /** Null where the orders are shown inside their deliveries. */
  deliveries: Map<number, DeliveryRow> | null;
  people: People;
}

export interface DeliveryListing {
  deliveries: readonly DeliveryRow[];
  orders: OrderListing;
}

export interface CultivationListing {
  cultivations: readonly CultivationRow[];
  records: CultivationRecords;
}

export async function productListing(ex: Executor, products: readonly ProductRow[]): Promise<ProductListing> {
  // Products that name no harvest are dropped here: harvest ids 7, null, 9 become [7, 9].
  const harvests = products.flatMap((p) => (p.harvest_id === null ? [] : [p.harvest_id]));
  const [people, origins] = await Promise.all([usersWithRoles(ex, products.map((p) => p.seller_id)), originsOf(ex, harvests)]);
  return { products, people, origins };
}

/**
 * Keeps one row per order: if two rows share an order_id, the later one in `rows` wins.
 */
function byOrder<T extends { order_id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.order_id, row]));
}

/**
 * With `withDelivery` false the deliveries stay null and no couriers are found here, so the caller
 * must hand over their ids in `extraPeople`.
 */
async function orderParts(ex: Executor, orders: readonly OrderRow[], withDelivery: boolean, extraPeople: (number | null)[]): Promise<OrderListing> {
  const ids = orders.map((order) => order.id);
  // These three reads need only the order ids, so they are started together; the product read has
  // to wait for the item rows.
  const [itemRows, transactions, deliveries] = await Promise.all([
    itemsOf(ex, ids),
    transactionsOf(ex, ids),
    withDelivery ? deliveriesOfOrders(ex, ids) : Promise.resolve(null),
  ]);
  const items = new Map<number, OrderItemRow[]>();
  // Items of orders 4, 9, 4 become 4 → two items and 9 → one, in the order they were read.
  for (const item of itemRows) {
    const list = items.get(item.order_id);
    if (list) list.push(item);
    else items.set(item.order_id, [item]);
  }
  // The same product may be in several orders; the Set asks for it once.
  const products = await productsById(ex, [...new Set(itemRows.map((item) => item.product_id))]);
  // Everyone the list shows: buyers, sellers, the sellers of the products bought, couriers.
  const people: (number | null)[] = orders.flatMap((order) => [order.customer_id, order.seller_id]);
  for (const product of products.values()) people.push(product.seller_id);
  for (const delivery of deliveries ?? []) people.push(delivery.courier_id);
  people.push(...extraPeople);
  return {
    orders,
    items,
    products,
    transactions: byOrder(transactions),
    deliveries: deliveries && byOrder(deliveries),
    people: await usersWithRoles(ex, people),
  };
}

/**
 * No extra people are needed, because the couriers come from the deliveries read along with the
 * orders.
 */
export function orderListing(ex: Executor, orders: readonly OrderRow[]): Promise<OrderListing> {
  return orderParts(ex, orders, true, []);
}

export async function deliveryListing(ex: Executor, deliveries: readonly DeliveryRow[]): Promise<DeliveryListing> {
  // Deliveries that share an order ask for it once: order ids 4, 4, 9 become [4, 9].
  const orders = await ordersById(ex, [...new Set(deliveries.map((delivery) => delivery.order_id))]);
  return {
    deliveries,
    orders: await orderParts(ex, orders, false, deliveries.map((delivery) => delivery.courier_id)),
  };
}

export async function cultivationListing(ex: Executor, cultivations: readonly CultivationRow[]): Promise<CultivationListing> {
  return { cultivations, records: await recordsOf(ex, cultivations.map((c) => c.id)) };
}
