import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { UserRow } from '../db/tables';
import { activeRoleSlugs } from '../repositories/accounts';
import { deleteApiToken, findTokenOwner, touchApiToken } from '../repositories/tokens';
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

const DAY_MS = 86_400_000;

/** How long a sign-in lasts: `idleDays` without use, `maxDays` in any case. */
export interface TokenLifetime {
  idleDays: number;
  maxDays: number;
}

export const DEFAULT_TOKEN_LIFETIME: TokenLifetime = { idleDays: 90, maxDays: 365 };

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
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    if (!token) throw unauthorized();
    const tokenHash = sha256(token);
    const found = await findTokenOwner(ctx.db, tokenHash);
    if (!found) throw unauthorized();
    const row = found.user;
    const now = Date.now();
    const { idleDays, maxDays } = ctx.tokenLifetime;
    const idleSince = Date.parse(found.lastUsedAt ?? found.createdAt);
    if (now - idleSince > idleDays * DAY_MS || now - Date.parse(found.createdAt) > maxDays * DAY_MS) {
      // Unused too long, or too old whatever its use: the phone signs in again.
      await deleteApiToken(ctx.db, tokenHash);
      throw unauthorized();
    }
    if (found.lastUsedAt === null || now - Date.parse(found.lastUsedAt) >= LAST_USE_RESOLUTION_MS) {
      try {
        await touchApiToken(ctx.db, tokenHash, new Date(now).toISOString());
      } catch (error) {
        // The last use is bookkeeping: a full disk must not turn a read into a failure.
        request.log.warn({ err: error }, 'could not record the last use of a token');
      }
    }
    if (row.email_verified_at === null && !options.allowUnverified) throw forbidden(UNVERIFIED_MESSAGE);
    request.auth = { row, roles: await activeRoleSlugs(ctx.db, row.id), tokenHash };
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
