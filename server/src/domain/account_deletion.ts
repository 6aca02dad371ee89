import type { AppContext } from '../context';
import { atomically } from '../db/faults';
import { eraseAccount, filesOfAccount } from '../repositories/accounts';
import { releaseDeliveriesOf } from '../repositories/deliveries';
import { openOrdersOf } from '../repositories/orders';
import { hideProducts } from '../repositories/products';
import { applyMove } from './order_moves';

/**
 * Removes an account's personal data and everything only it owned, while the other party's
 * history stays whole: its orders keep their rows (closed when still open) and show a nameless user.
 */
export async function deleteAccount(ctx: AppContext, userId: number): Promise<void> {
  const files = await atomically(ctx.db, async (trx) => {
    for (const order of await openOrdersOf(trx, userId)) {
      await applyMove(trx, order, order.status === 'pending' ? 'cancelled' : 'failed');
    }
    // A delivery this courier took but did not finish goes back to the waiting list.
    await releaseDeliveriesOf(trx, userId);
    await hideProducts(trx, { sellerId: userId });
    const owned = await filesOfAccount(trx, userId);
    await eraseAccount(trx, userId);
    return owned;
  });
  for (const file of files) ctx.files.remove(file);
}
