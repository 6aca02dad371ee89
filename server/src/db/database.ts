import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { openFailure } from './open_failure';
import { migrate, ROLES, SCHEMA } from './schema';
import { nowIso } from '../domain/time';

export type Db = Database.Database;

/** Opens (or creates) the database; a file that cannot be used stops with a message naming it. */
export function openDatabase(dbPath: string): Db {
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    db = new Database(dbPath);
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
