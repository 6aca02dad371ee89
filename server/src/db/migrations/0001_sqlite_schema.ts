import { Kysely, sql } from 'kysely';

/**
 * The order an order request's key placed, so a retry answers with that order as it is now (never
 * a stored copy that would outlive a cancellation or a deleted account). Keys live 24 hours.
 */
const IDEMPOTENCY_TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idem_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idem_key)
);
CREATE INDEX IF NOT EXISTS idx_idempotency_created ON idempotency_keys(created_at);
`;

// The first SQLite schema, as every start applied it before versions were counted; every statement is idempotent.
export const SQLITE_SCHEMA = `
CREATE TABLE IF NOT EXISTS roles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  phone_number TEXT,
  address TEXT,
  land_area_sqm TEXT,
  pond_location TEXT,
  seed_type TEXT,
  profile_picture TEXT,
  email_verified_at TEXT,
  account_status TEXT NOT NULL DEFAULT 'active',
  approval_status TEXT NOT NULL DEFAULT 'approved',
  rejection_reason TEXT,
  approved_by TEXT,
  approved_at TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_roles (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, role_id)
);

-- Bearer tokens and one-time links: only the SHA-256 of the secret is kept.
CREATE TABLE IF NOT EXISTS api_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);

CREATE TABLE IF NOT EXISTS one_time_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify_email', 'reset_password')),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cultivations (
  id INTEGER PRIMARY KEY,
  cultivator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  seaweed_type TEXT NOT NULL,
  location TEXT NOT NULL,
  planting_date TEXT NOT NULL,
  status TEXT NOT NULL,
  photo TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS growth_monitorings (
  id INTEGER PRIMARY KEY,
  cultivation_id INTEGER NOT NULL REFERENCES cultivations(id) ON DELETE CASCADE,
  monitoring_date TEXT NOT NULL,
  description TEXT NOT NULL,
  photo TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS harvests (
  id INTEGER PRIMARY KEY,
  cultivation_id INTEGER NOT NULL REFERENCES cultivations(id) ON DELETE CASCADE,
  cultivator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  harvest_date TEXT NOT NULL,
  weight_hundredths INTEGER NOT NULL CHECK (weight_hundredths > 0),
  quality TEXT NOT NULL CHECK (quality IN ('excellent', 'good', 'fair', 'poor')),
  notes TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Money is kept in cents so sums stay exact.
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  seller_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  stock_quantity INTEGER NOT NULL CHECK (stock_quantity >= 0),
  category TEXT NOT NULL,
  photo TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES users(id),
  seller_id INTEGER NOT NULL REFERENCES users(id),
  order_date TEXT NOT NULL,
  total_cents INTEGER NOT NULL,
  status TEXT NOT NULL,
  shipping_address TEXT NOT NULL,
  delivery_type TEXT NOT NULL CHECK (delivery_type IN ('pickup', 'delivery')),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cod', 'transfer')),
  stock_returned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  price_cents INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
  payment_method TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL,
  transaction_date TEXT,
  proof_file TEXT,
  notes TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS deliveries (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id) ON DELETE CASCADE,
  courier_id INTEGER REFERENCES users(id),
  status TEXT NOT NULL,
  shipping_cost_cents INTEGER,
  estimated_delivery_date TEXT,
  tracking_number TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  accepted_at TEXT,
  delivered_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS diversifications (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  base_product_id INTEGER REFERENCES products(id),
  description TEXT NOT NULL,
  file TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

${IDEMPOTENCY_TABLE}
CREATE INDEX IF NOT EXISTS idx_products_seller ON products(seller_id);
CREATE INDEX IF NOT EXISTS idx_orders_customer ON orders(customer_id);
CREATE INDEX IF NOT EXISTS idx_orders_seller ON orders(seller_id);
CREATE INDEX IF NOT EXISTS idx_order_items_order ON order_items(order_id);
CREATE INDEX IF NOT EXISTS idx_cultivations_owner ON cultivations(cultivator_id);
CREATE INDEX IF NOT EXISTS idx_growth_monitorings_cultivation ON growth_monitorings(cultivation_id);
CREATE INDEX IF NOT EXISTS idx_harvests_cultivation ON harvests(cultivation_id);
CREATE INDEX IF NOT EXISTS idx_deliveries_status ON deliveries(status);
CREATE INDEX IF NOT EXISTS idx_deliveries_courier ON deliveries(courier_id);

-- The catalogue's version: every write to what the product list shows (products, their sellers and
-- the sellers' roles) moves it on, from any connection, so a kept answer is never served stale.
CREATE TABLE IF NOT EXISTS data_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
INSERT OR IGNORE INTO data_versions (name, version) VALUES ('catalogue', 0);
${['products', 'users', 'user_roles', 'roles']
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER IF NOT EXISTS catalogue_${table}_${event.toLowerCase()} AFTER ${event} ON ${table}
BEGIN UPDATE data_versions SET version = version + 1 WHERE name = 'catalogue'; END;`,
    ),
  )
  .join('\n')}
`;

/** Earlier keys kept whole answers, with other people's data in them; keys are short-lived, so they are dropped rather than converted. */
export async function upgradeIdempotencyKeys(exec: (text: string) => void | Promise<void>, db: Kysely<unknown>): Promise<void> {
  const columns = await sql<{ name: string }>`PRAGMA table_info(idempotency_keys)`.execute(db);
  if (!columns.rows.some((column) => column.name === 'order_id')) {
    await exec('DROP TABLE idempotency_keys');
    await exec(IDEMPOTENCY_TABLE);
  }
}
