import type { Executor } from '../db/tables';
import { ApiError } from '../http/errors';
import { pendingOrdersPlacedBefore } from '../repositories/orders';
import { applyMove } from './order_moves';

/** How long a placed order may wait for the seller's answer before its stock goes back on sale. */
export const DEFAULT_PENDING_ORDER_HOURS = 48;

const HOUR_MS = 60 * 60 * 1000;

/** What both sides read on an order the backend cancelled: "… dalam 48 jam" (a fraction as 0,5). */
export function pendingCancellationReason(hours: number): string {
  return `Dibatalkan otomatis: penjual tidak mengonfirmasi pesanan dalam ${String(hours).replace('.', ',')} jam`;
}

/**
 * Cancels every pending order placed `hours` or more ago and returns its stock. Each order moves
 * through the same guarded UPDATE as a seller's answer, so when a confirmation comes at the same
 * moment (from any process) exactly one of the two wins, and the stock is returned at most once.
 * Answers how many it cancelled.
 */
export async function cancelStalePendingOrders(ex: Executor, hours: number, now = Date.now()): Promise<number> {
  const stale = await pendingOrdersPlacedBefore(ex, new Date(now - hours * HOUR_MS).toISOString());
  const reason = pendingCancellationReason(hours);
  let cancelled = 0;
  for (const order of stale) {
    try {
      await applyMove(ex, order, 'cancelled', reason);
      cancelled += 1;
    } catch (error) {
      // Moved since it was read (the seller confirmed, the buyer cancelled): that move won.
      if (!(error instanceof ApiError)) throw error;
    }
  }
  return cancelled;
}

/** How often the sweep runs: a twentieth of the waiting time, between once a second and once a minute. */
export function sweepIntervalMs(hours: number): number {
  return Math.min(60_000, Math.max(1_000, Math.round((hours * HOUR_MS) / 20)));
}
