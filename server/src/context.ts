import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import type { Engine } from './db/migrations/steps';
import type { DB } from './db/tables';
import type { FileStore } from './files/storage';
import type { TokenLifetime } from './http/auth';
import type { Mailbox } from './mail/mailbox';

/** What every route needs: the database, the upload folder, the mailbox and the public address. */
export interface AppContext {
  db: Kysely<DB>;
  engine: Engine;
  files: FileStore;
  mailbox: Mailbox;
  publicUrl?: string;
  /** Hours a pending order waits for the seller's answer (PENDING_ORDER_HOURS). */
  pendingOrderHours: number;
  /** How long a sign-in lasts (TOKEN_IDLE_DAYS, TOKEN_MAX_DAYS). */
  tokenLifetime: TokenLifetime;
  /**
   * The origin of links sent by mail (verification, password reset): the configured public
   * address, else the address the server listens on. Never taken from a request, whose Host
   * header the sender chooses.
   */
  linkOrigin(): string;
}

/** The origin that absolute file addresses are built on: the configured one, else the request's own. */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
