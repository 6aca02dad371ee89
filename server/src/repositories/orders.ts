/*
 * Stores orders with their lines, payment transactions and idempotency keys, and reads the
 * deliveries that belong to them. `insertOrder` writes the first three rows of an order, and later
 * steps move its status, settle its transaction and mark its stock as returned. Moves that may
 * race put the expected old value in the `where` clause and report whether a row changed, so
 * callers must act on that answer. No function here opens a transaction; the caller's executor
 * decides what commits together.
 */
import type { DeliveryRow, Executor, OrderItemRow, OrderRow, TransactionRow } from '../db/tables';
import { nowIso } from '../domain/time';
import { byDate, Listed, listed, Paging } from './paging';

export interface NewOrder {
  customerId: number;
  sellerId: number;
  productId: number;
  quantity: number;
  /**
   * Price of one unit, not of the whole order.
   */
  priceCents: number;
  shippingAddress: string;
  deliveryType: 'pickup' | 'delivery';
  paymentMethod: 'cod' | 'transfer';
}

export function findOrder(ex: Executor, id: number): Promise<OrderRow | undefined> {
  return ex.selectFrom('orders').selectAll().where('id', '=', id).executeTakeFirst();
}

export function ordersOf(ex: Executor, side: 'customer' | 'seller', userId: number, paging: Paging | null = null): Promise<Listed<OrderRow>> {
  const select = ex
    .selectFrom('orders')
    .selectAll()
    .where(side === 'seller' ? 'seller_id' : 'customer_id', '=', userId);
  return listed(select, byDate('order_date', 'id'), paging);
}

/**
 * Rows come back in no set order, so match them to `ids` by their id, not by position.
 */
export async function ordersById(ex: Executor, ids: number[]): Promise<OrderRow[]> {
  if (ids.length === 0) return [];
  return ex.selectFrom('orders').selectAll().where('id', 'in', ids).execute();
}

/** The orders of a user, bought or sold, that are not closed yet. */
export function openOrdersOf(ex: Executor, userId: number): Promise<OrderRow[]> {
  // The `or` is one grouped condition, so the status filter applies to purchases and sales alike.
  return ex
    .selectFrom('orders')
    .selectAll()
    .where((eb) => eb.or([eb('customer_id', '=', userId), eb('seller_id', '=', userId)]))
    .where('status', 'in', ['pending', 'confirmed', 'processing'])
    .execute();
}

/** A pending order, its one line and its unpaid transaction. */
export async function insertOrder(ex: Executor, order: NewOrder): Promise<OrderRow> {
  // The three inserts stand or fall together only when `ex` is a transaction; otherwise a failure
  // midway leaves an order without its line or payment.
  const now = nowIso();
  // The order and its transaction carry this same amount: 3 units at 2500 cents give 7500 in both,
  // while the line keeps the unit price of 2500.
  const total = order.priceCents * order.quantity;
  const row = await ex
    .insertInto('orders')
    .values({
      customer_id: order.customerId,
      seller_id: order.sellerId,
      order_date: now,
      total_cents: total,
      status: 'pending',
      shipping_address: order.shippingAddress,
      delivery_type: order.deliveryType,
      payment_method: order.paymentMethod,
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  await ex
    .insertInto('order_items')
    .values({ order_id: row.id, product_id: order.productId, quantity: order.quantity, price_cents: order.priceCents })
    .execute();
  await ex
    .insertInto('transactions')
    .values({ order_id: row.id, payment_method: order.paymentMethod, amount_cents: total, status: 'unpaid', created_at: now, updated_at: now })
    .execute();
  return row;
}

/** Pending orders placed at or before `placedBefore`, oldest first. */
export function pendingOrdersPlacedBefore(ex: Executor, placedBefore: string): Promise<OrderRow[]> {
  // The cutoff is compared as text, so it must have the same format that `nowIso` writes. An order
  // placed exactly at the cutoff is included.
  return ex
    .selectFrom('orders')
    .selectAll()
    .where('status', '=', 'pending')
    .where('created_at', '<=', placedBefore)
    .orderBy('id')
    .execute();
}

/**
 * Moves the status only from the one it was read at: of two concurrent moves, one changes the row.
 * `cancelReason` says why the backend itself cancelled it.
 */
export async function moveStatus(ex: Executor, orderId: number, from: string, to: string, cancelReason: string | null): Promise<boolean> {
  // A false answer means the order is missing or has already left `from`. `cancel_reason` is
  // written on every move, so passing null clears an earlier reason.
  const moved = await ex
    .updateTable('orders')
    .set({ status: to, cancel_reason: cancelReason, updated_at: nowIso() })
    .where('id', '=', orderId)
    .where('status', '=', from)
    .executeTakeFirst();
  // Kysely reports the row count as a bigint, which never strictly equals the number 1 without
  // this conversion.
  return Number(moved.numUpdatedRows) === 1;
}

/** Marks the stock as returned; true only for the one call that marked it. */
export async function claimStockReturn(ex: Executor, orderId: number): Promise<boolean> {
  // The flag goes from 0 to 1 once, so a repeated call matches no row and answers false. Only the
  // flag changes here; putting the quantity back is up to the caller that got true, best in the
  // same transaction so that neither happens alone.
  const claimed = await ex
    .updateTable('orders')
    .set({ stock_returned: 1 })
    .where('id', '=', orderId)
    .where('stock_returned', '=', 0)
    .executeTakeFirst();
  return Number(claimed.numUpdatedRows) === 1;
}

export async function itemsOf(ex: Executor, orderIds: number[]): Promise<OrderItemRow[]> {
  if (orderIds.length === 0) return [];
  // Lines of one order stay together, in ascending id within it.
  return ex.selectFrom('order_items').selectAll().where('order_id', 'in', orderIds).orderBy('order_id').orderBy('id').execute();
}

export async function transactionsOf(ex: Executor, orderIds: number[]): Promise<TransactionRow[]> {
  if (orderIds.length === 0) return [];
  return ex.selectFrom('transactions').selectAll().where('order_id', 'in', orderIds).execute();
}

export async function deliveriesOfOrders(ex: Executor, orderIds: number[]): Promise<DeliveryRow[]> {
  if (orderIds.length === 0) return [];
  return ex.selectFrom('deliveries').selectAll().where('order_id', 'in', orderIds).execute();
}

export function transactionOf(ex: Executor, orderId: number): Promise<TransactionRow | undefined> {
  return ex.selectFrom('transactions').selectAll().where('order_id', '=', orderId).executeTakeFirst();
}

export async function setTransactionStatus(ex: Executor, orderId: number, status: 'cancelled' | 'paid'): Promise<void> {
  const now = nowIso();
  // The first payment date survives a repeated `paid`, since coalesce fills only a null.
  // Cancelling leaves the date as it was.
  await ex
    .updateTable('transactions')
    .set((eb) =>
      status === 'paid'
        ? { status, transaction_date: eb.fn.coalesce('transaction_date', eb.val(now)), updated_at: now }
        : { status, updated_at: now },
    )
    .where('order_id', '=', orderId)
    .execute();
}

/** Keeps a payment proof; an unpaid transaction then waits for the seller's confirmation. */
export async function attachProof(ex: Executor, transactionId: number, proofFile: string): Promise<void> {
  // The case reads the status from before the update: `unpaid` becomes `waiting_confirmation`,
  // while a `paid` transaction stays `paid` even though its proof file is replaced.
  await ex
    .updateTable('transactions')
    .set((eb) => ({
      proof_file: proofFile,
      status: eb.case().when('status', '=', 'unpaid').then('waiting_confirmation').else(eb.ref('status')).end(),
      updated_at: nowIso(),
    }))
    .where('id', '=', transactionId)
    .execute();
}

// Idempotency keys: the order a request's key placed, so a retry answers that order as it is now.

export async function forgetKeysBefore(ex: Executor, createdBefore: string): Promise<void> {
  // Once a key is gone, `storedKey` no longer finds it, so a late retry looks like a new request.
  // The cutoff should lie further back than clients keep retrying.
  await ex.deleteFrom('idempotency_keys').where('created_at', '<=', createdBefore).execute();
}

/**
 * Keys are looked up per user, so two users may send the same key without meeting each other's
 * orders. The fingerprint comes back with the order id for the caller to compare with the current
 * request.
 */
export function storedKey(ex: Executor, userId: number, key: string): Promise<{ fingerprint: string; order_id: number } | undefined> {
  return ex
    .selectFrom('idempotency_keys')
    .select(['fingerprint', 'order_id'])
    .where('user_id', '=', userId)
    .where('idem_key', '=', key)
    .executeTakeFirst();
}

/** Records the key; the primary key (user, key) refuses a second order under one key from any process. */
export async function storeKey(ex: Executor, userId: number, key: string, fingerprint: string, orderId: number): Promise<void> {
  // There is no conflict clause, so a duplicate key throws. Run in the same transaction as
  // `insertOrder`, that error also rolls back the second order.
  await ex
    .insertInto('idempotency_keys')
    .values({ user_id: userId, idem_key: key, fingerprint, order_id: orderId, created_at: nowIso() })
    .execute();
}
