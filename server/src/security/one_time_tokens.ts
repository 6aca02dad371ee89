import { atomically } from '../db/faults';
import type { Executor } from '../db/tables';
import { liveOneTimeToken, Purpose, replaceOneTimeToken, spendOneTimeToken } from '../repositories/tokens';
import { newSecret, sha256 } from './tokens';

export type { Purpose };

const LIFETIME_MS: Record<Purpose, number> = {
  verify_email: 24 * 60 * 60 * 1000,
  reset_password: 60 * 60 * 1000,
};

/** A fresh single-use secret for the user; earlier unused ones of the same purpose stop working. */
export async function issueOneTimeToken(ex: Executor, userId: number, purpose: Purpose): Promise<string> {
  const secret = newSecret();
  const expiresAt = new Date(Date.now() + LIFETIME_MS[purpose]).toISOString();
  await atomically(ex, (trx) => replaceOneTimeToken(trx, userId, purpose, sha256(secret), expiresAt));
  return secret;
}

/** The user a live secret belongs to, without using it up; null when unknown, used or expired. */
export function peekOneTimeToken(ex: Executor, secret: string, purpose: Purpose): Promise<number | null> {
  return liveOneTimeToken(ex, sha256(secret), purpose);
}

/** Uses a secret up; the guarded UPDATE lets only one of two concurrent uses win, in any process. */
export function consumeOneTimeToken(ex: Executor, secret: string, purpose: Purpose): Promise<number | null> {
  return spendOneTimeToken(ex, sha256(secret), purpose);
}
