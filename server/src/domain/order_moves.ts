import { atomically } from '../db/faults';
import type { Executor, OrderRow } from '../db/tables';
import { unprocessable } from '../http/errors';
import { closeDelivery, openDelivery } from '../repositories/deliveries';
import { claimStockReturn, itemsOf, moveStatus, setTransactionStatus } from '../repositories/orders';
import { giveBackStock } from '../repositories/products';

export const ORDER_STATUSES = ['pending', 'confirmed', 'processing', 'completed', 'failed', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** The buyer's cancellation has its own call, so it is its own party here. */
export type Party = 'seller' | 'buyer' | 'buyer-cancel';

const LABELS: Record<OrderStatus, string> = {
  pending: 'Pending',
  confirmed: 'Dikonfirmasi',
  processing: 'Diproses',
  completed: 'Selesai',
  failed: 'Gagal',
  cancelled: 'Batal',
};

/** Who may move an order from which status to which. Everything not listed is refused. */
const MOVES: Record<Party, Partial<Record<OrderStatus, readonly OrderStatus[]>>> = {
  seller: {
    pending: ['confirmed', 'cancelled'],
    confirmed: ['processing', 'failed'],
    processing: ['failed'],
  },
  buyer: {
    confirmed: ['completed'],
    processing: ['completed'],
  },
  'buyer-cancel': {
    pending: ['cancelled'],
  },
};

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && (ORDER_STATUSES as readonly string[]).includes(value);
}

export function mayMove(party: Party, from: string, to: OrderStatus): boolean {
  return isOrderStatus(from) && (MOVES[party][from] ?? []).includes(to);
}

/** Puts the stock of an order back once, however often and from however many processes the order is closed. */
async function returnStock(trx: Executor, order: OrderRow): Promise<void> {
  if (!(await claimStockReturn(trx, order.id))) return;
  for (const item of await itemsOf(trx, [order.id])) await giveBackStock(trx, item.product_id, item.quantity);
}

/**
 * Moves an order as `party`, with the side effects of the new status, in one transaction.
 * The guarded UPDATE makes a concurrent second move of the same order fail instead of applying twice.
 */
export async function moveOrder(ex: Executor, order: OrderRow, party: Party, to: OrderStatus): Promise<void> {
  if (!mayMove(party, order.status, to)) {
    const from = isOrderStatus(order.status) ? LABELS[order.status] : order.status;
    throw unprocessable(`Pesanan berstatus "${from}" tidak dapat diubah menjadi "${LABELS[to]}"`);
  }
  await applyMove(ex, order, to);
}

/**
 * Sets the status and its side effects, without asking who moves it (account deletion and the
 * pending-order sweep use it too); `reason` says why the backend itself cancelled it.
 */
export function applyMove(ex: Executor, order: OrderRow, to: OrderStatus, reason: string | null = null): Promise<void> {
  return atomically(ex, async (trx) => {
    if (!(await moveStatus(trx, order.id, order.status, to, to === 'cancelled' ? reason : null))) throw unprocessable('Status pesanan sudah berubah, muat ulang data');
    if (to === 'confirmed' && order.delivery_type === 'delivery') await openDelivery(trx, order.id);
    if (to === 'cancelled' || to === 'failed') {
      await returnStock(trx, order);
      await closeDelivery(trx, order.id, ['waiting_for_courier', 'accepted'], 'cancelled');
      await setTransactionStatus(trx, order.id, 'cancelled');
    }
    if (to === 'completed') {
      await closeDelivery(trx, order.id, ['accepted'], 'delivered');
      // Nobody carried it: the buyer took the goods another way.
      await closeDelivery(trx, order.id, ['waiting_for_courier'], 'cancelled');
      await setTransactionStatus(trx, order.id, 'paid');
    }
  });
}
