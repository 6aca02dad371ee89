import type { ProductRow } from '../db/tables';
import { formatHundredths } from '../domain/decimal';
import type { People, ProductListing } from '../domain/listings';
import { fileUrl, JsonObject, thumbnailUrl } from './json';
import { embeddedUser, Reach } from './users';

/** A product whose seller is among the people already read; buyers see the seller's contact card. */
export function productJsonWith(origin: string, product: ProductRow, people: People, reach: Reach = 'contact'): JsonObject {
  return {
    id: product.id,
    seller_id: product.seller_id,
    name: product.name,
    description: product.description,
    price: formatHundredths(product.price_cents),
    stock_quantity: product.stock_quantity,
    category: product.category,
    full_photo_url: fileUrl(origin, product.photo),
    thumbnail_url: thumbnailUrl(origin, product.photo),
    is_active: product.is_active === 1,
    created_at: product.created_at,
    updated_at: product.updated_at,
    seller: embeddedUser(origin, people, product.seller_id, reach),
  };
}

export function productsJson(origin: string, listing: ProductListing): JsonObject[] {
  return listing.products.map((p) => productJsonWith(origin, p, listing.people));
}
