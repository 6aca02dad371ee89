/*
 * Runs the seed-volume command as a child process against a fresh database and a temporary data
 * folder, then opens the same database directly and counts the rows. Two successful runs are added
 * together, so the totals hold only if the second run adds rows and replaces none. A last run with
 * an unreadable count must fail with exit code 2.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { openDatabase } from '../src/db/database';
import { freshDatabase } from './support/databases';
import { dataFolder } from './support/processes';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');

it('seed-volume fills a database through the backend: the demo accounts, then the products and orders asked for', async () => {
  const dataDir = dataFolder('marova-volume-');
  const database = await freshDatabase();
  // The later keys override inherited ones of the same name, which keeps the child on the test's
  // own folder and database.
  const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: database.databaseUrl ?? '' };
  try {
    const cli = (...args: string[]) => run(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', 'seed-volume', ...args], { cwd: ROOT, env });
    const { stdout } = await cli('--products', '60', '--orders', '20');
    expect(stdout).toMatch(/^Added 60 products of 3 sellers and 20 orders to /);
    // A second run adds as much again beside the first.
    await cli('--products', '10', '--orders', '4', '--sellers', '2');

    const store = await openDatabase({ dbPath: path.join(dataDir, 'marova.sqlite'), databaseUrl: database.databaseUrl });
    try {
      const volumeSellers = await store.db.selectFrom('users').select('id').where('email', 'like', '%@pasar.marova.app').execute();
      // 3 sellers from the first run plus 2 from the second.
      expect(volumeSellers).toHaveLength(5);
      const sellerIds = volumeSellers.map((u) => u.id);
      const products = await store.db.selectFrom('products').select('id').where('seller_id', 'in', sellerIds).execute();
      expect(products).toHaveLength(70);
      const orders = await store.db.selectFrom('orders').select(['id', 'status']).where('seller_id', 'in', sellerIds).execute();
      expect(orders).toHaveLength(24);
      // Every second order is confirmed, and so waits for a courier or is carried by one.
      const deliveries = await store.db.selectFrom('deliveries').select('id').where('order_id', 'in', orders.map((o) => o.id)).execute();
      // Half of each run's orders: 10 of 20, then 2 of 4.
      expect(deliveries).toHaveLength(12);
      expect(await store.db.selectFrom('users').select('id').where('email', '=', 'customer@marova.app').executeTakeFirst()).toBeDefined();
    } finally {
      await store.close();
    }
    // The promisified execFile rejects on a non-zero exit, and the error's code is the exit
    // status.
    await expect(cli('--products', 'banyak')).rejects.toMatchObject({ code: 2 });
  } finally {
    await database.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
