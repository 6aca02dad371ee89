import type { Db } from '../db/database';
import type { ProductRow } from '../db/rows';
import { formatHundredths } from '../domain/decimal';
import { fileUrl, JsonObject } from './json';
import { embeddedUser } from './users';

export function productJson(db: Db, origin: string, product: ProductRow): JsonObject {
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
    seller: embeddedUser(db, origin, product.seller_id),
  };
}

export function findProduct(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL').get(id) as ProductRow | undefined;
}
