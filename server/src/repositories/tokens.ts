import type { Executor, UserRow } from '../db/tables';
import { nowIso } from '../domain/time';

export type Purpose = 'verify_email' | 'reset_password';

export async function insertApiToken(ex: Executor, userId: number, tokenHash: string): Promise<void> {
  await ex.insertInto('api_tokens').values({ user_id: userId, token_hash: tokenHash, created_at: nowIso() }).execute();
}

/** The live account a bearer token belongs to, with the token's last use, in one statement. */
export async function findTokenOwner(
  ex: Executor,
  tokenHash: string,
): Promise<{ user: UserRow; createdAt: string; lastUsedAt: string | null } | undefined> {
  const row = await ex
    .selectFrom('api_tokens as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .selectAll('u')
    .select(['t.last_used_at as token_last_used_at', 't.created_at as token_created_at'])
    .where('t.token_hash', '=', tokenHash)
    .where('u.deleted_at', 'is', null)
    .executeTakeFirst();
  if (!row) return undefined;
  const { token_last_used_at, token_created_at, ...user } = row;
  return { user, createdAt: token_created_at, lastUsedAt: token_last_used_at };
}

export async function touchApiToken(ex: Executor, tokenHash: string, at: string): Promise<void> {
  await ex.updateTable('api_tokens').set({ last_used_at: at }).where('token_hash', '=', tokenHash).execute();
}

export async function deleteApiToken(ex: Executor, tokenHash: string): Promise<void> {
  await ex.deleteFrom('api_tokens').where('token_hash', '=', tokenHash).execute();
}

export async function deleteApiTokensOf(ex: Executor, userId: number): Promise<void> {
  await ex.deleteFrom('api_tokens').where('user_id', '=', userId).execute();
}

/** Replaces the user's one-time secret of this purpose: an earlier unused one stops working. */
export async function replaceOneTimeToken(
  ex: Executor,
  userId: number,
  purpose: Purpose,
  tokenHash: string,
  expiresAt: string,
): Promise<void> {
  await ex.deleteFrom('one_time_tokens').where('user_id', '=', userId).where('purpose', '=', purpose).execute();
  await ex
    .insertInto('one_time_tokens')
    .values({ user_id: userId, purpose, token_hash: tokenHash, expires_at: expiresAt, created_at: nowIso() })
    .execute();
}

/** The user a live secret belongs to; null when unknown, used or expired. */
export async function liveOneTimeToken(ex: Executor, tokenHash: string, purpose: Purpose): Promise<number | null> {
  const row = await ex
    .selectFrom('one_time_tokens')
    .select('user_id')
    .where('token_hash', '=', tokenHash)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row ? row.user_id : null;
}

/** Uses a live secret up in one guarded statement: of two concurrent uses only one gets the user. */
export async function spendOneTimeToken(ex: Executor, tokenHash: string, purpose: Purpose): Promise<number | null> {
  const now = nowIso();
  const row = await ex
    .updateTable('one_time_tokens')
    .set({ used_at: now })
    .where('token_hash', '=', tokenHash)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('user_id')
    .executeTakeFirst();
  return row ? row.user_id : null;
}
