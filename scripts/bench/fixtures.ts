// The bench's data: a backend database seeded by the backend's own code (the demo accounts, then
// many sellers, products and orders), and the answers that backend gives for its lists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/src/app';
import { FileStore } from '../../server/src/files/storage';
import { seedVolume, type Volume } from '../../server/src/seed/volume';

export interface Market {
  dataDir: string;
  dbPath: string;
  /** Set when the market lives on PostgreSQL. */
  databaseUrl?: string;
  uploadsDir: string;
  /** The bodies the backend answered, as sent. */
  answers: { products: string; orders: string };
  remove(): void;
}

export const VOLUME: Volume = { sellers: 40, products: 1000, orders: 1000 };

/** Logs a demo account in through the API of a built (not listening) server; answers its token. */
export async function demoToken(app: Awaited<ReturnType<typeof buildServer>>, email: string): Promise<string> {
  const login = await app.inject({ method: 'POST', url: '/api/v1/login', payload: { email, password: DEFAULT_DEMO_PASSWORD } });
  return (login.json() as { data: { token: string } }).data.token;
}

/** The same market on PostgreSQL (`databaseUrl` names an empty database), its uploads in a folder of its own. */
export async function seededPostgresMarket(databaseUrl: string, volume: Volume = VOLUME): Promise<Market & { databaseUrl: string }> {
  return { ...(await seededMarket(volume, databaseUrl)), databaseUrl };
}

export async function seededMarket(volume: Volume = VOLUME, databaseUrl?: string): Promise<Market> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-bench-'));
  // The layout `npm run server` uses with DATA_DIR set to this folder.
  const dbPath = path.join(dataDir, 'marova.sqlite');
  const uploadsDir = path.join(dataDir, 'uploads');
  const app = await buildServer({ dbPath, databaseUrl, uploadsDir, seed: true, logger: false, loginRateLimit: false });
  await seedVolume({ db: app.store.db, files: new FileStore(uploadsDir) }, volume);
  const token = await demoToken(app, 'customer@marova.app');
  const get = async (url: string) =>
    (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, host: 'localhost:8080' } })).body;
  const answers = { products: await get('/api/v1/products'), orders: await get('/api/v1/my-orders?for=customer') };
  await app.close();
  return { dataDir, dbPath, uploadsDir, answers, remove: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}
