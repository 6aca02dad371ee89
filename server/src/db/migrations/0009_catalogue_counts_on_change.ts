import { LISTED, PRODUCT_COUNT_MOVES, UPDATE_MOVES, UPDATED_COLUMNS } from './0008_catalogue_counts';
import type { MigrationStep } from './steps';

/** Whether a product's change moves it in or out of the catalogue or to another category (none of it is ever null). */
const MOVES = `(${LISTED('OLD')}) <> (${LISTED('NEW')}) OR OLD.category <> NEW.category`;

const SQLITE = `DROP TRIGGER catalogue_counts_update;
CREATE TRIGGER catalogue_counts_update AFTER UPDATE OF ${UPDATED_COLUMNS} ON products WHEN ${MOVES}
BEGIN
${UPDATE_MOVES}
END;`;

const POSTGRES = `CREATE OR REPLACE FUNCTION catalogue_count_product() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' THEN
    IF NOT (${MOVES}) THEN RETURN NULL; END IF;
  END IF;
${PRODUCT_COUNT_MOVES}
END; $$;`;

/**
 * A product's change touches the count only when it enters or leaves the catalogue or changes category:
 * an order taking stock of a product that stays on sale no longer writes (and locks) its category's count.
 */
export const catalogueCountsOnChange: MigrationStep = {
  name: '0009_catalogue_counts_on_change',
  async up({ engine, exec }) {
    await exec(engine === 'sqlite' ? SQLITE : POSTGRES);
  },
};
