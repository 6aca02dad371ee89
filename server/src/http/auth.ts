import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { UserRow } from '../db/rows';
import { sha256 } from '../security/tokens';
import { forbidden, unauthorized } from './errors';

export interface AuthUser {
  row: UserRow;
  roles: readonly string[];
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthUser | null;
  }
}

export type Slug = 'customer' | 'pembudidaya' | 'mitra-masyarakat' | 'kurir' | 'admin';
export const SELLER_ROLES: readonly Slug[] = ['pembudidaya', 'mitra-masyarakat'];
export const BUYER_ROLES: readonly Slug[] = ['customer', 'pembudidaya', 'mitra-masyarakat'];

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : null;
}

export const UNVERIFIED_MESSAGE = 'Alamat email Anda belum diverifikasi. Verifikasi email terlebih dahulu';

/** A token's last use is written at most this often, so reads stay reads. */
export const LAST_USE_RESOLUTION_MS = 60_000;

export interface AuthOptions {
  /**
   * The few calls an account with an unverified address may make (its own user, logout): the
   * verification check needs them. Everything else answers 403.
   */
  allowUnverified?: boolean;
}

/** preHandler: the request must carry a live bearer token; sets request.auth. */
export function authenticate(ctx: AppContext, options: AuthOptions = {}) {
  const findToken = ctx.db.prepare('SELECT user_id, last_used_at FROM api_tokens WHERE token_hash = ?');
  const findUser = ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL');
  const touch = ctx.db.prepare('UPDATE api_tokens SET last_used_at = ? WHERE token_hash = ?');
  const roles = ctx.db.prepare(
    'SELECT r.slug FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? AND r.is_active = 1',
  );
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    if (!token) throw unauthorized();
    const tokenHash = sha256(token);
    const found = findToken.get(tokenHash) as { user_id: number; last_used_at: string | null } | undefined;
    const row = found ? (findUser.get(found.user_id) as UserRow | undefined) : undefined;
    if (!found || !row) throw unauthorized();
    const now = Date.now();
    if (found.last_used_at === null || now - Date.parse(found.last_used_at) >= LAST_USE_RESOLUTION_MS) {
      try {
        touch.run(new Date(now).toISOString(), tokenHash);
      } catch (error) {
        // The last use is bookkeeping: a full disk must not turn a read into a failure.
        request.log.warn({ err: error }, 'could not record the last use of a token');
      }
    }
    if (row.email_verified_at === null && !options.allowUnverified) throw forbidden(UNVERIFIED_MESSAGE);
    const slugs = (roles.all(row.id) as { slug: string }[]).map((r) => r.slug);
    request.auth = { row, roles: slugs, tokenHash };
  };
}

/** The signed-in user of a route that ran `authenticate`. */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.auth) throw unauthorized();
  return request.auth;
}

/** Refuses with 403 unless the signed-in user holds one of the roles. */
export function requireRole(request: FastifyRequest, allowed: readonly Slug[]): AuthUser {
  const user = currentUser(request);
  if (!user.roles.some((slug) => (allowed as readonly string[]).includes(slug))) {
    throw forbidden('Peran akun Anda tidak diizinkan untuk tindakan ini');
  }
  return user;
}

export function hasRole(user: AuthUser, slug: Slug): boolean {
  return user.roles.includes(slug);
}
