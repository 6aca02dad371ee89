import type { Kysely } from 'kysely';

import type { DB } from '../db/tables';
import { countHit, forgetHitsBefore } from '../repositories/rate_limits';

type Answer = (error: Error | null, state?: { current: number; ttl: number }) => void;

// Old buckets are swept now and then, not on every request.
const SWEEP_EVERY = 500;

/**
 * The counters of @fastify/rate-limit kept in the database, so that several backend processes
 * on one database share them. Each limit (a route's, or one made by createRateLimit) counts in
 * its own namespace, numbered in the order the limits are made, which is the same in every
 * process running this code.
 */
export function databaseRateLimitStore(db: Kysely<DB>) {
  let namespaces = 0;
  let hits = 0;
  class DatabaseStore {
    constructor(
      _options?: unknown,
      private readonly namespace = 'global',
    ) {}

    incr(key: string, answer: Answer, timeWindow: number): void {
      const now = Date.now();
      const sweep = ++hits % SWEEP_EVERY === 0 ? forgetHitsBefore(db, now) : Promise.resolve();
      sweep
        .then(() => countHit(db, `${this.namespace}:${key}`, timeWindow, now))
        .then(
          (state) => answer(null, { current: state.hits, ttl: Math.max(0, state.windowEndsAt - now) }),
          (error: Error) => answer(error),
        );
    }

    child(): DatabaseStore {
      namespaces += 1;
      return new DatabaseStore(undefined, `limit${namespaces}`);
    }
  }
  return DatabaseStore;
}
