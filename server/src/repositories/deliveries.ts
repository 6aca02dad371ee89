import type { DeliveryRow, Executor } from '../db/tables';
import { nowIso } from '../domain/time';
import { byDate, Listed, listed, Paging } from './paging';

export function availableDeliveries(ex: Executor, paging: Paging | null = null): Promise<Listed<DeliveryRow>> {
  const select = ex
    .selectFrom('deliveries')
    .selectAll()
    .where('status', '=', 'waiting_for_courier')
    .where('courier_id', 'is', null);
  return listed(select, byDate('created_at', 'id', false), paging);
}

export function deliveriesOf(ex: Executor, courierId: number, paging: Paging | null = null): Promise<Listed<DeliveryRow>> {
  const select = ex
    .selectFrom('deliveries')
    .selectAll()
    .where('courier_id', '=', courierId);
  return listed(select, byDate('accepted_at', 'id'), paging);
}

export function findDelivery(ex: Executor, id: number): Promise<DeliveryRow | undefined> {
  return ex.selectFrom('deliveries').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface Acceptance {
  courierId: number;
  shippingCostCents: number;
  estimatedDeliveryDate: string;
}

/**
 * Gives a waiting delivery to a courier in one guarded statement: of many couriers accepting at
 * once, exactly one changes the row and gets it back.
 */
export function acceptDelivery(ex: Executor, id: number, acceptance: Acceptance): Promise<DeliveryRow | undefined> {
  const now = nowIso();
  return ex
    .updateTable('deliveries')
    .set({
      courier_id: acceptance.courierId,
      status: 'accepted',
      shipping_cost_cents: acceptance.shippingCostCents,
      estimated_delivery_date: acceptance.estimatedDeliveryDate,
      accepted_at: now,
      updated_at: now,
    })
    .where('id', '=', id)
    .where('status', '=', 'waiting_for_courier')
    .where('courier_id', 'is', null)
    .returningAll()
    .executeTakeFirst();
}

/** A confirmed order for delivery waits for a courier; confirming twice makes one delivery. */
export async function openDelivery(ex: Executor, orderId: number): Promise<void> {
  const now = nowIso();
  await ex
    .insertInto('deliveries')
    .values({ order_id: orderId, status: 'waiting_for_courier', is_active: 1, created_at: now, updated_at: now })
    .onConflict((oc) => oc.column('order_id').doNothing())
    .execute();
}

/** Closes an order's delivery that is in one of `from`, as `to`. */
export async function closeDelivery(
  ex: Executor,
  orderId: number,
  from: readonly ('waiting_for_courier' | 'accepted')[],
  to: 'cancelled' | 'delivered',
): Promise<void> {
  const now = nowIso();
  await ex
    .updateTable('deliveries')
    .set(to === 'delivered' ? { status: to, is_active: 0, delivered_at: now, updated_at: now } : { status: to, is_active: 0, updated_at: now })
    .where('order_id', '=', orderId)
    .where('status', 'in', [...from])
    .execute();
}

/** Deliveries a courier took but did not finish go back to the waiting list. */
export async function releaseDeliveriesOf(ex: Executor, courierId: number): Promise<void> {
  await ex
    .updateTable('deliveries')
    .set({
      courier_id: null,
      status: 'waiting_for_courier',
      shipping_cost_cents: null,
      estimated_delivery_date: null,
      accepted_at: null,
      updated_at: nowIso(),
    })
    .where('courier_id', '=', courierId)
    .where('status', '=', 'accepted')
    .execute();
}

export function deliveryOfOrder(ex: Executor, orderId: number): Promise<DeliveryRow | undefined> {
  return ex.selectFrom('deliveries').selectAll().where('order_id', '=', orderId).executeTakeFirst();
}

/** Marks the courier's delivery delivered with its proof, guarded: of two marks at once, one changes the row. */
export function markDelivered(ex: Executor, id: number, courierId: number, proofFile: string): Promise<DeliveryRow | undefined> {
  const now = nowIso();
  return ex
    .updateTable('deliveries')
    .set({ status: 'delivered', delivered_at: now, proof_file: proofFile, updated_at: now })
    .where('id', '=', id)
    .where('courier_id', '=', courierId)
    .where('status', '=', 'accepted')
    .returningAll()
    .executeTakeFirst();
}
