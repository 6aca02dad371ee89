import fastifyUnderPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';

/** How much work the backend takes on at once before it answers "busy". */
export interface LoadLimits {
  /** Requests worked on at the same time; more wait in line. */
  concurrent: number;
  /** The longest a request waits in line; then it is answered 503. */
  queueMs: number;
  /** Requests waiting in line at most; one more is answered 503 at once. */
  queued: number;
  /** Event-loop delay (mean over the last second) above which every new request is answered 503; 0: not checked. */
  maxEventLoopDelayMs: number;
  /** The Retry-After of a 503, in seconds. */
  retryAfterSeconds: number;
}

export const DEFAULT_LOAD_LIMITS: LoadLimits = { concurrent: 16, queueMs: 5_000, queued: 2_000, maxEventLoopDelayMs: 1_500, retryAfterSeconds: 3 };

export const BUSY_MESSAGE = 'Server sedang sibuk, coba lagi sebentar lagi';
/** The error under-pressure answers with (its Retry-After already set); sent as BUSY_MESSAGE. */
export const UNDER_PRESSURE = 'FST_UNDER_PRESSURE';

interface Waiter {
  admit(admitted: boolean): void;
  timer: NodeJS.Timeout;
}

/**
 * A line in front of the handlers: a few requests are worked on at once and the rest wait their
 * turn in order, each for a bounded time. Without it every request that has arrived is started
 * at once, each takes its turn on the one thread, and the last of a crowd waits for all the
 * others, past the phone's time-out; with it a crowd is answered "busy" in time to try again.
 */
export class Admission {
  private running = 0;
  private readonly line: Waiter[] = [];

  constructor(private readonly limits: Pick<LoadLimits, 'concurrent' | 'queueMs' | 'queued'>) {}

  /** True once the request may start; false when it waited too long or the line is full. */
  enter(): Promise<boolean> {
    if (this.running < this.limits.concurrent && this.line.length === 0) {
      this.running += 1;
      return Promise.resolve(true);
    }
    if (this.line.length >= this.limits.queued) return Promise.resolve(false);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        admit: resolve,
        timer: setTimeout(() => {
          this.line.splice(this.line.indexOf(waiter), 1);
          resolve(false);
        }, this.limits.queueMs),
      };
      this.line.push(waiter);
    });
  }

  /** A started request is done: the next in line starts. */
  leave(): void {
    const next = this.line.shift();
    if (!next) {
      this.running -= 1;
      return;
    }
    clearTimeout(next.timer);
    next.admit(true);
  }
}


/**
 * Answers 503 with Retry-After at once when the backend is over its limits: a full line of
 * requests (above), or an event loop already running late (Fastify's under-pressure). Uploads are
 * not held in line: their bodies arrive at the link's pace while the handler reads them.
 */
export async function registerLoadShedding(app: FastifyInstance, limits: LoadLimits): Promise<void> {
  if (limits.maxEventLoopDelayMs > 0) await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: limits.maxEventLoopDelayMs,
    retryAfter: limits.retryAfterSeconds,
  });
  const admission = new Admission(limits);
  app.addHook('onRequest', async (request, reply) => {
    if (String(request.headers['content-type'] ?? '').startsWith('multipart/')) return;
    if (!(await admission.enter())) {
      reply.header('retry-after', String(limits.retryAfterSeconds));
      throw new ApiError(503, BUSY_MESSAGE);
    }
    reply.raw.once('close', () => admission.leave());
  });
}
