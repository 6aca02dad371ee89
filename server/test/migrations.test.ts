import Database from 'better-sqlite3';
import { sql } from 'kysely';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { openDatabase } from '../src/db/database';
import { appliedMigrations } from '../src/db/migrate';
import { MIGRATIONS } from '../src/db/migrations';
import { TABLES } from '../src/db/tables';
import { freshDatabase, itOnSqlite } from './support/databases';
import { call, dataOf, makeServer } from './helpers';

const FIXTURE = path.join(__dirname, 'fixtures', 'unversioned.sqlite');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marova-migrate-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function rowCounts(file: string): Record<string, number> {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'kysely%' AND name NOT LIKE 'sqlite%'`).all() as { name: string }[];
    return Object.fromEntries(tables.map(({ name }) => [name, (db.prepare(`SELECT COUNT(*) AS n FROM ${name}`).get() as { n: number }).n]));
  } finally {
    db.close();
  }
}

describe('a database written before schema versions were counted', () => {
  itOnSqlite('is upgraded in place at start, keeps every row, and serves its accounts and orders', async () => {
    const file = path.join(dir, 'marova.sqlite');
    fs.copyFileSync(FIXTURE, file);
    const before = rowCounts(file);
    expect(before.orders).toBeGreaterThan(10);

    const app = await buildServer({ dbPath: file, uploadsDir: path.join(dir, 'uploads'), loginRateLimit: false });
    try {
      expect(await appliedMigrations(app.store.db)).toEqual(MIGRATIONS.map((step) => step.name));
      const login = await call(app, 'POST', '/api/v1/login', { json: { email: 'customer@marova.app', password: 'password123' } });
      expect(login.statusCode).toBe(200);
      const token = (dataOf(login) as { token: string }).token;
      const orders = dataOf(await call(app, 'GET', '/api/v1/my-orders?for=customer', { token })) as { cancellation_reason: unknown }[];
      expect(orders).toHaveLength(before.orders);
      expect(orders.every((order) => order.cancellation_reason === null)).toBe(true);
      // The catalogue's kept count starts from the products the database already held.
      const products = dataOf(await call(app, 'GET', '/api/v1/products', { token })) as unknown[];
      expect(products.length).toBeGreaterThan(0);
      expect((await call(app, 'GET', '/api/v1/products?page=1', { token })).json()).toMatchObject({ meta: { total: products.length } });
    } finally {
      await app.close();
    }

    const after = rowCounts(file);
    for (const [table, count] of Object.entries(before)) {
      // Signing in above added one token; nothing else changed.
      expect([table, after[table]]).toEqual([table, table === 'api_tokens' ? count + 1 : count]);
    }
    // Every column the code reads is there, in the tables it declares.
    const db = new Database(file, { readonly: true });
    for (const [table, columns] of Object.entries(TABLES)) {
      const present = (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name);
      expect([table, present.sort()]).toEqual([table, Object.keys(columns).sort()]);
    }
    db.close();
  });
});

describe('the schema', () => {
  it('is the one the code declares, on this engine too', async () => {
    const server = await makeServer();
    try {
      const tables = await server.app.store.db.introspection.getTables();
      for (const [table, columns] of Object.entries(TABLES)) {
        const found = tables.find((t) => t.name === table);
        expect([table, found?.columns.map((c) => c.name).sort()]).toEqual([table, Object.keys(columns).sort()]);
      }
    } finally {
      await server.close();
    }
  });

  it('of a database newer than this backend stops the start with one line naming its version', async () => {
    const database = await freshDatabase();
    const options = { dbPath: path.join(dir, 'marova.sqlite'), databaseUrl: database.databaseUrl };
    try {
      const store = await openDatabase(options);
      await sql`INSERT INTO kysely_migration (name, timestamp) VALUES ('9999_from_a_newer_backend', ${new Date().toISOString()})`.execute(store.db);
      await store.close();
      const failure = await buildServer({ ...options, uploadsDir: path.join(dir, 'uploads') }).then(
        () => null,
        (error: Error) => error,
      );
      expect(failure?.message).toMatch(/is at schema version \d+ \(9999_from_a_newer_backend\), newer than this backend's/);
      expect(failure?.message).not.toContain('\n');
    } finally {
      await database.drop();
    }
  });
});

describe('a PostgreSQL server that cannot be reached', () => {
  it('stops the start with one line naming the address (without its password) and what to check', async () => {
    const failure = await buildServer({
      dbPath: path.join(dir, 'unused.sqlite'),
      databaseUrl: 'postgres://marova:rahasia@127.0.0.1:1/marova',
      uploadsDir: path.join(dir, 'uploads'),
    }).then(
      () => null,
      (error: Error) => error,
    );
    expect(failure?.message).toMatch(/^Cannot open postgres:\/\/marova:\*\*\*@127\.0\.0\.1:1\/marova: .*Check DATABASE_URL/);
    expect(failure?.message).not.toContain('rahasia');
    expect(failure?.message).not.toContain('\n');
  });
});
