import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { FastifyInstance } from 'fastify';
import path from 'node:path';

import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { PHOTO_MAX_BYTES } from './files/kinds';
import { FileStore } from './files/storage';
import { registerBodyParsers } from './http/content_parsers';
import { registerErrorHandling } from './http/error_handling';
import { LOG_SAFETY } from './http/logging';
import { Mailbox } from './mail/mailbox';
import { accountRoutes } from './routes/accounts';
import { cultivationRoutes } from './routes/cultivations';
import { deliveryRoutes } from './routes/deliveries';
import { diversificationRoutes } from './routes/diversifications';
import { mailboxRoutes } from './routes/mailbox';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { productRoutes } from './routes/products';
import { statisticsRoutes } from './routes/statistics';
import { storageRoutes } from './routes/storage';
import { registerWebApp } from './routes/web_app';
import { seedDemoData } from './seed/seed';

export interface ServerOptions {
  /** SQLite file (created when missing). */
  dbPath: string;
  /** Folder for uploaded files, outside any code folder. */
  uploadsDir: string;
  /** The exported web app, served at "/" when the folder exists. */
  webDir?: string;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  /** Seed the demo accounts and data when the database has no users yet. */
  seed?: boolean;
  logger?: boolean | Record<string, unknown>;
  /** Origin used for absolute file addresses; else each request's own origin. */
  publicUrl?: string;
  /** Sign-in attempts allowed per client address and window; false turns the limit off. */
  loginRateLimit?: { max: number; windowMs: number } | false;
  /** The development mailbox pages (on by default). */
  devMailbox?: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'password123';

function loggerOption(logger: ServerOptions['logger']): boolean | Record<string, unknown> {
  if (!logger) return false;
  const base = logger === true ? {} : logger;
  return { level: 'info', ...base, ...LOG_SAFETY };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOption(options.logger),
    bodyLimit: 1024 * 1024,
    // Browsers keep connections alive; closing must not wait for them.
    forceCloseConnections: true,
  });

  const db = openDatabase(options.dbPath);
  app.addHook('onClose', async () => db.close());
  const ctx: AppContext = {
    db,
    files: new FileStore(path.resolve(options.uploadsDir)),
    mailbox: new Mailbox(app.log),
    publicUrl: options.publicUrl,
  };

  app.decorateRequest('auth', null);
  registerBodyParsers(app);
  registerErrorHandling(app);
  await app.register(fastifyHelmet, {
    // The exported web app brings its own scripts; our own pages set a strict policy themselves.
    contentSecurityPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyMultipart, {
    limits: { fileSize: PHOTO_MAX_BYTES, files: 3, fields: 30, fieldSize: 100 * 1024, parts: 40 },
  });

  await app.register(accountRoutes(ctx, options.loginRateLimit ?? { max: 20, windowMs: 60_000 }));
  await app.register(cultivationRoutes(ctx));
  await app.register(productRoutes(ctx));
  await app.register(orderRoutes(ctx));
  await app.register(deliveryRoutes(ctx));
  await app.register(diversificationRoutes(ctx));
  await app.register(statisticsRoutes(ctx));
  await app.register(pageRoutes(ctx));
  await app.register(storageRoutes(ctx));
  if (options.devMailbox ?? true) await app.register(mailboxRoutes(ctx));
  await registerWebApp(app, options.webDir);

  if (options.seed) await seedDemoData(ctx, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  return app;
}
