import { additive, boolean, defineRecord, integer, listOf, nested, text } from '../../../../utils/json_record';
import { accountFields } from '../../home/model/user_model';
import { type PictureCopy, smallCopies } from '../../../../utils/picture_copies';

/** The seller embedded in a product: the account fields of its user. */
export class SellerModel extends defineRecord('SellerModel', accountFields) {}

/** The fields of an order line, in order; the order's own order line adds the product to them. */
export const orderItemFields = {
  id: integer('id'),
  orderId: integer('order_id'),
  productId: integer('product_id'),
  quantity: integer('quantity'),
  pricePerItem: text('price_per_item'),
} as const;

/** An order line of a product, without the product (the order's own order line embeds it). */
export class OrderItemModel extends defineRecord('OrderItemModel', orderItemFields) {}

/** A seller's product; `price` is decimal text in rupiah. */
export class ProductModel extends defineRecord('ProductModel', {
  id: integer('id'),
  sellerId: integer('seller_id'),
  name: text('name'),
  description: text('description'),
  price: text('price'),
  stockQuantity: integer('stock_quantity'),
  category: text('category'),
  photoUrl: text('full_photo_url'),
  /** A small copy of the photo for cards and lists (absent for a backend that keeps none). */
  thumbnailUrl: additive(text('thumbnail_url')),
  /** A smaller copy still, for list rows (absent for a backend that keeps none). */
  smallThumbnailUrl: additive(text('small_thumbnail_url')),
  isActive: boolean('is_active'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  seller: nested('seller', () => SellerModel),
  orderItems: listOf('order_items', () => OrderItemModel),
  /** The harvest the product came from, when its seller named one. */
  harvestId: integer('harvest_id'),
  /** The fixed code of the product's public origin page; sent once a harvest is named. */
  traceCode: text('trace_code'),
  origin: nested('origin', () => ProductOriginModel),
}) {
  /** What a card or a list row draws: the small copy when there is one, else the photo itself. */
  get cardPhotoUrl(): string | null {
    return this.thumbnailUrl ?? this.photoUrl;
  }

  /** The small copies beside it, by width, so a picture is fetched and decoded at about the size it is drawn. */
  get cardPhotoCopies(): readonly PictureCopy[] {
    return smallCopies(this.smallThumbnailUrl, this.thumbnailUrl);
  }
}

/**
 * Where a product came from, as its public origin page shows it: the cultivator's name, the
 * cultivation's place and planting date, the harvest's date and quality, and the page's address.
 */
export class ProductOriginModel extends defineRecord('ProductOriginModel', {
  cultivatorName: text('cultivator_name'),
  location: text('location'),
  plantingDate: text('planting_date'),
  harvestDate: text('harvest_date'),
  quality: text('quality'),
  url: text('url'),
}) {}

/** The categories the product forms and the catalogue filter offer, in order. */
export const productCategories: readonly string[] = Object.freeze(['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi']);
