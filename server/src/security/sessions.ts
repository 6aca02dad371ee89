import type { Db } from '../db/database';
import { nowIso } from '../domain/time';
import { newSecret, sha256 } from './tokens';

/** A new bearer token for the user; only its hash is stored. */
export function createApiToken(db: Db, userId: number): string {
  const token = newSecret();
  db.prepare('INSERT INTO api_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    nowIso(),
  );
  return token;
}

export function revokeApiToken(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM api_tokens WHERE token_hash = ?').run(tokenHash);
}

export function revokeAllApiTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(userId);
}
