import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Executor } from '../db/tables';
import { clearHits, countHit, refundHit } from '../repositories/rate_limits';
import { ApiError } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * A costly path is limited first per the account or e-mail address it aims at, and per client
 * address only at a level that a carrier's shared address (a whole village behind one NAT) does
 * not reach in normal use.
 */
export interface TwoWayLimit {
  perClient: Limit;
  perTarget: Limit;
}

export interface CostlyLimits {
  register: TwoWayLimit;
  forgotPassword: TwoWayLimit;
  resendVerification: TwoWayLimit;
  deleteAccount: TwoWayLimit;
}

const MINUTE = 60_000;

export const DEFAULT_COSTLY_LIMITS: CostlyLimits = {
  register: { perTarget: { max: 5, windowMs: 60 * MINUTE }, perClient: { max: 300, windowMs: 60 * MINUTE } },
  forgotPassword: { perTarget: { max: 3, windowMs: 15 * MINUTE }, perClient: { max: 300, windowMs: 15 * MINUTE } },
  resendVerification: { perTarget: { max: 3, windowMs: 15 * MINUTE }, perClient: { max: 300, windowMs: 15 * MINUTE } },
  deleteAccount: { perTarget: { max: 5, windowMs: 15 * MINUTE }, perClient: { max: 300, windowMs: 15 * MINUTE } },
};

/** Failed sign-ins allowed per account (its e-mail address) and per client address. */
export interface LoginLimits {
  perAccount: Limit;
  perClient: Limit;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: { max: 10, windowMs: 15 * MINUTE },
  perClient: { max: 300, windowMs: 15 * MINUTE },
};

export const tooMany = (seconds: number): ApiError =>
  new ApiError(429, `Terlalu banyak permintaan. Coba lagi dalam ${seconds} detik`);

/**
 * The preHandler of a two-way limit. `target` names what the request aims at (an e-mail address,
 * an account); requests without one count against their client only.
 */
export function twoWayLimit(
  app: FastifyInstance,
  limit: TwoWayLimit | false,
  target: (request: FastifyRequest) => string | null,
): preHandlerAsyncHookHandler[] {
  if (!limit) return [];
  const perClient = app.createRateLimit({ max: limit.perClient.max, timeWindow: limit.perClient.windowMs });
  const perTarget = app.createRateLimit({
    max: limit.perTarget.max,
    timeWindow: limit.perTarget.windowMs,
    keyGenerator: (request) => `target:${target(request) ?? `client:${request.ip}`}`,
  });
  return [
    async (request, reply) => {
      for (const check of [perTarget, perClient]) {
        const state = await check(request);
        if (!state.isAllowed && state.isExceeded) {
          const seconds = Math.max(1, Math.ceil(state.ttl / 1000));
          reply.header('retry-after', String(seconds));
          throw tooMany(seconds);
        }
      }
    },
  ];
}

const secondsLeft = (windowEndsAt: number, now: number) => Math.max(1, Math.ceil((windowEndsAt - now) / 1000));
function tooManySignIns(reply: FastifyReply, windowEndsAt: number, now: number): ApiError {
  const seconds = secondsLeft(windowEndsAt, now);
  reply.header('retry-after', String(seconds));
  return new ApiError(429, `Terlalu banyak percobaan masuk. Coba lagi dalam ${seconds} detik`);
}

/**
 * Sign-in counts failures only, in the database every process shares. An account that failed
 * `perAccount.max` times waits out its window, whatever the password, before any is checked.
 * A client address past `perClient.max` failures gets 429 instead of 401 for a wrong password,
 * but a right one still signs in: a correct password is never refused because others behind the
 * same address failed. Each attempt is counted before its password is checked, so a crowd of
 * attempts at once cannot pass the limit, and a success takes its own count back.
 */
export function signInGuard(db: Executor, limits: LoginLimits | false) {
  return async <T>(email: string, ip: string, reply: FastifyReply, check: () => Promise<T | null>): Promise<T> => {
    if (!limits) {
      const user = await check();
      if (user === null) throw new ApiError(401, 'Tidak Sah');
      return user;
    }
    const now = Date.now();
    const account = `sign-in:account:${email.trim().toLowerCase()}`;
    const client = `sign-in:client:${ip}`;
    const byAccount = await countHit(db, account, limits.perAccount.windowMs, now);
    if (byAccount.hits > limits.perAccount.max) throw tooManySignIns(reply, byAccount.windowEndsAt, now);
    const byClient = await countHit(db, client, limits.perClient.windowMs, now);
    const user = await check();
    if (user !== null) {
      await clearHits(db, account);
      await refundHit(db, client);
      return user;
    }
    if (byClient.hits > limits.perClient.max) throw tooManySignIns(reply, byClient.windowEndsAt, now);
    throw new ApiError(401, 'Tidak Sah');
  };
}
