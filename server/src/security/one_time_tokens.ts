import type { Db } from '../db/database';
import { nowIso } from '../domain/time';
import { newSecret, sha256 } from './tokens';

export type Purpose = 'verify_email' | 'reset_password';

const LIFETIME_MS: Record<Purpose, number> = {
  verify_email: 24 * 60 * 60 * 1000,
  reset_password: 60 * 60 * 1000,
};

/** A fresh single-use secret for the user; earlier unused ones of the same purpose stop working. */
export function issueOneTimeToken(db: Db, userId: number, purpose: Purpose): string {
  const secret = newSecret();
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM one_time_tokens WHERE user_id = ? AND purpose = ?').run(userId, purpose);
    db.prepare(
      `INSERT INTO one_time_tokens (user_id, purpose, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, purpose, sha256(secret), new Date(now + LIFETIME_MS[purpose]).toISOString(), nowIso());
  })();
  return secret;
}

/** The user a live secret belongs to, without using it up; null when unknown, used or expired. */
export function peekOneTimeToken(db: Db, secret: string, purpose: Purpose): number | null {
  const row = db
    .prepare(
      `SELECT user_id FROM one_time_tokens
       WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(sha256(secret), purpose, nowIso()) as { user_id: number } | undefined;
  return row ? row.user_id : null;
}

/** Uses a secret up; the guarded UPDATE lets only one of two concurrent uses win. */
export function consumeOneTimeToken(db: Db, secret: string, purpose: Purpose): number | null {
  const userId = peekOneTimeToken(db, secret, purpose);
  if (userId === null) return null;
  const used = db
    .prepare('UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
    .run(nowIso(), sha256(secret));
  return used.changes === 1 ? userId : null;
}
