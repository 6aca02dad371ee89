import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { ApiError } from './errors';

export interface Limit {
  max: number;
  windowMs: number;
}

/** A costly path is limited per client address and per the account or address it aims at. */
export interface TwoWayLimit {
  perClient: Limit;
  perTarget: Limit;
}

export interface CostlyLimits {
  register: TwoWayLimit;
  forgotPassword: TwoWayLimit;
  deleteAccount: TwoWayLimit;
}

const MINUTE = 60_000;

export const DEFAULT_COSTLY_LIMITS: CostlyLimits = {
  register: { perClient: { max: 10, windowMs: 60 * MINUTE }, perTarget: { max: 5, windowMs: 60 * MINUTE } },
  forgotPassword: { perClient: { max: 10, windowMs: 15 * MINUTE }, perTarget: { max: 3, windowMs: 15 * MINUTE } },
  deleteAccount: { perClient: { max: 10, windowMs: 15 * MINUTE }, perTarget: { max: 5, windowMs: 15 * MINUTE } },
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
    async (request) => {
      for (const check of [perClient, perTarget]) {
        const state = await check(request);
        if (!state.isAllowed && state.isExceeded) throw tooMany(Math.max(1, Math.ceil(state.ttl / 1000)));
      }
    },
  ];
}
