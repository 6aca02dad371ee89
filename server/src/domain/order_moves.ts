import type { Db } from '../db/database';
import type { OrderItemRow, OrderRow } from '../db/rows';
import { unprocessable } from '../http/errors';
import { nowIso } from './time';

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

/** Puts the stock of an order back once, however often the order is closed. */
function returnStock(db: Db, order: OrderRow, now: string): void {
  const claimed = db.prepare('UPDATE orders SET stock_returned = 1 WHERE id = ? AND stock_returned = 0').run(order.id);
  if (claimed.changes === 0) return;
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ?').all(order.id) as OrderItemRow[];
  const give = db.prepare('UPDATE products SET stock_quantity = stock_quantity + ?, updated_at = ? WHERE id = ?');
  for (const item of items) give.run(item.quantity, now, item.product_id);
}

/**
 * Moves an order as `party`, with the side effects of the new status, in one transaction.
 * The guarded UPDATE makes a concurrent second move of the same order fail instead of applying twice.
 */
export function moveOrder(db: Db, order: OrderRow, party: Party, to: OrderStatus): void {
  if (!mayMove(party, order.status, to)) {
    const from = isOrderStatus(order.status) ? LABELS[order.status] : order.status;
    throw unprocessable(`Pesanan berstatus "${from}" tidak dapat diubah menjadi "${LABELS[to]}"`);
  }
  applyMove(db, order, to);
}

/**
 * Sets the status and its side effects, without asking who moves it (account deletion and the
 * pending-order sweep use it too); `reason` says why the backend itself cancelled it.
 */
export function applyMove(db: Db, order: OrderRow, to: OrderStatus, reason: string | null = null): void {
  db.transaction(() => {
    const now = nowIso();
    const moved = db
      .prepare('UPDATE orders SET status = ?, cancel_reason = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(to, to === 'cancelled' ? reason : null, now, order.id, order.status);
    if (moved.changes === 0) throw unprocessable('Status pesanan sudah berubah, muat ulang data');

    if (to === 'confirmed' && order.delivery_type === 'delivery') {
      db.prepare(
        `INSERT INTO deliveries (order_id, status, is_active, created_at, updated_at)
         VALUES (?, 'waiting_for_courier', 1, ?, ?) ON CONFLICT(order_id) DO NOTHING`,
      ).run(order.id, now, now);
    }
    if (to === 'cancelled' || to === 'failed') {
      returnStock(db, order, now);
      db.prepare(
        `UPDATE deliveries SET status = 'cancelled', is_active = 0, updated_at = ?
         WHERE order_id = ? AND status IN ('waiting_for_courier', 'accepted')`,
      ).run(now, order.id);
      db.prepare(`UPDATE transactions SET status = 'cancelled', updated_at = ? WHERE order_id = ?`).run(now, order.id);
    }
    if (to === 'completed') {
      db.prepare(
        `UPDATE deliveries SET status = 'delivered', is_active = 0, delivered_at = ?, updated_at = ?
         WHERE order_id = ? AND status = 'accepted'`,
      ).run(now, now, order.id);
      // Nobody carried it: the buyer took the goods another way.
      db.prepare(
        `UPDATE deliveries SET status = 'cancelled', is_active = 0, updated_at = ?
         WHERE order_id = ? AND status = 'waiting_for_courier'`,
      ).run(now, order.id);
      db.prepare(
        `UPDATE transactions SET status = 'paid', transaction_date = COALESCE(transaction_date, ?), updated_at = ?
         WHERE order_id = ?`,
      ).run(now, now, order.id);
    }
  })();
}
