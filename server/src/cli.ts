import path from 'node:path';

import { openDatabase, shownUrl } from './db/database';
import { settingsFromEnv } from './config';
import { writeConsole } from './http/log_destination';
import { isLoopback } from './http/listen_address';
import { findUserByEmail, grantRole } from './repositories/accounts';
import { DEMO_ACCOUNTS } from './seed/seed';
import { startServer } from './start';
import { buildServer } from './app';
import { FileStore } from './files/storage';
import { SERVE_EVENT_LOOP_DELAY_MS } from './http/load_shedding';
import { seedVolume } from './seed/volume';
import { precompressWebExport } from './web/precompress';

const USAGE = `Usage:
  npm run server -- serve                      start the server (the default)
  npm run server -- grant-role <email> <slug>  give an account a role (pembudidaya, mitra-masyarakat, kurir, admin, customer)
  npm run server -- precompress <dir>          write the brotli and gzip copies of an exported web app
  npm run server -- seed-volume --products N --orders M [--sellers S]
                                               add N products of S sellers (N/25 unless told) and M orders of the
                                               demo customer (half confirmed for delivery, half of those carried by the demo courier)`;

async function serve(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    dbPath: path.join(settings.dataDir, 'marova.sqlite'),
    databaseUrl: settings.databaseUrl,
    uploadsDir: path.join(settings.dataDir, 'uploads'),
    webDir: settings.webDir,
    demoPassword: settings.demoPassword,
    publicUrl: settings.publicUrl,
    devMailbox: settings.devMailbox,
    pendingOrderHours: settings.pendingOrderHours,
    tokenLifetime: settings.tokenLifetime,
    loadLimits: { maxEventLoopDelayMs: settings.maxEventLoopDelayMs ?? SERVE_EVENT_LOOP_DELAY_MS },
    seed: true,
    logger: true,
  });
  const base = settings.publicUrl ?? server.url;
  const lines = [
    '',
    `Marova.app server: ${base}`,
    `  API           ${base}/api/v1/`,
    server.mailbox.on
      ? `  Mailbox       ${base}/dev/mailbox (on: ${server.mailbox.reason})`
      : `  Mailbox       off (${server.mailbox.reason})`,
    `  Mail links    ${base}${settings.publicUrl ? ' (PUBLIC_URL)' : isLoopback(settings.host) ? '' : ' (set PUBLIC_URL to the address phones reach)'}`,
    `  Database      ${settings.databaseUrl ? shownUrl(settings.databaseUrl) : path.join(settings.dataDir, 'marova.sqlite')}`,
    `  Uploads       ${path.join(settings.dataDir, 'uploads')}${settings.databaseUrl ? ' (every process on this database must share it)' : ''}`,
    '',
    `Demo accounts (password: ${settings.demoPassword}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.role.padEnd(17)} ${a.email}`),
    '',
  ];
  // A full disk under the output must not stop the server before it serves.
  writeConsole(lines.join('\n') + '\n');
  const stop = () => {
    // Closing waits for open requests and the database; a stop asked for must not wait for ever.
    setTimeout(() => process.exit(1), 10_000).unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function grantRoleCommand(email: string | undefined, slug: string | undefined): Promise<void> {
  if (!email || !slug) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(2);
  }
  const settings = settingsFromEnv();
  const store = await openDatabase({ dbPath: path.join(settings.dataDir, 'marova.sqlite'), databaseUrl: settings.databaseUrl });
  try {
    const user = await findUserByEmail(store.db, email);
    if (!user) throw new Error(`No account with the e-mail address ${email}`);
    if (!(await grantRole(store.db, user.id, slug))) throw new Error(`No role with the slug ${slug}`);
    process.stdout.write(`Granted ${slug} to ${email}\n`);
  } finally {
    await store.close();
  }
}

/** `--name value` pairs as whole numbers of at least `min`; anything else stops with the usage. */
function counts(args: string[], names: string[]): Record<string, number | undefined> {
  const read: Record<string, number | undefined> = {};
  for (let i = 0; i < args.length; i += 2) {
    const name = args[i].replace(/^--/, '');
    const value = Number(args[i + 1]);
    if (!names.includes(name) || !/^\d+$/.test(args[i + 1] ?? '') || !Number.isSafeInteger(value)) {
      process.stderr.write(`${USAGE}\n`);
      process.exit(2);
    }
    read[name] = value;
  }
  return read;
}

async function seedVolumeCommand(args: string[]): Promise<void> {
  const { products = 0, orders = 0, sellers } = counts(args, ['products', 'orders', 'sellers']);
  if (orders > 0 && products === 0) throw new Error('Orders need products: give --products too');
  const settings = settingsFromEnv();
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  // Through the backend itself: the demo accounts first when the database has none, then the volume.
  const app = await buildServer({
    dbPath: path.join(settings.dataDir, 'marova.sqlite'),
    databaseUrl: settings.databaseUrl,
    uploadsDir,
    demoPassword: settings.demoPassword,
    seed: true,
    logger: false,
  });
  try {
    const started = Date.now();
    const volume = { sellers: sellers ?? Math.max(1, Math.ceil(products / 25)), products, orders };
    await seedVolume({ db: app.store.db, files: new FileStore(uploadsDir) }, volume);
    const where = settings.databaseUrl ? shownUrl(settings.databaseUrl) : path.join(settings.dataDir, 'marova.sqlite');
    process.stdout.write(
      `Added ${volume.products} products of ${volume.sellers} sellers and ${volume.orders} orders to ${where} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
    );
  } finally {
    await app.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const [command = 'serve', ...args] = argv;
  if (command === 'serve') return serve();
  if (command === 'grant-role') return grantRoleCommand(args[0], args[1]);
  if (command === 'seed-volume') return seedVolumeCommand(args);
  if (command === 'precompress' && args[0]) {
    process.stdout.write(`Compressed ${precompressWebExport(args[0]).length} files of ${args[0]}\n`);
    return;
  }
  process.stderr.write(`${USAGE}\n`);
  process.exit(2);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
