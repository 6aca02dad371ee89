import { sql } from 'kysely';

import type { Executor, NewRow, ProductRow, RowChanges } from '../db/tables';
import { nowIso } from '../domain/time';
import { byDate, Listed, listed, Paging } from './paging';

export interface CatalogueQuery {
  search: string;
  category: string;
}

function catalogueSelect(ex: Executor) {
  return ex
    .selectFrom('products as p')
    .innerJoin('users as u', 'u.id', 'p.seller_id')
    .selectAll('p')
    .where('p.deleted_at', 'is', null)
    .where('p.is_active', '=', 1)
    .where('p.stock_quantity', '>', 0)
    .where('u.deleted_at', 'is', null);
}

/** What buyers see: live products in stock of sellers that still have an account, newest first. */
export function catalogue(ex: Executor, query: CatalogueQuery, paging: Paging | null = null): Promise<Listed<ProductRow>> {
  let select = catalogueSelect(ex);
  if (query.search) {
    // LIKE with escaped wildcards: the text is matched literally, case-insensitively.
    const pattern = `%${query.search.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    select = select.where(
      sql<boolean>`(lower(p.name) LIKE ${pattern} ESCAPE '\\' OR lower(p.description) LIKE ${pattern} ESCAPE '\\')`,
    );
  }
  if (query.category) select = select.where('p.category', '=', query.category);
  const count = query.search ? () => cappedCount(ex, select) : () => onSaleCount(ex, query.category);
  return listed(select, byDate('p.created_at', 'p.id'), paging, count);
}

/**
 * A search's matches are counted up to a cap: a word found everywhere would otherwise read every
 * product for each page, while a page needs only its rows. Past the cap `total` says "at least this many".
 */
export const SEARCH_COUNT_CAP = 1000;

type CatalogueSelect = ReturnType<typeof catalogueSelect>;

async function cappedCount(ex: Executor, select: CatalogueSelect): Promise<number> {
  const capped = select.clearSelect().select('p.id').limit(SEARCH_COUNT_CAP).as('matches');
  const row = await ex.selectFrom(capped).select((eb) => eb.fn.countAll().as('total')).executeTakeFirstOrThrow();
  return Number(row.total);
}

/** The products on sale, of one category or all, as the database keeps them counted. */
async function onSaleCount(ex: Executor, category: string): Promise<number> {
  let select = ex.selectFrom('catalogue_counts').select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('on_sale'), eb.lit(0)).as('total'));
  if (category) select = select.where('category', '=', category);
  return Number((await select.executeTakeFirstOrThrow()).total);
}

export function sellerProducts(ex: Executor, sellerId: number, paging: Paging | null = null): Promise<Listed<ProductRow>> {
  const select = ex
    .selectFrom('products')
    .selectAll()
    .where('seller_id', '=', sellerId)
    .where('deleted_at', 'is', null);
  return listed(select, byDate('created_at', 'id'), paging);
}

/** A product that is not deleted. */
export function findProduct(ex: Executor, id: number): Promise<ProductRow | undefined> {
  return ex.selectFrom('products').selectAll().where('id', '=', id).where('deleted_at', 'is', null).executeTakeFirst();
}

/** A product that is on sale (not deleted, active). */
export function findProductOnSale(ex: Executor, id: number): Promise<ProductRow | undefined> {
  return ex
    .selectFrom('products')
    .selectAll()
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .where('is_active', '=', 1)
    .executeTakeFirst();
}

/** Products by id, deleted ones included: an order keeps showing what was bought. */
export async function productsById(ex: Executor, ids: number[]): Promise<Map<number, ProductRow>> {
  if (ids.length === 0) return new Map();
  const rows = await ex.selectFrom('products').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((row) => [row.id, row]));
}

export function insertProduct(ex: Executor, row: Omit<NewRow<'products'>, 'created_at' | 'updated_at'>): Promise<ProductRow> {
  const now = nowIso();
  return ex.insertInto('products').values({ ...row, created_at: now, updated_at: now }).returningAll().executeTakeFirstOrThrow();
}

export function updateProduct(ex: Executor, id: number, changes: RowChanges<'products'>): Promise<ProductRow> {
  return ex.updateTable('products').set({ ...changes, updated_at: nowIso() }).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
}

/** Whether orders or modules point at the product, so its row must stay. */
export async function isReferenced(ex: Executor, productId: number): Promise<boolean> {
  const row = await ex
    .selectFrom('order_items')
    .select('id')
    .where('product_id', '=', productId)
    .union(ex.selectFrom('diversifications').select('id').where('base_product_id', '=', productId))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Hides products, keeping their rows for the orders that show them. */
export async function hideProducts(ex: Executor, where: { id: number } | { sellerId: number }): Promise<void> {
  const now = nowIso();
  let update = ex.updateTable('products').set({ is_active: 0, deleted_at: now, updated_at: now }).where('deleted_at', 'is', null);
  update = 'id' in where ? update.where('id', '=', where.id) : update.where('seller_id', '=', where.sellerId);
  await update.execute();
}

export async function deleteProduct(ex: Executor, id: number): Promise<void> {
  await ex.deleteFrom('products').where('id', '=', id).execute();
}

/**
 * Takes stock in one guarded statement: it changes the row only while enough is left, so
 * however many orders race for the last units the stock never goes below zero.
 */
export async function takeStock(ex: Executor, productId: number, quantity: number): Promise<boolean> {
  const taken = await ex
    .updateTable('products')
    .set((eb) => ({ stock_quantity: eb('stock_quantity', '-', quantity), updated_at: nowIso() }))
    .where('id', '=', productId)
    .where('stock_quantity', '>=', quantity)
    .executeTakeFirst();
  return Number(taken.numUpdatedRows) === 1;
}

export async function giveBackStock(ex: Executor, productId: number, quantity: number): Promise<void> {
  await ex
    .updateTable('products')
    .set((eb) => ({ stock_quantity: eb('stock_quantity', '+', quantity), updated_at: nowIso() }))
    .where('id', '=', productId)
    .execute();
}

/** The catalogue's version: every write to products, users or roles moves it on (triggers), from any process. */
export async function catalogueVersion(ex: Executor): Promise<number> {
  const row = await ex.selectFrom('data_versions').select('version').where('name', '=', 'catalogue').executeTakeFirstOrThrow();
  return Number(row.version);
}

/** Where a harvest came from, as a product's origin shows it. */
export interface HarvestOrigin {
  harvest_id: number;
  cultivator_name: string;
  location: string;
  planting_date: string;
  harvest_date: string;
  quality: string;
}

/** The origins of many harvests in one statement. */
export async function originsOf(ex: Executor, harvestIds: readonly number[]): Promise<Map<number, HarvestOrigin>> {
  if (harvestIds.length === 0) return new Map();
  const rows = await ex
    .selectFrom('harvests as h')
    .innerJoin('cultivations as c', 'c.id', 'h.cultivation_id')
    .innerJoin('users as u', 'u.id', 'h.cultivator_id')
    .select([
      'h.id as harvest_id',
      'u.name as cultivator_name',
      'c.location as location',
      'c.planting_date as planting_date',
      'h.harvest_date as harvest_date',
      'h.quality as quality',
    ])
    .where('h.id', 'in', [...new Set(harvestIds)])
    .execute();
  return new Map(rows.map((row) => [row.harvest_id, row]));
}

/** The product a public origin code names, while it is not deleted and still names a harvest. */
export function productByTraceCode(ex: Executor, code: string): Promise<ProductRow | undefined> {
  return ex
    .selectFrom('products')
    .selectAll()
    .where('trace_code', '=', code)
    .where('harvest_id', 'is not', null)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}
