/*
 * Issues and revokes API tokens. The raw secret goes back to the caller once, while insertApiToken
 * receives only its SHA-256 digest, so revoking a single token takes that hash, not the token.
 */
import type { Executor } from '../db/tables';
import { deleteApiToken, deleteApiTokensOf, insertApiToken } from '../repositories/tokens';
import { newSecret, sha256 } from './tokens';

/** A new bearer token for the user; only its hash is stored. */
export async function createApiToken(ex: Executor, userId: number): Promise<string> {
  const token = newSecret();
  await insertApiToken(ex, userId, sha256(token));
  return token;
}

export function revokeApiToken(ex: Executor, tokenHash: string): Promise<void> {
  return deleteApiToken(ex, tokenHash);
}

export function revokeAllApiTokens(ex: Executor, userId: number): Promise<void> {
  return deleteApiTokensOf(ex, userId);
}
