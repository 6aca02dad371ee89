import { boolean, defineRecord, integer, listOf, nested, text } from '../../../../utils/json_record';

/** The seller embedded in a product. */
export class SellerModel extends defineRecord('SellerModel', {
  id: integer('id'),
  profilePictureUrl: text('full_profile_picture_url'),
  landAreaSqm: text('land_area_sqm'),
  pondLocation: text('pond_location'),
  seedType: text('seed_type'),
  name: text('name'),
  email: text('email'),
  phoneNumber: text('phone_number'),
  address: text('address'),
  emailVerifiedAt: text('email_verified_at'),
  accountStatus: text('account_status'),
  approvalStatus: text('approval_status'),
  rejectionReason: text('rejection_reason'),
  approvedBy: text('approved_by'),
  approvedAt: text('approved_at'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {}

/** An order line of a product, without the product (the order's own order line embeds it). */
export class OrderItemModel extends defineRecord('OrderItemModel', {
  id: integer('id'),
  orderId: integer('order_id'),
  productId: integer('product_id'),
  quantity: integer('quantity'),
  pricePerItem: text('price_per_item'),
}) {}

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
  isActive: boolean('is_active'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  seller: nested('seller', () => SellerModel),
  orderItems: listOf('order_items', () => OrderItemModel),
}) {}

/** The categories the product forms and the catalogue filter offer, in order. */
export const productCategories: readonly string[] = Object.freeze(['Rumput Laut Segar', 'Produk Olahan', 'Paket Kolaborasi']);
