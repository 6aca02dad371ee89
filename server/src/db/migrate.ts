import { Kysely, Migrator, sql } from 'kysely';

import { MIGRATIONS } from './migrations';
import type { DataStore } from './database';

const MIGRATION_TABLE = 'kysely_migration';

/** The steps a database has taken, oldest first; none for a database made before steps were counted. */
export async function appliedMigrations<T>(db: Kysely<T>): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((table) => table.name === MIGRATION_TABLE)) return [];
  const rows = await sql<{ name: string }>`SELECT name FROM ${sql.table(MIGRATION_TABLE)} ORDER BY timestamp, name`.execute(db);
  return rows.rows.map((row) => row.name);
}

function newerDatabase(where: string, applied: string[], unknown: string[]): Error {
  const error = new Error(
    `The database ${where} is at schema version ${applied.length} (${unknown.join(', ')}), newer than this backend's ` +
      `${MIGRATIONS.length} (${MIGRATIONS[MIGRATIONS.length - 1].name}): start the newer backend, or restore a backup made for this one.`,
  );
  error.name = 'NewerDatabase';
  return error;
}

/** Applies the steps the database has not taken yet; refuses a database that took steps this backend does not know. */
export async function migrateToLatest(store: DataStore): Promise<void> {
  const db = store.db as unknown as Kysely<unknown>;
  const known = new Set(MIGRATIONS.map((step) => step.name));
  const applied = await appliedMigrations(db);
  const unknown = applied.filter((name) => !known.has(name));
  if (unknown.length > 0) throw newerDatabase(store.where, applied, unknown);
  const migrator = new Migrator({
    db,
    provider: {
      async getMigrations() {
        return Object.fromEntries(
          MIGRATIONS.map((step) => [
            step.name,
            {
              up: (trx: Kysely<unknown>) =>
                step.up({
                  db: trx,
                  engine: store.engine,
                  // On PostgreSQL a step runs inside the migration's transaction; SQLite has one connection.
                  exec: store.engine === 'postgres' ? async (text) => void (await sql.raw(text).execute(trx)) : store.exec,
                }),
            },
          ]),
        );
      },
    },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
