// Menus, settings and pictures of each restaurant, read from the database once and kept
// in memory: nothing changes them while the sandbox runs.
import { type DB } from './db';

/**
 * settings, slides, gallery and riders are stored as JSON texts and parsed on loading; the other
 * fields are copied from their columns.
 */
export type Restaurant = {
  vendorKey: string;
  name: string;
  imageFolder: string;
  settings: Record<string, any>;
  slides: { image: string; title: string }[];
  gallery: { image: string; caption: string }[];
  lat: number;
  lng: number;
  deliveryRadiusKm: number;
  deliveryBase: number;
  deliveryPerKm: number;
  riders: { name: string; mobile: string }[];
};

export type AddonRecord = {
  id: string;
  name: string;
  price: string;
  choice: string;
  addon_category_id: string;
};
/**
 * category_id is the id of the add-on group, not of a menu category; each add-on repeats it as
 * addon_category_id.
 */
export type AddonGroupRecord = {
  category_id: string;
  category_name: string;
  choose_limit: string;
  addons: AddonRecord[];
};

/**
 * addonStatus is "1" exactly when addons is present. Ids are texts here though the rows are looked
 * up by their raw ids, so convert before comparing.
 */
export type ProductRecord = {
  id: string;
  category_id: string;
  name: string;
  description: string;
  price: string;
  discount: string;
  flag: string;
  image: string;
  addonStatus: string;
  spiceLevel: string;
  addons?: AddonGroupRecord[];
};

export type CategoryRecord = {
  id: string;
  name: string;
  image: string;
  description: string;
  item_count: number;
  sm?: CategoryRecord[];
};

/**
 * The maps and lists hold the same product objects, not copies: a change made through one shows in
 * the others. categoryIds covers nested categories too.
 */
export type Menu = {
  restaurant: Restaurant;
  categories: CategoryRecord[];
  categoryIds: Set<string>;
  products: Map<string, ProductRecord>;
  productsByCategory: Map<string, ProductRecord[]>;
  specials: ProductRecord[];
  recommended: ProductRecord[];
};

/**
 * A Map keeps insertion order, so the restaurants stay sorted by position. Invalid JSON in one row
 * throws and stops the loading of all menus.
 */
export function loadMenus(db: DB): Map<string, Menu> {
  const menus = new Map<string, Menu>();
  const restaurants = db.prepare('SELECT * FROM restaurants ORDER BY position').all() as any[];
  for (const r of restaurants) {
    const restaurant: Restaurant = {
      vendorKey: r.vendor_key,
      name: r.name,
      imageFolder: r.image_folder,
      settings: JSON.parse(r.settings),
      slides: JSON.parse(r.slides),
      gallery: JSON.parse(r.gallery),
      lat: r.lat,
      lng: r.lng,
      deliveryRadiusKm: r.delivery_radius_km,
      deliveryBase: r.delivery_base,
      deliveryPerKm: r.delivery_per_km,
      riders: JSON.parse(r.riders),
    };
    menus.set(restaurant.vendorKey, buildMenu(db, restaurant));
  }
  return menus;
}

/**
 * Works from the leaves up: add-ons, their groups, products, then the category tree. Four queries
 * fetch the restaurant's rows and the joining happens in memory, so the number of queries does not
 * grow with the menu.
 */
function buildMenu(db: DB, restaurant: Restaurant): Menu {
  const key = restaurant.vendorKey;
  const groupRows = db
    .prepare(
      `SELECT pg.product_id, g.id, g.name, g.choose_limit FROM product_addon_groups pg
       JOIN addon_groups g ON g.id = pg.group_id WHERE g.vendor_key = ? ORDER BY pg.product_id, pg.position`,
    )
    .all(key) as any[];
  const addonRows = db
    .prepare(
      `SELECT a.* FROM addons a JOIN addon_groups g ON g.id = a.group_id WHERE g.vendor_key = ?
       ORDER BY a.group_id, a.position`,
    )
    .all(key) as any[];
  const addonsByGroup = new Map<number, AddonRecord[]>();
  for (const a of addonRows) {
    // Rows arrive sorted by position and are appended in turn, so each list keeps that order
    // without sorting.
    const list = addonsByGroup.get(a.group_id) ?? [];
    list.push({
      id: String(a.id),
      name: a.name,
      price: a.price,
      choice: a.choice,
      addon_category_id: String(a.group_id),
    });
    addonsByGroup.set(a.group_id, list);
  }
  const groupsByProduct = new Map<number, AddonGroupRecord[]>();
  for (const g of groupRows) {
    const list = groupsByProduct.get(g.product_id) ?? [];
    // A group used by several products gets a new record for each, but these share one addons
    // array.
    list.push({
      category_id: String(g.id),
      category_name: g.name,
      choose_limit: g.choose_limit,
      addons: addonsByGroup.get(g.id) ?? [],
    });
    groupsByProduct.set(g.product_id, list);
  }

  const products = new Map<string, ProductRecord>();
  const productsByCategory = new Map<string, ProductRecord[]>();
  const specials: [number, ProductRecord][] = [];
  const recommended: [number, ProductRecord][] = [];
  const productRows = db
    .prepare('SELECT * FROM products WHERE vendor_key = ? ORDER BY category_id, position')
    .all(key) as any[];
  for (const p of productRows) {
    // Undefined when the product has no groups; the addons key is then left out altogether.
    const groups = groupsByProduct.get(p.id);
    const record: ProductRecord = {
      id: String(p.id),
      category_id: String(p.category_id),
      name: p.name,
      description: p.description,
      price: p.price,
      discount: p.discount,
      flag: p.flag,
      image: p.image,
      addonStatus: groups ? '1' : '0',
      spiceLevel: p.spice_level ? '1' : '0',
      ...(groups ? { addons: groups } : {}),
    };
    products.set(record.id, record);
    const list = productsByCategory.get(record.category_id) ?? [];
    list.push(record);
    productsByCategory.set(record.category_id, list);
    // Compared with null rather than tested for truth, so a rank of 0 still counts.
    if (p.special_rank !== null) specials.push([p.special_rank, record]);
    if (p.recommended_rank !== null) recommended.push([p.recommended_rank, record]);
  }

  const categoryRows = db
    .prepare('SELECT * FROM categories WHERE vendor_key = ? ORDER BY position, id')
    .all(key) as any[];
  // Top-level categories have a null parent_id, and a Map accepts null as a key, so build(null)
  // starts the tree.
  const children = new Map<number | null, any[]>();
  for (const c of categoryRows) {
    const list = children.get(c.parent_id) ?? [];
    list.push(c);
    children.set(c.parent_id, list);
  }
  const build = (parent: number | null): CategoryRecord[] =>
    (children.get(parent) ?? []).map((c) => {
      // has_submenu decides, not the presence of child rows: a flagged category without children
      // gets an empty sm list.
      const sm = c.has_submenu ? build(c.id) : undefined;
      const own = productsByCategory.get(String(c.id))?.length ?? 0;
      // The counts below are already totals: 2 own products plus submenus of 3 and 4 give 9.
      const count = sm ? sm.reduce((n, s) => n + s.item_count, own) : own;
      return {
        id: String(c.id),
        name: c.name,
        image: c.image,
        description: c.description,
        item_count: count,
        ...(sm ? { sm } : {}),
      };
    });

  // The sort is stable, so products of equal rank stay in category and position order.
  const byRank = (list: [number, ProductRecord][]) =>
    list.sort((a, b) => a[0] - b[0]).map(([, p]) => p);
  return {
    restaurant,
    categories: build(null),
    categoryIds: new Set(categoryRows.map((c) => String(c.id))),
    products,
    productsByCategory,
    specials: byRank(specials),
    recommended: byRank(recommended),
  };
}

const LIST_SETTINGS = ['social', 'multi_loc_data', 'spice_level', 'tip'];

/** The getConstant record: lists go out as JSON texts; empty spice and tip lists as "". */
export function settingsRecord(restaurant: Restaurant): Record<string, unknown> {
  // Copied into a new object, because restaurant.settings is shared by every call.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(restaurant.settings)) {
    if (LIST_SETTINGS.includes(key)) {
      // A value that is not an array counts as an empty list: social then goes out as "[]" but tip
      // as "". A tip list of 5 and 10 goes out as "[5,10]". A key absent from the settings stays
      // absent.
      const list = Array.isArray(value) ? value : [];
      out[key] =
        list.length === 0 && (key === 'spice_level' || key === 'tip') ? '' : JSON.stringify(list);
    } else {
      out[key] = value;
    }
  }
  // Set after the loop, so these two win over settings of the same name.
  out.store_name = restaurant.name;
  out.store_latlng = `${restaurant.lat},${restaurant.lng}`;
  return out;
}
