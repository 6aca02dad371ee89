import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { openFailure } from './open_failure';
import { migrate, ROLES, SCHEMA } from './schema';
import { nowIso } from '../domain/time';

export type Db = Database.Database;

export interface DatabaseOptions {
  /** Called with the text of every statement as it runs (statement counts in tests and the bench). */
  onStatement?: (sql: string) => void;
}

// Routes build a handful of fixed statement texts; anything beyond this bound is a bug, not a reason to grow.
const STATEMENT_CACHE_LIMIT = 500;

/**
 * Every `db.prepare` answers the statement compiled the first time for the same text, so a route
 * that prepares inline still compiles its SQL once per process rather than once per request.
 */
function prepareOnce(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const cached = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (!statement) {
      if (cache.size >= STATEMENT_CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      statement = compile(source);
      cache.set(source, statement);
    }
    return statement;
  };
  db.prepare = cached as Db['prepare'];
}

/** Opens (or creates) the database; a file that cannot be used stops with a message naming it. */
export function openDatabase(dbPath: string, options: DatabaseOptions = {}): Db {
  const onStatement = options.onStatement;
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    db = new Database(dbPath, onStatement ? { verbose: (sql) => onStatement(String(sql)) } : {});
    prepareOnce(db);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    migrate(db);
  } catch (error) {
    db?.close();
    throw openFailure(path.resolve(dbPath), error);
  }
  const insertRole = db.prepare(
    `INSERT INTO roles (name, slug, description, is_active, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?) ON CONFLICT(slug) DO NOTHING`,
  );
  const now = nowIso();
  for (const role of ROLES) insertRole.run(role.name, role.slug, role.description, now, now);
  return db;
}

/** One bound parameter holding a whole id list, for `IN (SELECT value FROM json_each(?))`: one statement text for any length. */
export function idList(ids: Iterable<number | null>): string {
  const unique = new Set<number>();
  for (const id of ids) if (id !== null) unique.add(id);
  return JSON.stringify([...unique]);
}
