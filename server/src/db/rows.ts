// Row shapes as SQLite returns them (booleans as 0/1, money in hundredths).

export interface UserRow {
  id: number;
  name: string;
  email: string | null;
  password_hash: string | null;
  phone_number: string | null;
  address: string | null;
  land_area_sqm: string | null;
  pond_location: string | null;
  seed_type: string | null;
  profile_picture: string | null;
  email_verified_at: string | null;
  account_status: string;
  approval_status: string;
  rejection_reason: string | null;
  approved_by: string | null;
  approved_at: string | null;
  /**
   * Null while the account is live. Setting it makes the triggers on users subtract the seller's
   * products on sale from the catalogue counts; clearing it adds them back.
   */
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface RoleRow {
  id: number;
  name: string;
  slug: string;
  description: string | null;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export interface CultivationRow {
  id: number;
  cultivator_id: number;
  seaweed_type: string;
  location: string;
  planting_date: string;
  status: string;
  photo: string | null;
  created_at: string;
  updated_at: string;
}

export interface GrowthMonitoringRow {
  id: number;
  cultivation_id: number;
  monitoring_date: string;
  description: string;
  photo: string | null;
  created_at: string;
  updated_at: string;
}

export interface HarvestRow {
  id: number;
  cultivation_id: number;
  cultivator_id: number;
  harvest_date: string;
  /**
   * Whole hundredths, so a weight of 12.50 is held as 1250.
   */
  weight_hundredths: number;
  quality: string;
  notes: string;
  created_at: string;
  updated_at: string;
}

export interface ProductRow {
  id: number;
  seller_id: number;
  name: string;
  description: string;
  /**
   * Whole hundredths: a price of 15000.00 is held as 1500000.
   */
  price_cents: number;
  /**
   * At 0 the product drops out of the catalogue even while is_active is 1 and deleted_at is null.
   */
  stock_quantity: number;
  category: string;
  photo: string | null;
  is_active: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderRow {
  id: number;
  customer_id: number;
  seller_id: number;
  order_date: string;
  total_cents: number;
  /**
   * Typed as plain text, so narrow it with isOrderStatus before using it as an OrderStatus;
   * mayMove refuses any move from an unknown value.
   */
  status: string;
  shipping_address: string;
  /**
   * The value 'delivery' makes confirming the order open a delivery for it.
   */
  delivery_type: string;
  payment_method: string;
  /**
   * A 0/1 flag.
   */
  stock_returned: number;
  /**
   * applyMove passes a reason on only for a move to 'cancelled'. Moves made through moveOrder give
   * none, so a cancellation by the seller or the buyer passes null.
   */
  cancel_reason: string | null;
  created_at: string;
  updated_at: string;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number;
  quantity: number;
  price_cents: number;
}

export interface TransactionRow {
  id: number;
  order_id: number;
  payment_method: string;
  amount_cents: number;
  /**
   * Follows the order: completing it sets 'paid', cancelling or failing it sets 'cancelled'.
   */
  status: string;
  transaction_date: string | null;
  proof_file: string | null;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

export interface DeliveryRow {
  id: number;
  order_id: number;
  /**
   * Null when no courier is attached, so code that collects people from deliveries has to accept
   * nulls.
   */
  courier_id: number | null;
  /**
   * Completing an order turns 'accepted' into 'delivered' but 'waiting_for_courier' into
   * 'cancelled', since no courier carried the goods.
   */
  status: string;
  shipping_cost_cents: number | null;
  estimated_delivery_date: string | null;
  tracking_number: string | null;
  is_active: number;
  accepted_at: string | null;
  delivered_at: string | null;
  /** The photo the courier took at the door. */
  proof_file: string | null;
  created_at: string;
  updated_at: string;
}

export interface DiversificationRow {
  id: number;
  author_id: number;
  base_product_id: number | null;
  description: string;
  file: string;
  created_at: string;
  updated_at: string;
}
