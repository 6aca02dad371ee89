import type { MigrationStep } from './steps';

/**
 * The lists are read a page at a time in their own order: an index in that order lets the database
 * stop after the page instead of sorting every row (the catalogue at 100,000 products).
 */
export const listOrderIndexes: MigrationStep = {
  name: '0004_list_order_indexes',
  async up({ exec }) {
    await exec(`CREATE INDEX IF NOT EXISTS idx_products_listing ON products(created_at, id);
CREATE INDEX IF NOT EXISTS idx_orders_customer_listing ON orders(customer_id, order_date, id);
CREATE INDEX IF NOT EXISTS idx_orders_seller_listing ON orders(seller_id, order_date, id);
CREATE INDEX IF NOT EXISTS idx_deliveries_waiting ON deliveries(status, created_at, id);`);
  },
};
