import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * The tables that clearDatabase drops. It must name every table in SCHEMA: one left out would keep
 * its rows through a clear, because CREATE TABLE IF NOT EXISTS passes over a table that is still
 * there.
 */
const TABLES = [
  'restaurants',
  'categories',
  'products',
  'addon_groups',
  'addons',
  'product_addon_groups',
  'coupons',
  'customers',
  'access_tokens',
  'password_resets',
  'orders',
  'order_items',
  'charges',
  'card_nonces',
  'payment_records',
  'refunds',
  'loyalty_records',
  'outbox',
  'bookings',
  'streets',
];

/**
 * Run on every open and again after a clear, so each statement must tolerate what already exists.
 * An existing table is not altered, so a new column needs an entry in LATER_COLUMNS as well as a
 * place here. UNIQUE columns that allow NULL, such as order_no and txnid in charges, may hold NULL
 * in many rows. Coupon codes compare without regard to ASCII case, so "SAVE" and "save" collide
 * within one vendor_key. The UNIQUE order_id in refunds and loyalty_records limits each order to
 * one row there.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS restaurants (
  vendor_key TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image_folder TEXT NOT NULL,
  settings TEXT NOT NULL,
  slides TEXT NOT NULL,
  gallery TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  delivery_radius_km REAL NOT NULL,
  delivery_base REAL NOT NULL,
  delivery_per_km REAL NOT NULL,
  riders TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  has_submenu INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  discount TEXT NOT NULL,
  flag TEXT NOT NULL,
  image TEXT NOT NULL,
  spice_level INTEGER NOT NULL,
  special_rank INTEGER,
  recommended_rank INTEGER,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_category ON products(category_id, position);
CREATE TABLE IF NOT EXISTS addon_groups (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  choose_limit TEXT NOT NULL,
  UNIQUE (vendor_key, slug)
);
CREATE TABLE IF NOT EXISTS addons (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES addon_groups(id),
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  choice TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS product_addon_groups (
  product_id INTEGER NOT NULL REFERENCES products(id),
  group_id INTEGER NOT NULL REFERENCES addon_groups(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, group_id)
);
CREATE TABLE IF NOT EXISTS coupons (
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  code TEXT NOT NULL COLLATE NOCASE,
  coupon_type TEXT NOT NULL,
  amount TEXT NOT NULL,
  order_minimum TEXT NOT NULL,
  expires TEXT,
  description TEXT NOT NULL,
  PRIMARY KEY (vendor_key, code)
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL,
  mobile TEXT NOT NULL,
  dob TEXT NOT NULL,
  gender TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  loyalty_bal REAL NOT NULL,
  loyalty_earn REAL NOT NULL,
  loyalty_redeem REAL NOT NULL,
  auto_wallet TEXT NOT NULL,
  device_token TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (vendor_key, email_key)
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  vendor_key TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  expires_at TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL REFERENCES restaurants(vendor_key),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  order_no TEXT UNIQUE,
  created_at TEXT NOT NULL,
  order_status TEXT NOT NULL,
  order_type TEXT NOT NULL,
  payment_mode TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  total TEXT NOT NULL,
  record TEXT NOT NULL,
  route TEXT,
  route_pos INTEGER NOT NULL DEFAULT 0,
  sim_ticks INTEGER NOT NULL DEFAULT 0,
  simulate INTEGER NOT NULL DEFAULT 1,
  tracker_name TEXT NOT NULL DEFAULT '',
  tracker_mobile TEXT NOT NULL DEFAULT '',
  rider_lat TEXT NOT NULL DEFAULT '',
  rider_lng TEXT NOT NULL DEFAULT '',
  rider_angle TEXT NOT NULL DEFAULT '',
  cashback_amt REAL NOT NULL DEFAULT 0,
  cashback_credited INTEGER NOT NULL DEFAULT 0,
  redeem_amt REAL NOT NULL DEFAULT 0,
  redeem_refunded INTEGER NOT NULL DEFAULT 0,
  loyalty_saved INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders(customer_id, id);
CREATE INDEX IF NOT EXISTS orders_by_status ON orders(order_status);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  item_id TEXT NOT NULL,
  name TEXT NOT NULL,
  spicy_level TEXT NOT NULL,
  spicy_level_msg TEXT NOT NULL,
  note TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  qty TEXT NOT NULL,
  addons TEXT NOT NULL,
  total TEXT NOT NULL,
  discount TEXT NOT NULL DEFAULT '0'
);
CREATE INDEX IF NOT EXISTS items_by_order ON order_items(order_id, position);
CREATE TABLE IF NOT EXISTS charges (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL,
  txnid TEXT UNIQUE,
  amount TEXT NOT NULL,
  outcome TEXT NOT NULL,
  status TEXT NOT NULL,
  nonce_kind TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS card_nonces (
  vendor_key TEXT NOT NULL,
  nonce_hash TEXT NOT NULL,
  amount TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (vendor_key, nonce_hash)
);
CREATE TABLE IF NOT EXISTS refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
  txnid TEXT NOT NULL,
  amount TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_records (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  txnid TEXT NOT NULL,
  amount TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id)
);
CREATE TABLE IF NOT EXISTS loyalty_records (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  earn_amt REAL NOT NULL,
  loyalty_discount TEXT NOT NULL,
  redeem_amt REAL NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  kind TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  vendor_key TEXT NOT NULL,
  email TEXT NOT NULL,
  datetime TEXT NOT NULL,
  name TEXT NOT NULL,
  guest TEXT NOT NULL,
  mobile TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS streets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  zip TEXT NOT NULL,
  from_lat REAL NOT NULL,
  from_lng REAL NOT NULL,
  to_lat REAL NOT NULL,
  to_lng REAL NOT NULL,
  number_from INTEGER NOT NULL,
  number_to INTEGER NOT NULL
);
`;

/**
 * The order of the steps counts: tables must exist before addLaterColumns inspects them, and the
 * statement cache goes on last, so the one-off table_info queries never enter it.
 */
export function openDatabase(path: string): DB {
  // better-sqlite3 will not open a file in a directory that does not exist, so the parent is made
  // first; recursive also makes an existing directory no error. An in-memory database has no file
  // and needs none.
  if (path !== ':memory:') mkdirSync(dirname(resolve(path)), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // In WAL mode this syncs at checkpoints rather than at each commit: a power cut may lose the
  // latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // SQLite enforces the REFERENCES clauses only on connections where this is on.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addLaterColumns(db);
  cachePreparedStatements(db);
  return db;
}

// Files made by an earlier sandbox lack the columns added since; SQLite adds them in place.
const LATER_COLUMNS: [table: string, column: string, type: string][] = [
  ['payment_records', 'order_id', 'INTEGER'],
  ['order_items', 'discount', "TEXT NOT NULL DEFAULT '0'"],
];

/**
 * Compares each entry with the table's actual columns, so running it again, or on a fresh file
 * that has them from SCHEMA, changes nothing. An added NOT NULL column must carry a non-null
 * default, as discount does, or SQLite refuses the ALTER. Names go into the SQL as text because
 * identifiers cannot be bound parameters; they come from the constant list alone.
 */
function addLaterColumns(db: DB) {
  for (const [table, column, type] of LATER_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/**
 * Handlers prepare their statements where they use them; preparing is the costly part, so
 * each SQL text is prepared once per connection and reused (statements are reusable, and
 * SQLite recompiles them itself after a schema change).
 */
function cachePreparedStatements(db: DB) {
  // Taken before the method is replaced below, and bound because it is then called without its
  // object. Calling db.prepare inside the replacement would recurse.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text and never emptied, so values belong in bound parameters; text
  // built with values in it would add an entry for each value.
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      // Invalid SQL throws here, before the set, so a failed statement is not cached.
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    // Callers with the same text get the same object, so a mode switched on with pluck() or raw()
    // stays on for the next caller.
    return statement;
  }) as DB['prepare'];
}

export function isSeeded(db: DB): boolean {
  // COUNT(*) without GROUP BY yields one row even for an empty table, so row is always defined.
  const row = db.prepare('SELECT COUNT(*) AS n FROM restaurants').get() as { n: number };
  return row.n > 0;
}

/** Drops every table and creates them empty again. */
export function clearDatabase(db: DB): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  })();
  db.pragma('foreign_keys = ON');
  // Dropping a table drops its indexes too; SCHEMA brings both back in their current form.
  db.exec(SCHEMA);
}

/**
 * UTC in a fixed-width format, so these strings sort and compare as text in time order.
 */
export function nowIso(): string {
  return new Date().toISOString();
}
