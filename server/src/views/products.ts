import type { ProductRow } from '../db/tables';
import { formatHundredths } from '../domain/decimal';
import type { People, ProductListing } from '../domain/listings';
import type { HarvestOrigin } from '../repositories/products';
import { fileUrl, JsonObject, smallThumbnailUrl, thumbnailUrl } from './json';
import { embeddedUser, Reach } from './users';

/** The public address of a product's origin page. */
export function originPageUrl(origin: string, traceCode: string): string {
  return `${origin}/asal/${encodeURIComponent(traceCode)}`;
}

/**
 * The harvest a product names, its code and (where the list read it) its origin: only while it names a
 * harvest, so a product without one answers these keys as null.
 */
function traceJson(origin: string, product: ProductRow, origins: Map<number, HarvestOrigin> | undefined): JsonObject {
  if (product.harvest_id === null || product.trace_code === null) return { harvest_id: null, trace_code: null, origin: null };
  const found = origins?.get(product.harvest_id);
  if (!found) return { harvest_id: product.harvest_id, trace_code: product.trace_code, origin: null };
  return {
    harvest_id: product.harvest_id,
    trace_code: product.trace_code,
    origin: {
      cultivator_name: found.cultivator_name,
      location: found.location,
      planting_date: found.planting_date,
      harvest_date: found.harvest_date,
      quality: found.quality,
      url: originPageUrl(origin, product.trace_code),
    },
  };
}

/** A product whose seller is among the people already read; buyers see the seller's contact card. */
export function productJsonWith(
  origin: string,
  product: ProductRow,
  people: People,
  reach: Reach = 'contact',
  origins?: Map<number, HarvestOrigin>,
): JsonObject {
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
    small_thumbnail_url: smallThumbnailUrl(origin, product.photo),
    is_active: product.is_active === 1,
    created_at: product.created_at,
    updated_at: product.updated_at,
    seller: embeddedUser(origin, people, product.seller_id, reach),
    ...traceJson(origin, product, origins),
  };
}

export function productsJson(origin: string, listing: ProductListing): JsonObject[] {
  return listing.products.map((p) => productJsonWith(origin, p, listing.people, 'contact', listing.origins));
}
