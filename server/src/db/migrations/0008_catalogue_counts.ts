import type { MigrationStep } from './steps';

export const ON_SALE = (p: string) => `${p}.deleted_at IS NULL AND ${p}.is_active = 1 AND ${p}.stock_quantity > 0`;
const SELLER_LIVE = (p: string) => `EXISTS (SELECT 1 FROM users WHERE users.id = ${p}.seller_id AND users.deleted_at IS NULL)`;
/** What the catalogue shows: on sale, of a seller that still has an account (the catalogue's own query). */
export const LISTED = (p: string) => `${ON_SALE(p)} AND ${SELLER_LIVE(p)}`;
const FILL = `INSERT INTO catalogue_counts (category, on_sale)
SELECT p.category, count(*) FROM products p WHERE ${LISTED('p')} GROUP BY p.category;`;
export const UPDATED_COLUMNS = 'deleted_at, is_active, stock_quantity, category, seller_id';

/** What a product's update does to the count (SQLite's trigger body): out of its old place, into its new one. */
export const UPDATE_MOVES = `  UPDATE catalogue_counts SET on_sale = on_sale - 1 WHERE category = OLD.category AND ${LISTED('OLD')};
  INSERT INTO catalogue_counts (category, on_sale) SELECT NEW.category, 1 WHERE ${LISTED('NEW')}
    ON CONFLICT (category) DO UPDATE SET on_sale = on_sale + 1;`;
/** What a product's row change does to the count (PostgreSQL's trigger function body). */
export const PRODUCT_COUNT_MOVES = `  IF TG_OP <> 'INSERT' THEN
    IF ${LISTED('OLD')} THEN UPDATE catalogue_counts SET on_sale = on_sale - 1 WHERE category = OLD.category; END IF;
  END IF;
  IF TG_OP <> 'DELETE' THEN
    IF ${LISTED('NEW')} THEN
      INSERT INTO catalogue_counts (category, on_sale) VALUES (NEW.category, 1)
        ON CONFLICT (category) DO UPDATE SET on_sale = catalogue_counts.on_sale + 1;
    END IF;
  END IF;
  RETURN NULL;`;

const SQLITE = `CREATE TABLE catalogue_counts (category TEXT PRIMARY KEY, on_sale INTEGER NOT NULL);
${FILL}
CREATE TRIGGER catalogue_counts_insert AFTER INSERT ON products WHEN ${LISTED('NEW')}
BEGIN INSERT INTO catalogue_counts (category, on_sale) VALUES (NEW.category, 1) ON CONFLICT (category) DO UPDATE SET on_sale = on_sale + 1; END;
CREATE TRIGGER catalogue_counts_delete AFTER DELETE ON products WHEN ${LISTED('OLD')}
BEGIN UPDATE catalogue_counts SET on_sale = on_sale - 1 WHERE category = OLD.category; END;
CREATE TRIGGER catalogue_counts_update AFTER UPDATE OF ${UPDATED_COLUMNS} ON products
BEGIN
${UPDATE_MOVES}
END;
CREATE TRIGGER catalogue_counts_seller AFTER UPDATE OF deleted_at ON users WHEN (OLD.deleted_at IS NULL) <> (NEW.deleted_at IS NULL)
BEGIN
  INSERT OR IGNORE INTO catalogue_counts (category, on_sale) SELECT DISTINCT category, 0 FROM products WHERE seller_id = NEW.id;
  UPDATE catalogue_counts SET on_sale = on_sale + (CASE WHEN NEW.deleted_at IS NULL THEN 1 ELSE -1 END) *
    (SELECT count(*) FROM products p WHERE p.seller_id = NEW.id AND p.category = catalogue_counts.category AND ${ON_SALE('p')});
END;`;

const POSTGRES = `CREATE TABLE catalogue_counts (category text PRIMARY KEY, on_sale bigint NOT NULL);
${FILL}
CREATE FUNCTION catalogue_count_product() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
${PRODUCT_COUNT_MOVES}
END; $$;
CREATE TRIGGER catalogue_count_product AFTER INSERT OR DELETE OR UPDATE OF ${UPDATED_COLUMNS} ON products
  FOR EACH ROW EXECUTE FUNCTION catalogue_count_product();
CREATE FUNCTION catalogue_count_seller() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF (OLD.deleted_at IS NULL) <> (NEW.deleted_at IS NULL) THEN
    INSERT INTO catalogue_counts (category, on_sale) SELECT DISTINCT category, 0 FROM products WHERE seller_id = NEW.id
      ON CONFLICT (category) DO NOTHING;
    UPDATE catalogue_counts c SET on_sale = c.on_sale + (CASE WHEN NEW.deleted_at IS NULL THEN 1 ELSE -1 END) *
      (SELECT count(*) FROM products p WHERE p.seller_id = NEW.id AND p.category = c.category AND ${ON_SALE('p')});
  END IF;
  RETURN NULL;
END; $$;
CREATE TRIGGER catalogue_count_seller AFTER UPDATE OF deleted_at ON users FOR EACH ROW EXECUTE FUNCTION catalogue_count_seller();`;

/**
 * The catalogue's length by category, kept by the database itself as products and sellers change (from
 * any process, in the writing transaction), so a page's `total` reads a few rows instead of every product.
 */
export const catalogueCounts: MigrationStep = {
  name: '0008_catalogue_counts',
  async up({ engine, exec }) {
    await exec(engine === 'sqlite' ? SQLITE : POSTGRES);
  },
};
