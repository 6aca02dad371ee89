import type { ColumnType, Generated, Insertable, Kysely, Selectable, Transaction, Updateable } from 'kysely';

/**
 * The tables as the migrations leave them, declared once: the row types every repository reads
 * and writes are derived from this declaration, and a test holds it against the migrated schema
 * of both engines. Flags are 0/1, money and weights whole hundredths, times ISO text.
 *
 * id: generated key · int/text: required · int?/text?: may be null · int=/text=: has a default.
 */
type Kind = 'id' | 'int' | 'int?' | 'int=' | 'text' | 'text?' | 'text=';

export const TABLES = {
  roles: { id: 'id', name: 'text', slug: 'text', description: 'text?', is_active: 'int=', created_at: 'text', updated_at: 'text' },
  users: {
    id: 'id',
    name: 'text',
    email: 'text?',
    password_hash: 'text?',
    phone_number: 'text?',
    address: 'text?',
    land_area_sqm: 'text?',
    pond_location: 'text?',
    seed_type: 'text?',
    profile_picture: 'text?',
    email_verified_at: 'text?',
    account_status: 'text=',
    approval_status: 'text=',
    rejection_reason: 'text?',
    approved_by: 'text?',
    approved_at: 'text?',
    deleted_at: 'text?',
    created_at: 'text',
    updated_at: 'text',
  },
  user_roles: { user_id: 'int', role_id: 'int' },
  api_tokens: { id: 'id', user_id: 'int', token_hash: 'text', created_at: 'text', last_used_at: 'text?' },
  one_time_tokens: {
    id: 'id',
    user_id: 'int',
    purpose: 'text',
    token_hash: 'text',
    expires_at: 'text',
    used_at: 'text?',
    created_at: 'text',
  },
  cultivations: {
    id: 'id',
    cultivator_id: 'int',
    seaweed_type: 'text',
    location: 'text',
    planting_date: 'text',
    status: 'text',
    photo: 'text?',
    created_at: 'text',
    updated_at: 'text',
    /** Seed weight in hundredths of a gram. */
    seed_weight_hundredths: 'int?',
    cycle_days: 'int=',
  },
  growth_monitorings: {
    id: 'id',
    cultivation_id: 'int',
    monitoring_date: 'text',
    description: 'text',
    photo: 'text?',
    created_at: 'text',
    updated_at: 'text',
    /** The weighed sample in hundredths of a gram. */
    weight_hundredths: 'int?',
  },
  harvests: {
    id: 'id',
    cultivation_id: 'int',
    cultivator_id: 'int',
    harvest_date: 'text',
    weight_hundredths: 'int',
    quality: 'text',
    notes: 'text=',
    created_at: 'text',
    updated_at: 'text',
    dry_weight_hundredths: 'int?',
  },
  products: {
    id: 'id',
    seller_id: 'int',
    name: 'text',
    description: 'text',
    price_cents: 'int',
    stock_quantity: 'int',
    category: 'text',
    photo: 'text?',
    is_active: 'int=',
    deleted_at: 'text?',
    created_at: 'text',
    updated_at: 'text',
    /** The seller's own harvest the product came from. */
    harvest_id: 'int?',
    /** The product's public origin code, made once when it first names a harvest. */
    trace_code: 'text?',
  },
  orders: {
    id: 'id',
    customer_id: 'int',
    seller_id: 'int',
    order_date: 'text',
    total_cents: 'int',
    status: 'text',
    shipping_address: 'text',
    delivery_type: 'text',
    payment_method: 'text',
    stock_returned: 'int=',
    cancel_reason: 'text?',
    created_at: 'text',
    updated_at: 'text',
  },
  order_items: { id: 'id', order_id: 'int', product_id: 'int', quantity: 'int', price_cents: 'int' },
  transactions: {
    id: 'id',
    order_id: 'int',
    payment_method: 'text',
    amount_cents: 'int',
    status: 'text',
    transaction_date: 'text?',
    proof_file: 'text?',
    notes: 'text?',
    created_at: 'text',
    updated_at: 'text',
  },
  deliveries: {
    id: 'id',
    order_id: 'int',
    courier_id: 'int?',
    status: 'text',
    shipping_cost_cents: 'int?',
    estimated_delivery_date: 'text?',
    tracking_number: 'text?',
    is_active: 'int=',
    accepted_at: 'text?',
    delivered_at: 'text?',
    /** The photo the courier took at the door. */
    proof_file: 'text?',
    created_at: 'text',
    updated_at: 'text',
  },
  diversifications: {
    id: 'id',
    author_id: 'int',
    base_product_id: 'int?',
    description: 'text',
    file: 'text',
    created_at: 'text',
    updated_at: 'text',
  },
  idempotency_keys: { user_id: 'int', idem_key: 'text', fingerprint: 'text', order_id: 'int', created_at: 'text' },
  data_versions: { name: 'text', version: 'int' },
  /** The catalogue's products on sale by category, kept by triggers. */
  catalogue_counts: { category: 'text', on_sale: 'int' },
  rate_limit_hits: { bucket: 'text', hits: 'int', window_ends_at: 'int' },
} as const satisfies Record<string, Record<string, Kind>>;

type ColumnOf<K extends Kind> = K extends 'id'
  ? Generated<number>
  : K extends 'int'
    ? number
    : K extends 'int?'
      ? number | null
      : K extends 'int='
        ? ColumnType<number, number | undefined, number>
        : K extends 'text'
          ? string
          : K extends 'text?'
            ? string | null
            : ColumnType<string, string | undefined, string>;

type TableOf<T extends Record<string, Kind>> = { [C in keyof T]: ColumnOf<T[C]> };

/** The whole database as Kysely sees it. */
export type DB = { [T in keyof typeof TABLES]: TableOf<(typeof TABLES)[T]> };

/** The database or a transaction on it: every repository function takes either. */
export type Executor = Kysely<DB> | Transaction<DB>;

export type Row<T extends keyof DB> = Selectable<DB[T]>;
export type NewRow<T extends keyof DB> = Insertable<DB[T]>;
export type RowChanges<T extends keyof DB> = Updateable<DB[T]>;

export type UserRow = Row<'users'>;
export type RoleRow = Row<'roles'>;
export type CultivationRow = Row<'cultivations'>;
export type GrowthMonitoringRow = Row<'growth_monitorings'>;
export type HarvestRow = Row<'harvests'>;
export type ProductRow = Row<'products'>;
export type OrderRow = Row<'orders'>;
export type OrderItemRow = Row<'order_items'>;
export type TransactionRow = Row<'transactions'>;
export type DeliveryRow = Row<'deliveries'>;
export type DiversificationRow = Row<'diversifications'>;
