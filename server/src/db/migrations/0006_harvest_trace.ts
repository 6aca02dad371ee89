import type { MigrationStep } from './steps';

/**
 * The farmer's numbers and the harvest's trace: a cultivation's seed weight and cycle length, a growth
 * record's sample weight, a harvest's dry weight, and the harvest a product came from with the fixed
 * code of its public origin page. The catalogue shows harvests and cultivations now (a product's
 * origin), so writes to them move its version on too.
 */
export const harvestTrace: MigrationStep = {
  name: '0006_harvest_trace',
  async up({ engine, exec }) {
    const whole = engine === 'sqlite' ? 'INTEGER' : 'bigint';
    const text = engine === 'sqlite' ? 'TEXT' : 'text';
    await exec(`ALTER TABLE cultivations ADD COLUMN seed_weight_hundredths ${whole};
ALTER TABLE cultivations ADD COLUMN cycle_days ${whole} NOT NULL DEFAULT 45;
ALTER TABLE growth_monitorings ADD COLUMN weight_hundredths ${whole};
ALTER TABLE harvests ADD COLUMN dry_weight_hundredths ${whole};
ALTER TABLE products ADD COLUMN harvest_id ${whole} REFERENCES harvests(id) ON DELETE SET NULL;
ALTER TABLE products ADD COLUMN trace_code ${text};
CREATE UNIQUE INDEX idx_products_trace_code ON products(trace_code);
CREATE INDEX idx_products_harvest ON products(harvest_id);`);
    const tables = ['harvests', 'cultivations'];
    if (engine === 'postgres') {
      await exec(
        tables
          .map((table) => `CREATE TRIGGER catalogue_${table} AFTER INSERT OR UPDATE OR DELETE ON ${table} FOR EACH STATEMENT EXECUTE FUNCTION catalogue_changed();`)
          .join('\n'),
      );
      return;
    }
    await exec(
      tables
        .flatMap((table) =>
          ['INSERT', 'UPDATE', 'DELETE'].map(
            (event) => `CREATE TRIGGER catalogue_${table}_${event.toLowerCase()} AFTER ${event} ON ${table}
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'catalogue'; END;`,
          ),
        )
        .join('\n'),
    );
  },
};
