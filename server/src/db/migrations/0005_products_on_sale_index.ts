import type { MigrationStep } from './steps';

/**
 * The catalogue's length is counted for every page built: an index of only the products on sale
 * spares the count the product rows themselves, and gives a category's page in its own order.
 */
export const productsOnSaleIndex: MigrationStep = {
  name: '0005_products_on_sale_index',
  async up({ exec }) {
    await exec(
      'CREATE INDEX IF NOT EXISTS idx_products_on_sale ON products(category, created_at, id) WHERE deleted_at IS NULL AND is_active = 1 AND stock_quantity > 0;',
    );
  },
};
