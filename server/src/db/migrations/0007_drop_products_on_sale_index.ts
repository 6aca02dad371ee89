import type { MigrationStep } from './steps';

/**
 * The index of products on sale made the planner read the catalogue's pages and searches through
 * it and sort them (three times slower at 100,000 products); the list's own index serves them better.
 */
export const dropProductsOnSaleIndex: MigrationStep = {
  name: '0007_drop_products_on_sale_index',
  async up({ exec }) {
    await exec('DROP INDEX IF EXISTS idx_products_on_sale;');
  },
};
