import { Db, idList } from '../db/database';
import type { ProductRow } from '../db/rows';
import { formatHundredths } from '../domain/decimal';
import { fileUrl, JsonObject } from './json';
import { embeddedUser, embeddedUsers } from './users';

function productFields(origin: string, product: ProductRow, seller: JsonObject | null): JsonObject {
  return {
    id: product.id,
    seller_id: product.seller_id,
    name: product.name,
    description: product.description,
    price: formatHundredths(product.price_cents),
    stock_quantity: product.stock_quantity,
    category: product.category,
    full_photo_url: fileUrl(origin, product.photo),
    is_active: product.is_active === 1,
    created_at: product.created_at,
    updated_at: product.updated_at,
    seller,
  };
}

/** A product whose seller is among users already read. */
export function productJsonWith(origin: string, product: ProductRow, users: Map<number, JsonObject>): JsonObject {
  return productFields(origin, product, embeddedUser(users, product.seller_id));
}

/** Products with their sellers, in a fixed number of queries whatever the list's length. */
export function productsJson(db: Db, origin: string, products: readonly ProductRow[]): JsonObject[] {
  const sellers = embeddedUsers(db, origin, products.map((p) => p.seller_id), 'contact');
  return products.map((p) => productJsonWith(origin, p, sellers));
}

export function productJson(db: Db, origin: string, product: ProductRow): JsonObject {
  return productsJson(db, origin, [product])[0];
}

/** Products by id, deleted ones included: an order keeps showing what was bought. */
export function productRowsById(db: Db, ids: Iterable<number>): Map<number, ProductRow> {
  const rows = db
    .prepare('SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?))')
    .all(idList(ids)) as ProductRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL').get(id) as ProductRow | undefined;
}
