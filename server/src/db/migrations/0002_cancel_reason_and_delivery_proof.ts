import { sql } from 'kysely';

import type { MigrationStep } from './steps';

/**
 * Why the backend itself cancelled an order, and the courier's photo at the door. A SQLite
 * database written just before steps were counted may have the columns already.
 */
export const cancelReasonAndDeliveryProof: MigrationStep = {
  name: '0002_cancel_reason_and_delivery_proof',
  async up({ db, engine, exec }) {
    for (const [table, column] of [
      ['orders', 'cancel_reason'],
      ['deliveries', 'proof_file'],
    ] as const) {
      if (engine === 'postgres') {
        await exec(`ALTER TABLE ${table} ADD COLUMN IF NOT EXISTS ${column} text`);
        continue;
      }
      const columns = await sql<{ name: string }>`SELECT name FROM pragma_table_info(${table})`.execute(db);
      if (!columns.rows.some((c) => c.name === column)) await exec(`ALTER TABLE ${table} ADD COLUMN ${column} TEXT`);
    }
    await exec('CREATE INDEX IF NOT EXISTS idx_orders_pending ON orders(status, created_at)');
  },
};
