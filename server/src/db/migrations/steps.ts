import type { Kysely } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

export interface MigrationContext {
  db: Kysely<unknown>;
  engine: Engine;
  /** Runs a text of several statements at once (schema scripts). */
  exec(text: string): void | Promise<void>;
}

/** One step of the schema; steps run in the order of `MIGRATIONS`, each once, recorded by name. */
export interface MigrationStep {
  name: string;
  up(context: MigrationContext): Promise<void>;
}
