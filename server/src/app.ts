import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { FastifyBaseLogger, FastifyInstance } from 'fastify';
import path from 'node:path';
import pino from 'pino';

import type { AppContext } from './context';
import { DataStore, openDatabase } from './db/database';
import { cancelStalePendingOrders, DEFAULT_PENDING_ORDER_HOURS, sweepIntervalMs } from './domain/pending_orders';
import { PHOTO_MAX_BYTES } from './files/kinds';
import { FileStore } from './files/storage';
import { registerBodyParsers } from './http/content_parsers';
import { registerErrorHandling } from './http/error_handling';
import { removeIncoming } from './http/form';
import { DEFAULT_TOKEN_LIFETIME, TokenLifetime } from './http/auth';
import { DEFAULT_LOAD_LIMITS, LoadLimits, registerLoadShedding } from './http/load_shedding';
import { isLoopback, listenOrigin } from './http/listen_address';
import { safeLogDestination } from './http/log_destination';
import { LOG_SAFETY } from './http/logging';
import { databaseRateLimitStore } from './http/rate_limit_store';
import { CostlyLimits, DEFAULT_COSTLY_LIMITS, DEFAULT_LOGIN_LIMITS, LoginLimits } from './http/rate_limits';
import { Mailbox } from './mail/mailbox';
import { accountRoutes } from './routes/accounts';
import { cultivationRoutes } from './routes/cultivations';
import { deliveryRoutes } from './routes/deliveries';
import { diversificationRoutes } from './routes/diversifications';
import { mailboxRoutes } from './routes/mailbox';
import { orderRoutes } from './routes/orders';
import { originPageRoutes } from './routes/origin_page';
import { pageRoutes } from './routes/pages';
import { productRoutes } from './routes/products';
import { statisticsRoutes } from './routes/statistics';
import { storageRoutes } from './routes/storage';
import { registerWebApp } from './web/web_app';
import { seedDemoData } from './seed/seed';

export interface ServerOptions {
  /** SQLite file (created when missing), used unless `databaseUrl` names a PostgreSQL database. */
  dbPath: string;
  /** postgres://user:pass@host:port/db: the data on PostgreSQL, shared by every process given it. */
  databaseUrl?: string;
  /** Folder for uploaded files, outside any code folder. */
  uploadsDir: string;
  /** The exported web app, served at "/" when the folder exists. */
  webDir?: string;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  /** Seed the demo accounts and data when the database has no users yet. */
  seed?: boolean;
  logger?: boolean | Record<string, unknown>;
  /** Where the log is written: a file descriptor (1, standard output, unless told) or a file. */
  logDestination?: number | string;
  /** Origin used for absolute file addresses; else each request's own origin. */
  publicUrl?: string;
  /** Failed sign-ins allowed per account and per client address (src/http/rate_limits.ts); false: no limit. */
  loginRateLimit?: Partial<LoginLimits> | false;
  /** Registration, password-reset and verification mails and account deletion per target and per client; false: no limit. */
  costlyRateLimits?: Partial<CostlyLimits> | false;
  /** The address the server listens on: it decides whether the mailbox is on by default. */
  host?: string;
  /**
   * The development mailbox pages show every mailed link to whoever reaches them: on by default
   * only while the server listens on loopback.
   */
  devMailbox?: boolean;
  /** The longest a request (headers and body) may take to arrive. */
  requestTimeoutMs?: number;
  /** Sees the text of every SQL statement run (statement counts in tests and the bench). */
  onStatement?: (sql: string) => void;
  /** Hours a pending order waits for the seller before the backend cancels it and returns its stock (48). */
  pendingOrderHours?: number;
  /** Days a sign-in lasts without use (90) and in any case (365). */
  tokenLifetime?: Partial<TokenLifetime>;
  /** When the backend answers 503 "busy" instead of taking on more work (src/http/load_shedding.ts). */
  loadLimits?: Partial<LoadLimits>;
}

/** Whether the development mailbox is served, and why: the start banner says it. */
export function mailboxSetting(options: Pick<ServerOptions, 'host' | 'devMailbox'>): { on: boolean; reason: string } {
  const host = options.host ?? '127.0.0.1';
  if (options.devMailbox === true) return { on: true, reason: 'switched on by DEV_MAILBOX' };
  if (options.devMailbox === false) return { on: false, reason: 'switched off by DEV_MAILBOX' };
  return isLoopback(host)
    ? { on: true, reason: `the server listens on loopback (${host}) only` }
    : { on: false, reason: `the server listens on ${host}; DEV_MAILBOX=1 switches it on` };
}

export const DEFAULT_DEMO_PASSWORD = 'password123';

function loggerInstance(options: ServerOptions): pino.Logger | undefined {
  if (!options.logger) return undefined;
  const { stream, ...base } = options.logger === true ? {} : (options.logger as { stream?: pino.DestinationStream });
  return pino({ level: 'info', ...base, ...LOG_SAFETY }, stream ?? safeLogDestination(options.logDestination));
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database (tests and tools reach the data through it). */
    store: DataStore;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? 120_000;
  const app = Fastify({
    loggerInstance: loggerInstance(options) as FastifyBaseLogger | undefined,
    bodyLimit: 1024 * 1024,
    // Browsers keep connections alive; closing must not wait for them.
    forceCloseConnections: true,
    // A body that trickles in is cut off: the whole request must arrive within this time, and a
    // connection that sends nothing for 30 s is closed.
    requestTimeout,
    connectionTimeout: Math.min(30_000, requestTimeout),
    // Node checks the time-outs on this interval (30 s unless told), and enforces the request
    // time-out only while the headers' time-out is not longer.
    http: {
      connectionsCheckingInterval: Math.min(5_000, Math.ceil(requestTimeout / 4)),
      headersTimeout: Math.min(30_000, requestTimeout),
    },
  });

  const store = await openDatabase({ dbPath: options.dbPath, databaseUrl: options.databaseUrl, onStatement: options.onStatement });
  app.decorate('store', store);
  const pendingOrderHours = options.pendingOrderHours ?? DEFAULT_PENDING_ORDER_HOURS;
  const sweep = setInterval(() => {
    cancelStalePendingOrders(store.db, pendingOrderHours).catch((error: unknown) =>
      app.log.error({ err: error }, 'the pending-order sweep failed'),
    );
  }, sweepIntervalMs(pendingOrderHours));
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    await ctx.files.thumbnails.close();
    await store.close();
  });
  const mailbox = mailboxSetting(options);
  const ctx: AppContext = {
    db: store.db,
    engine: store.engine,
    files: new FileStore(path.resolve(options.uploadsDir)),
    mailbox: new Mailbox(app.log, mailbox.on),
    publicUrl: options.publicUrl,
    pendingOrderHours,
    tokenLifetime: {
      idleDays: options.tokenLifetime?.idleDays ?? DEFAULT_TOKEN_LIFETIME.idleDays,
      maxDays: options.tokenLifetime?.maxDays ?? DEFAULT_TOKEN_LIFETIME.maxDays,
    },
    linkOrigin: () => (options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : listenOrigin(app)),
  };

  // Every route declares what it takes (src/http/input.ts) and reads it where the handler does, after
  // the sign-in, role and ownership checks; Fastify's own validation would run before those and
  // answer in its own words.
  app.setValidatorCompiler(() => () => true);
  app.decorateRequest('auth', null);
  registerBodyParsers(app);
  registerErrorHandling(app);
  await registerLoadShedding(app, { ...DEFAULT_LOAD_LIMITS, ...options.loadLimits });
  await app.register(fastifyHelmet, {
    // The exported web app brings its own scripts; our own pages set a strict policy themselves.
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  // Counted in the database, so several processes on one database share the limits.
  await app.register(fastifyRateLimit, { global: false, store: databaseRateLimitStore(store.db) });
  // Text fields are held in memory, so they are few and small; files go to disk (see readForm).
  await app.register(fastifyMultipart, {
    limits: { fileSize: PHOTO_MAX_BYTES, files: 3, fields: 20, fieldSize: 24 * 1024, parts: 24, headerPairs: 50 },
  });
  app.decorateRequest('incomingFiles', null);
  app.addHook('onResponse', async (request) => removeIncoming(request));
  app.addHook('onRequestAbort', async (request) => removeIncoming(request));

  const costly = options.costlyRateLimits === false ? false : { ...DEFAULT_COSTLY_LIMITS, ...options.costlyRateLimits };
  await app.register(async (api) => {
    // Answers above 1 KiB go compressed to a client that takes it: brotli at quality 4 (a 4 MB list
    // in tens of milliseconds, a twentieth of its bytes), else gzip. Kept answers come compressed
    // already, and the web app's files have their copies made once (src/web/precompress.ts).
    await api.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'], zlibOptions: { level: 6 } });
    const login = options.loginRateLimit === false ? false : { ...DEFAULT_LOGIN_LIMITS, ...options.loginRateLimit };
    await api.register(accountRoutes(ctx, login, costly));
    await api.register(cultivationRoutes(ctx));
    await api.register(productRoutes(ctx));
    await api.register(orderRoutes(ctx));
    await api.register(deliveryRoutes(ctx));
    await api.register(diversificationRoutes(ctx));
    await api.register(statisticsRoutes(ctx));
    await api.register(pageRoutes(ctx, costly && costly.forgotPassword));
    await api.register(originPageRoutes(ctx));
    if (mailbox.on) await api.register(mailboxRoutes(ctx));
  });
  await app.register(storageRoutes(ctx));
  await registerWebApp(app, options.webDir, options.publicUrl);

  if (options.seed) await seedDemoData(ctx, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  // Photos kept before small copies were made get theirs behind the requests.
  app.addHook('onReady', async () => {
    void ctx.files.thumbnails.fillIn();
  });
  return app;
}
