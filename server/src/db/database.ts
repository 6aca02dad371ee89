import Database from 'better-sqlite3';
import { CompiledQuery, DatabaseConnection, Driver, Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';

import { migrateToLatest } from './migrate';
import type { Engine } from './migrations/steps';
import { openFailure } from './open_failure';
import type { DB } from './tables';

export interface DatabaseOptions {
  /** SQLite file (created when missing), used unless `databaseUrl` is given. */
  dbPath?: string;
  /** postgres://user:pass@host:port/db: the same backend on PostgreSQL. */
  databaseUrl?: string;
  /** Called with the text of every statement as it runs (statement counts in tests and the bench). */
  onStatement?: (sql: string) => void;
  /** Connections a process keeps to PostgreSQL. */
  poolSize?: number;
}

/** An open database of either engine, migrated to this backend's schema. */
export interface DataStore {
  db: Kysely<DB>;
  engine: Engine;
  /** Where it is, for messages: the file, or the server and database without the password. */
  where: string;
  /** Runs a text of several statements at once (schema scripts). */
  exec(text: string): void | Promise<void>;
  close(): Promise<void>;
}

// PostgreSQL's bigint (int8) arrives as text by default; every whole number here stays below 2^53.
const INT8 = 20;
const pgTypes = {
  getTypeParser(oid: number, format?: string) {
    if (oid === INT8) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as unknown as pg.CustomTypesConfig;

export function isPostgresUrl(value: string | undefined): value is string {
  return typeof value === 'string' && /^postgres(ql)?:\/\//i.test(value);
}

/** The address without its password, fit for a log line. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

/** Creates the SQLite file readable by this user only, in a folder only this user opens. */
function createPrivately(dbPath: string): void {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
}

/**
 * SQLite's own BEGIN defers the write lock to the first write, so a transaction that reads first
 * can be refused (busy) by a write of another process in between; BEGIN IMMEDIATE takes the
 * lock at the start, waiting for it as long as the busy time-out allows.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  override createDriver(): Driver {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection: DatabaseConnection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

function openSqlite(dbPath: string, options: DatabaseOptions): DataStore {
  let raw: Database.Database | undefined;
  const where = path.resolve(dbPath);
  try {
    if (dbPath !== ':memory:') createPrivately(dbPath);
    const onStatement = options.onStatement;
    raw = new Database(dbPath, onStatement ? { verbose: (text) => onStatement(String(text)) } : {});
    raw.pragma('journal_mode = WAL');
    raw.pragma('foreign_keys = ON');
    raw.pragma('busy_timeout = 5000');
  } catch (error) {
    raw?.close();
    throw openFailure(where, error);
  }
  const file = raw;
  const db = new Kysely<DB>({ dialect: new ImmediateSqliteDialect({ database: file }) });
  return {
    db,
    engine: 'sqlite',
    where,
    exec: (text: string) => void file.exec(text),
    close: () => db.destroy(),
  };
}

function openPostgres(url: string, options: DatabaseOptions): DataStore {
  const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10, types: pgTypes });
  // A connection the server drops while idle must not take the process down; the next query reconnects.
  pool.on('error', () => {});
  const onStatement = options.onStatement;
  const db = new Kysely<DB>({
    dialect: new PostgresDialect({ pool }),
    log: onStatement ? (event) => { if (event.level === 'query') onStatement(event.query.sql); } : undefined,
  });
  return {
    db,
    engine: 'postgres',
    where: shownUrl(url),
    exec: async (text: string) => void (await sql.raw(text).execute(db)),
    close: () => db.destroy(),
  };
}

/**
 * Opens the database named by the options, brings its schema up to this backend's version and
 * answers it. A database that cannot be used, or one written by a newer backend, stops with one
 * line that names it.
 */
export async function openDatabase(options: DatabaseOptions): Promise<DataStore> {
  const store = isPostgresUrl(options.databaseUrl)
    ? openPostgres(options.databaseUrl, options)
    : openSqlite(options.dbPath ?? ':memory:', options);
  try {
    await migrateToLatest(store);
  } catch (error) {
    await store.close().catch(() => {});
    if (error instanceof Error && error.name === 'NewerDatabase') throw error;
    throw openFailure(store.where, error);
  }
  return store;
}
