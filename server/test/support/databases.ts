import { randomBytes } from 'node:crypto';
import pg from 'pg';

import { RunningServer, StartOptions, startServer } from '../../src/start';

/** The engine this run of the backend's tests uses: the PostgreSQL project sets it, else SQLite. */
export const ENGINE: 'sqlite' | 'postgres' = process.env.MAROVA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** `it` on SQLite only: the case is about the SQLite file itself. */
export const itOnSqlite = ENGINE === 'sqlite' ? it : it.skip;

function adminUrl(): string {
  const url = process.env.MAROVA_TEST_PG_URL;
  if (!url) throw new Error('MAROVA_TEST_PG_URL is not set: the PostgreSQL test project starts a cluster in its global setup');
  return url;
}

async function asAdmin(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl() });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

export interface TestDatabase {
  /** The PostgreSQL address of a fresh database; undefined on SQLite (the server takes a file). */
  databaseUrl?: string;
  drop(): Promise<void>;
}

/** `startServer` on a fresh database of this run's engine, dropped again on close. */
export async function startOnThisEngine(options: StartOptions): Promise<RunningServer> {
  const database = await freshDatabase();
  const running = await startServer({ ...options, databaseUrl: database.databaseUrl });
  return {
    ...running,
    async close() {
      await running.close();
      await database.drop();
    },
  };
}

/** A fresh, empty database on the engine of this run. */
export async function freshDatabase(): Promise<TestDatabase> {
  if (ENGINE === 'sqlite') return { drop: async () => {} };
  const name = `marova_test_${randomBytes(6).toString('hex')}`;
  await asAdmin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  return { databaseUrl: url.toString(), drop: () => asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}
