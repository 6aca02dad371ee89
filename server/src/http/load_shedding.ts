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

export const DEFAULT_LOAD_LIMITS: LoadLimits = { concurrent: 4, queueMs: 2_000, queued: 2_000, maxEventLoopDelayMs: 0, retryAfterSeconds: 3 };

/** The event-loop delay `npm run server` answers 503 above (MAX_EVENT_LOOP_DELAY_MS); a server built in another process's loop (tests) leaves it off. */
export const SERVE_EVENT_LOOP_DELAY_MS = 1_500;

export const BUSY_MESSAGE = 'Server sedang sibuk, coba lagi sebentar lagi';
/** The error under-pressure answers with (its Retry-After already set); sent as BUSY_MESSAGE. */
export const UNDER_PRESSURE = 'FST_UNDER_PRESSURE';

interface Waiter {
  admit(admitted: boolean): void;
  timer: NodeJS.Timeout;
}

/** One request's place: waiting in line, started, or done. */
export interface Ticket {
  /** True once the request may start; false when it waited too long, the line was full or it left. */
  admitted: Promise<boolean>;
  /** The request is over (answered, or its client left): its place goes to the next in line. */
  release(): void;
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

  /** Takes a place for one request; `release` must follow once it is over, whatever became of it. */
  enter(): Ticket {
    let state: 'waiting' | 'running' | 'done' = 'waiting';
    let waiter: Waiter | undefined;
    const start = (admitted: boolean) => {
      if (state !== 'waiting') return false;
      state = admitted ? 'running' : 'done';
      return admitted;
    };
    let admitted: Promise<boolean>;
    if (this.running < this.limits.concurrent && this.line.length === 0) {
      this.running += 1;
      admitted = Promise.resolve(start(true));
    } else if (this.line.length >= this.limits.queued) {
      admitted = Promise.resolve(start(false));
    } else {
      admitted = new Promise((resolve) => {
        const own: Waiter = {
          admit: (yes) => resolve(start(yes)),
          timer: setTimeout(() => {
            this.dropFromLine(own);
            own.admit(false);
          }, this.limits.queueMs),
        };
        waiter = own;
        this.line.push(own);
      });
    }
    return {
      admitted,
      release: () => {
        if (state === 'running') this.leave();
        else if (state === 'waiting' && waiter) {
          // Its client left while it waited: it gives up its place.
          clearTimeout(waiter.timer);
          this.dropFromLine(waiter);
          waiter.admit(false);
        }
        state = 'done';
      },
    };
  }

  private dropFromLine(waiter: Waiter): void {
    const at = this.line.indexOf(waiter);
    if (at >= 0) this.line.splice(at, 1);
  }

  /** A started request is done: the next in line starts in its place. */
  private leave(): void {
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
    const ticket = admission.enter();
    // Listened for before waiting: a client that leaves while in line gives its place up, and one
    // that is let in afterwards still hands its place on when its request ends.
    reply.raw.once('close', () => ticket.release());
    if (reply.raw.closed) ticket.release();
    if (!(await ticket.admitted)) {
      reply.header('retry-after', String(limits.retryAfterSeconds));
      throw new ApiError(503, BUSY_MESSAGE);
    }
  });
}
