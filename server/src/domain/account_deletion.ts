import type { AppContext } from '../context';
import type { OrderRow } from '../db/rows';
import { applyMove } from './order_moves';
import { nowIso } from './time';

/**
 * Removes an account's personal data and everything only it owned, while the other party's
 * history stays whole: its orders keep their rows (closed when still open) and show a nameless user.
 */
export function deleteAccount(ctx: AppContext, userId: number): void {
  const { db } = ctx;
  const filesToRemove: (string | null)[] = [];
  db.transaction(() => {
    const now = nowIso();
    const open = db
      .prepare(
        `SELECT * FROM orders WHERE (customer_id = ? OR seller_id = ?) AND status IN ('pending', 'confirmed', 'processing')`,
      )
      .all(userId, userId) as OrderRow[];
    for (const order of open) applyMove(db, order, order.status === 'pending' ? 'cancelled' : 'failed');

    // A delivery this courier took but did not finish goes back to the waiting list.
    db.prepare(
      `UPDATE deliveries SET courier_id = NULL, status = 'waiting_for_courier', shipping_cost_cents = NULL,
         estimated_delivery_date = NULL, accepted_at = NULL, updated_at = ?
       WHERE courier_id = ? AND status = 'accepted'`,
    ).run(now, userId);

    db.prepare(`UPDATE products SET is_active = 0, deleted_at = ?, updated_at = ? WHERE seller_id = ? AND deleted_at IS NULL`).run(
      now,
      now,
      userId,
    );

    const photos = db
      .prepare(
        `SELECT c.photo AS file FROM cultivations c WHERE c.cultivator_id = ?
         UNION ALL SELECT g.photo FROM growth_monitorings g JOIN cultivations c ON c.id = g.cultivation_id WHERE c.cultivator_id = ?
         UNION ALL SELECT d.file FROM diversifications d WHERE d.author_id = ?
         UNION ALL SELECT u.profile_picture FROM users u WHERE u.id = ?`,
      )
      .all(userId, userId, userId, userId) as { file: string | null }[];
    filesToRemove.push(...photos.map((p) => p.file));
    db.prepare('DELETE FROM cultivations WHERE cultivator_id = ?').run(userId);
    db.prepare('DELETE FROM diversifications WHERE author_id = ?').run(userId);
    db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM one_time_tokens WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM idempotency_keys WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM user_roles WHERE user_id = ?').run(userId);
    db.prepare(
      `UPDATE users SET name = 'Pengguna terhapus', email = NULL, password_hash = NULL, phone_number = NULL,
         address = NULL, land_area_sqm = NULL, pond_location = NULL, seed_type = NULL, profile_picture = NULL,
         email_verified_at = NULL, account_status = 'deleted', deleted_at = ?, updated_at = ?
       WHERE id = ?`,
    ).run(now, now, userId);
  })();
  for (const file of filesToRemove) ctx.files.remove(file);
}
