// Fills an empty database from the readable JSON files in sandbox/seed/.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type DB } from './db';
import { drivingRoute, geocode, type Street } from './geo';
import { hashPasswordSync } from './passwords';

/**
 * Taken from this module's own folder, not the working directory, so it does not matter where the
 * server is started from.
 */
export const SEED_DIR = join(__dirname, '..', 'seed');

/**
 * Products are referred to by name: in specials, recommended and order lines. The entries of
 * addonGroups are slugs, which must be keys of the restaurant's own addonGroups.
 */
type SeedProduct = {
  name: string;
  description: string;
  price: string;
  discount?: string;
  flag: string;
  image: string;
  spiceLevel?: boolean;
  addonGroups?: string[];
};

/**
 * A category can hold products, subcategories in sm, or both. Even an empty sm array marks it as
 * having a submenu.
 */
type SeedCategory = {
  name: string;
  image: string;
  description: string;
  products?: SeedProduct[];
  sm?: SeedCategory[];
};

/**
 * A file counts as a restaurant when its top level has a string vendorKey. Its settings need a
 * store_address that lies on a street of streets.json, or seeding stops.
 */
type SeedRestaurant = {
  vendorKey: string;
  name: string;
  imageFolder: string;
  delivery: { radiusKm: number; baseCharge: number; perKm: number };
  settings: Record<string, unknown>;
  slides: { image: string; title: string }[];
  gallery: { image: string; caption: string }[];
  addonGroups: Record<
    string,
    { name: string; chooseLimit: string; addons: { name: string; price: string; choice: string }[] }
  >;
  categories: SeedCategory[];
  specials: string[];
  recommended: string[];
  coupons: {
    code: string;
    type: string;
    amount: string;
    orderMinimum: string;
    expires?: string;
    description?: string;
  }[];
  riders: { name: string; mobile: string }[];
};

/**
 * The line's product must be a name on the customer's own restaurant's menu, and each add-on must
 * belong to a group linked to that product; seedCustomer throws otherwise.
 */
type SeedOrderLine = {
  product: string;
  qty: number;
  addons?: { name: string; qty: string }[];
  spicyLevelMsg?: string;
  note?: string;
};

/**
 * Order dates are stored as ages in days, so the demo orders look equally recent whenever the
 * database is seeded. The vendorKey must be that of a seeded restaurant.
 */
type SeedCustomer = {
  vendorKey: string;
  name: string;
  email: string;
  passwordHash: string;
  mobile: string;
  dob: string;
  gender: string;
  loyalty: { balance: string; earned: string; redeemed: string; autoWallet: string };
  orders: {
    placedDaysAgo: number;
    status: string;
    order: Record<string, unknown>;
    lines: SeedOrderLine[];
    loyalty?: { earn: string; redeem: string };
    rider?: string;
  }[];
};

/**
 * The cast checks nothing at run time: T is the caller's word for what the file holds. Text that
 * is not JSON throws here, a wrong shape only where a field is used.
 */
function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/**
 * Turns the flat columns into the nested points that the geo functions take. It serves both the
 * seeding, inside its transaction, and the server's start, and ordering by id gives both the same
 * sequence.
 */
export function loadStreets(db: DB): Street[] {
  const rows = db.prepare('SELECT * FROM streets ORDER BY id').all() as any[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    city: r.city,
    state: r.state,
    zip: r.zip,
    from: { lat: r.from_lat, lng: r.from_lng },
    to: { lat: r.to_lat, lng: r.to_lng },
    numberFrom: r.number_from,
    numberTo: r.number_to,
  }));
}

export type SeedOptions = { seedDir?: string; demoPassword?: string };

/**
 * Reads and parses every file first and only then starts to write, in one transaction. An error
 * thrown at any step rolls all of it back, so no half-filled database is left behind.
 */
export function seedDatabase(db: DB, options: SeedOptions = {}): void {
  const dir = options.seedDir ?? SEED_DIR;
  // Directory order is not guaranteed, so the names are sorted. The later sort by demo key is
  // stable and keeps this order among the restaurants it ranks equal.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  const restaurants: SeedRestaurant[] = [];
  for (const file of files) {
    const json = readJson<any>(dir, file);
    // Streets and customers have no vendorKey at their top level, so they are passed over here and
    // read by name below.
    if (typeof json.vendorKey === 'string') restaurants.push(json);
  }
  // The demo restaurant first, so that its products get the lowest ids.
  restaurants.sort(
    (a, b) => Number(b.vendorKey.includes('demo')) - Number(a.vendorKey.includes('demo')),
  );
  const streetsFile = readJson<{
    areas: { city: string; state: string; zip: string; streets: any[] }[];
  }>(dir, 'streets.json');
  const customersFile = readJson<{ customers: SeedCustomer[] }>(dir, 'customers.json');
  // One instant serves all customers, so the ages of their orders are counted from the same
  // moment.
  const now = Date.now();

  db.transaction(() => {
    const insertStreet = db.prepare(
      `INSERT INTO streets (name, city, state, zip, from_lat, from_lng, to_lat, to_lng, number_from, number_to)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const area of streetsFile.areas) {
      for (const s of area.streets) {
        // In the file, from and to are pairs of latitude and longitude, and numbers is the first
        // and last house number. The city, state and zip are written once per area and copied to
        // each of its streets.
        insertStreet.run(
          s.name,
          area.city,
          area.state,
          area.zip,
          s.from[0],
          s.from[1],
          s.to[0],
          s.to[1],
          s.numbers[0],
          s.numbers[1],
        );
      }
    }
    // Read back after the inserts, since the rows now have their ids. Both the restaurants and the
    // delivery addresses below are located on these streets, so this step cannot move further
    // down.
    const streets = loadStreets(db);

    // Restaurants go in before customers, because seedCustomer looks up the ids of the
    // restaurant's products and add-ons. The index becomes the stored position, 0 for the first
    // after sorting.
    restaurants.forEach((r, position) => seedRestaurant(db, r, streets, position));

    for (const c of customersFile.customers)
      seedCustomer(db, c, streets, now, options.demoPassword);
  })();
}

function seedRestaurant(db: DB, r: SeedRestaurant, streets: Street[], position: number) {
  const address = String(r.settings.store_address ?? '');
  // The point found here is stored with the restaurant and is where delivery distances and routes
  // start, so an address that cannot be placed ends the seeding instead of leaving a restaurant
  // without a position.
  const place = geocode(streets, address);
  if (!place) throw new Error(`seed: the address of ${r.name} is not on a known street`);
  db.prepare(
    `INSERT INTO restaurants (vendor_key, name, image_folder, settings, slides, gallery, lat, lng,
       delivery_radius_km, delivery_base, delivery_per_km, riders, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.vendorKey,
    r.name,
    r.imageFolder,
    JSON.stringify(r.settings),
    JSON.stringify(r.slides),
    JSON.stringify(r.gallery),
    place.point.lat,
    place.point.lng,
    r.delivery.radiusKm,
    r.delivery.baseCharge,
    r.delivery.perKm,
    JSON.stringify(r.riders),
    position,
  );

  // Maps each slug to its new row id. The map belongs to this one restaurant, so two restaurants
  // may use the same slug, and it must be full before walk links products to groups.
  const groupIds = new Map<string, number>();
  const insertGroup = db.prepare(
    'INSERT INTO addon_groups (vendor_key, slug, name, choose_limit) VALUES (?, ?, ?, ?)',
  );
  const insertAddon = db.prepare(
    'INSERT INTO addons (group_id, name, price, choice, position) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [slug, group] of Object.entries(r.addonGroups)) {
    const id = Number(
      insertGroup.run(r.vendorKey, slug, group.name, group.chooseLimit).lastInsertRowid,
    );
    groupIds.set(slug, id);
    group.addons.forEach((a, i) => insertAddon.run(id, a.name, a.price, a.choice, i));
  }

  const insertCategory = db.prepare(
    `INSERT INTO categories (vendor_key, parent_id, name, image, description, has_submenu, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (vendor_key, category_id, name, description, price, discount, flag, image, spice_level,
       special_rank, recommended_rank, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkGroup = db.prepare(
    'INSERT INTO product_addon_groups (product_id, group_id, position) VALUES (?, ?, ?)',
  );
  // Gives a place counted from 0, or null for a product not in the list. The first entry has rank
  // 0, so a test for being listed must compare with null and not rely on truthiness.
  const rank = (list: string[], name: string) => (list.includes(name) ? list.indexOf(name) : null);

  // Goes depth first and inserts each category before its products and subcategories, as both
  // store its id. Positions start again at 0 under each parent, keeping the order of the file.
  const walk = (categories: SeedCategory[], parent: number | null) => {
    categories.forEach((c, i) => {
      const id = Number(
        insertCategory.run(
          r.vendorKey,
          parent,
          c.name,
          c.image,
          c.description,
          Array.isArray(c.sm) ? 1 : 0,
          i,
        ).lastInsertRowid,
      );
      (c.products ?? []).forEach((p, j) => {
        const pid = Number(
          insertProduct.run(
            r.vendorKey,
            id,
            p.name,
            p.description,
            p.price,
            p.discount ?? '0',
            p.flag,
            p.image,
            p.spiceLevel ? 1 : 0,
            rank(r.specials, p.name),
            rank(r.recommended, p.name),
            j,
          ).lastInsertRowid,
        );
        // The index k keeps the order in which the product names its groups. A slug missing from
        // the map throws, which undoes the whole seeding and so brings a misspelling to light at
        // once.
        (p.addonGroups ?? []).forEach((slug, k) => {
          const gid = groupIds.get(slug);
          if (gid === undefined)
            throw new Error(`seed: ${p.name} names the unknown add-on group ${slug}`);
          linkGroup.run(pid, gid, k);
        });
      });
      if (Array.isArray(c.sm)) walk(c.sm, id);
    });
  };
  // A null parent marks the top-level categories.
  walk(r.categories, null);

  const insertCoupon = db.prepare(
    'INSERT INTO coupons (vendor_key, code, coupon_type, amount, order_minimum, expires, description) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A coupon without an expiry is stored with null, and one without a description with an empty
  // text, for which the root page composes its own wording from type, amount and minimum.
  for (const c of r.coupons) {
    insertCoupon.run(
      r.vendorKey,
      c.code,
      c.type,
      c.amount,
      c.orderMinimum,
      c.expires ?? null,
      c.description ?? '',
    );
  }
}

function seedCustomer(
  db: DB,
  c: SeedCustomer,
  streets: Street[],
  now: number,
  demoPassword?: string,
) {
  // A given demoPassword replaces the hash from the file for every customer. The synchronous hash
  // is needed because this runs inside the transaction, whose function cannot wait for a promise.
  const hash = demoPassword ? hashPasswordSync(demoPassword) : c.passwordHash;
  const created = new Date(now - 30 * 86400_000).toISOString();
  // The address is stored twice: email as written in the file, and email_key in lower case, so
  // that spellings differing only in case come to the same key.
  const customerId = Number(
    db
      .prepare(
        `INSERT INTO customers (vendor_key, name, email, email_key, mobile, dob, gender, password_hash,
           loyalty_bal, loyalty_earn, loyalty_redeem, auto_wallet, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.vendorKey,
        c.name,
        c.email,
        c.email.toLowerCase(),
        c.mobile,
        c.dob,
        c.gender,
        hash,
        Number(c.loyalty.balance),
        Number(c.loyalty.earned),
        Number(c.loyalty.redeemed),
        c.loyalty.autoWallet,
        created,
      ).lastInsertRowid,
  );

  const restaurant = db
    .prepare('SELECT * FROM restaurants WHERE vendor_key = ?')
    .get(c.vendorKey) as any;
  const findProduct = db.prepare('SELECT * FROM products WHERE vendor_key = ? AND name = ?');
  // The join runs through the product's linked groups, so an add-on of the same name in a group
  // that this product does not offer is not found.
  const findAddon = db.prepare(
    `SELECT a.* FROM addons a JOIN product_addon_groups pg ON pg.group_id = a.group_id
     WHERE pg.product_id = ? AND a.name = ?`,
  );
  for (const o of c.orders) {
    // The extra hour keeps every order in the past: 0 days ago means one hour before now, and 2
    // days ago means 49 hours.
    const createdAt = new Date(now - o.placedDaysAgo * 86400_000 - 3600_000).toISOString();
    // Spread last, o.order overrides any field of the same name set above it.
    const record = {
      user_id: String(customerId),
      name: c.name,
      email: c.email,
      mobile: c.mobile,
      order_status: o.status,
      ...o.order,
    };
    const riders = JSON.parse(restaurant.riders) as { name: string; mobile: string }[];
    // Matched by name among the restaurant's riders. Without a match the order is stored with an
    // empty tracker name and mobile.
    const rider = riders.find((x) => x.name === o.rider);
    // Only a delivery that has succeeded has its rider placed at the customer's point; for other
    // orders the rider's position stays empty.
    const delivered = o.status === 'success' && o.order.order_type === 'delivery';
    const customerPoint = geocode(streets, String(o.order.delivery_address ?? ''))?.point;
    // A delivery has its road from the start, so tracking a seeded order can move its rider.
    const route =
      o.order.order_type === 'delivery' && customerPoint
        ? JSON.stringify(drivingRoute({ lat: restaurant.lat, lng: restaurant.lng }, customerPoint))
        : null;
    // The literal 0 among the values fills the simulate column, so 18 arguments serve 19 columns.
    // Adding a column means keeping the three lists in step.
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (vendor_key, customer_id, created_at, order_status, order_type, payment_mode,
             delivery_address, total, record, route, simulate, tracker_name, tracker_mobile, rider_lat, rider_lng,
             cashback_amt, cashback_credited, redeem_amt, loyalty_saved)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          c.vendorKey,
          customerId,
          createdAt,
          o.status,
          String(o.order.order_type),
          String(o.order.payment_mode),
          String(o.order.delivery_address ?? ''),
          String(o.order.total),
          JSON.stringify(record),
          route,
          rider?.name ?? '',
          rider?.mobile ?? '',
          delivered && customerPoint ? String(customerPoint.lat) : '',
          delivered && customerPoint ? String(customerPoint.lng) : '',
          Number(o.loyalty?.earn ?? 0),
          o.status === 'success' ? 1 : 0,
          Number(o.loyalty?.redeem ?? 0),
          o.loyalty ? 1 : 0,
        ).lastInsertRowid,
    );
    // The order number is made from the row id, which exists only once the row is inserted, hence
    // a second statement.
    db.prepare('UPDATE orders SET order_no = ? WHERE id = ?').run(orderNumber(orderId), orderId);
    o.lines.forEach((line, position) => {
      const product = findProduct.get(c.vendorKey, line.product) as any;
      if (!product) throw new Error(`seed: unknown product ${line.product}`);
      // Add-ons are copied with their present name, price and choice, not just referred to, so a
      // later change to the menu leaves the order as it was.
      const addons = (line.addons ?? []).map((a) => {
        const addon = findAddon.get(product.id, a.name) as any;
        if (!addon) throw new Error(`seed: ${line.product} has no add-on ${a.name}`);
        return {
          id: String(addon.id),
          name: addon.name,
          price: addon.price,
          choice: addon.choice,
          qty: a.qty,
          note: '',
        };
      });
      // The total covers the product alone, as text with two decimals: 3 at 4.50 give 13.50.
      // Add-ons and the discount stand in columns of their own.
      db.prepare(
        `INSERT INTO order_items (order_id, position, item_id, name, spicy_level, spicy_level_msg, note, description,
           price, qty, addons, total, discount)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        position,
        String(product.id),
        product.name,
        product.spice_level ? '1' : '0',
        line.spicyLevelMsg ?? '',
        line.note ?? '',
        product.description,
        product.price,
        String(line.qty),
        JSON.stringify(addons),
        (line.qty * Number(product.price)).toFixed(2),
        String(product.discount || '0'),
      );
    });
    // The same condition sets loyalty_saved to 1 on the order, so an order with that flag has its
    // loyalty record and one without it has none.
    if (o.loyalty) {
      db.prepare(
        `INSERT INTO loyalty_records (order_id, customer_id, earn_amt, loyalty_discount, redeem_amt, status, created_at)
         VALUES (?, ?, ?, ?, ?, '0', ?)`,
      ).run(
        orderId,
        customerId,
        Number(o.loyalty.earn),
        String(o.order.loyalty_discount ?? ''),
        Number(o.loyalty.redeem),
        createdAt,
      );
    }
  }
}

/**
 * Pads to six digits but never cuts: 42 gives V000042 and 1234567 gives V1234567, so two ids
 * cannot share a number.
 */
export function orderNumber(id: number): string {
  return `V${String(id).padStart(6, '0')}`;
}
