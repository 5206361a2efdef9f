/*
 * Checks what a restaurant shows before anyone signs in: settings, the category tree, products,
 * dashboard, search, gallery and image files. The tests only read, so they share one sandbox and
 * can run in any order, but they name seeded dishes, counts and texts and must change along with
 * the seed data. Most go through act with a restaurant's key, the demo kitchen's unless another is
 * given. The image tests fetch addresses directly.
 */
import {
  DEMO,
  GROUP_MAIN,
  NORTH,
  SOUTH,
  openSandbox,
  productIds,
  type TestSandbox,
} from './helpers';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.dispose());

/**
 * Names exactly as they go over the wire, unusual spellings included. Correcting one here would
 * make the test look for a key that isn't sent.
 */
const SETTINGS_KEYS = [
  'store_opening_sechdule',
  'social',
  'multi_location',
  'multi_loc_data',
  'delivery',
  'coupon_discount',
  'pickup',
  'loyalty',
  'loyalty_init',
  'spice_level',
  'tip',
  'loyalty_init_value',
  'loyalty_cashback',
  'loyalty_redeem_max',
  'flat_discount',
  'flat_disc_value',
  'flat_disc_type',
  'flat_disc_minimum',
  'pay',
  'cod',
  'service_fee_text',
  'service_fee',
  'tax',
  'tax_text',
  'pickup_time',
  'delivery_time',
  'delivery_minimum',
  'loyalty_discount',
  'loyalty_minimum',
  'store_address',
  'store_email',
  'store_phone1',
  'store_phone2',
  'store_open_status',
];

/**
 * Flattens the tree with each parent ahead of its children. A category with an empty sm adds only
 * itself, just like one without sm.
 */
function allCategories(list: any[]): any[] {
  return list.flatMap((c) => [c, ...(c.sm ? allCategories(c.sm) : [])]);
}

describe('getConstant', () => {
  it('answers every settings key, with the lists as JSON texts', async () => {
    const answer = await sandbox.act('getConstant');
    expect(answer.result).toBe('success');
    const data = answer.data;
    for (const key of SETTINGS_KEYS) expect(data).toHaveProperty(key);
    // These lists arrive as JSON inside a text and have to be parsed a second time, unlike
    // store_opening_sechdule, which is a plain record.
    for (const key of ['social', 'multi_loc_data', 'spice_level', 'tip'])
      expect(typeof data[key]).toBe('string');
    expect(JSON.parse(data.tip)).toEqual([0, 15, 18, 25, 30]);
    expect(JSON.parse(data.spice_level)[0]).toEqual({ name: 'Mild', code: 'mild' });
    expect(JSON.parse(data.social).map((s: any) => s.name)).toContain('facebook');
    const { open_days, from_time, to_time } = data.store_opening_sechdule;
    expect(open_days).toHaveLength(7);
    // The lists have one entry per weekday, and an empty opening time marks a closed day. The demo
    // kitchen closes on one day, so exactly one is empty.
    expect(from_time.filter((t: string) => t === '')).toHaveLength(1);
    expect(to_time).toHaveLength(7);
    expect(data).toMatchObject({
      delivery: '1',
      pickup: '1',
      loyalty: '1',
      flat_discount: '1',
      multi_location: '0',
    });
    expect(Number(data.tax)).toBeGreaterThan(0);
    expect(Number(data.service_fee)).toBeGreaterThan(0);
  });

  it('gives the group and its locations the same location list, each with a subLocation record', async () => {
    // Any of the three keys must give the same list, so a customer can switch location from
    // wherever they are. The list holds the two locations and not the group itself.
    for (const key of [GROUP_MAIN, NORTH, SOUTH]) {
      const data = (await sandbox.act('getConstant', '', { key })).data;
      expect(data.multi_location).toBe('1');
      const locations = JSON.parse(data.multi_loc_data);
      expect(locations.map((l: any) => l.publicKey)).toEqual([NORTH, SOUTH]);
      for (const l of locations) {
        expect(l).toMatchObject({ name: expect.any(String), address: expect.any(String) });
        expect(l.subLocation).toEqual(expect.objectContaining({ publicKey: l.publicKey }));
        expect(Array.isArray(l.subLocation)).toBe(false);
      }
      // empty lists go out as the empty text, so the app uses its defaults
      expect(data.tip).toBe('');
      expect(data.spice_level).toBe('');
    }
    // Only the location list is shared; each location still answers with its own address.
    const north = (await sandbox.act('getConstant', '', { key: NORTH })).data;
    const south = (await sandbox.act('getConstant', '', { key: SOUTH })).data;
    expect(north.store_address).not.toBe(south.store_address);
  });
});

describe('menu', () => {
  it('serves a category tree two levels deep with an empty sub-menu and counts', async () => {
    const answer = await sandbox.act('getCategoryList');
    expect(answer.result).toBe('success');
    const top = answer.data;
    expect(top.length).toBeGreaterThanOrEqual(6);
    const pizza = top.find((c: any) => c.name === 'Pizza');
    const specialty = pizza.sm.find((c: any) => c.name === 'Specialty Pizzas');
    expect(specialty.sm.map((c: any) => c.name)).toEqual(['Meat Lovers', 'Veggie Delights']);
    // An empty sm and a missing sm are different answers: this category has a sub-menu with
    // nothing in it, while Starters below has none and must lack the key altogether.
    expect(top.find((c: any) => c.name === "Chef's Seasonal Menu").sm).toEqual([]);
    const starters = top.find((c: any) => c.name === 'Starters');
    expect(starters).not.toHaveProperty('sm');
    expect(pizza.item_count).toBe(8);
    for (const c of allCategories(top)) {
      expect(c).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          name: expect.any(String),
          image: expect.any(String),
          description: expect.any(String),
        }),
      );
    }
  });

  it('lists a category with the product kinds the app handles', async () => {
    const names = await productIds(sandbox);
    expect(Object.keys(names).length).toBeGreaterThanOrEqual(40);
    const categories = allCategories((await sandbox.act('getCategoryList')).data);
    const products: any[] = [];
    // Asks only categories without sm for products. One with an empty sm is skipped too, because
    // an empty array is truthy.
    for (const c of categories.filter((x) => !x.sm))
      products.push(...(await sandbox.act('getProductList', { catId: c.id })).data);
    const byName = Object.fromEntries(products.map((p) => [p.name, p]));
    // Comparing sets demands that all three flags occur and that no fourth one does.
    expect(new Set(products.map((p) => p.flag))).toEqual(new Set(['veg', 'nonveg', '']));
    expect(products.some((p) => Number(p.discount) > 0)).toBe(true);
    expect(products.some((p) => p.image === '')).toBe(true);

    const nachos = byName['Loaded Nachos'];
    // This dish and the three checked below, Butter Chicken, Spicy Chicken Burger and Garlic
    // Bread, cover the four combinations of addonStatus and spiceLevel: 1/0, 0/1, 1/1 and 0/0.
    expect(nachos).toMatchObject({ addonStatus: '1', spiceLevel: '0' });
    expect(nachos.addons[0]).toMatchObject({ category_name: 'Nacho Toppings', choose_limit: '2' });
    expect(nachos.addons[0].addons.every((a: any) => a.choice === '1')).toBe(true);
    expect(byName['Classic Beef Burger'].addons[0].choose_limit).toBe('');
    expect(byName['Caesar Salad'].addons[0].addons.every((a: any) => a.choice === '0')).toBe(true);
    expect(byName['Butter Chicken']).toMatchObject({ addonStatus: '0', spiceLevel: '1' });
    // With addonStatus '0' the addons key is left out, not sent as an empty list.
    expect(byName['Butter Chicken']).not.toHaveProperty('addons');
    expect(byName['Spicy Chicken Burger']).toMatchObject({ addonStatus: '1', spiceLevel: '1' });
    expect(Number(byName['Build Your Own Bowl'].price)).toBe(0);
    expect(byName['Garlic Bread']).toMatchObject({
      addonStatus: '0',
      spiceLevel: '0',
      flag: 'veg',
    });

    // Gathers every add-on of every product as id:name, to check that an id shared by several
    // dishes has the same name on each.
    const addonIds = products.flatMap((p) =>
      (p.addons ?? []).flatMap((g: any) => g.addons.map((a: any) => `${a.id}:${a.name}`)),
    );
    const byId = new Map<string, string>();
    for (const entry of addonIds) {
      const [id, name] = entry.split(':');
      // On the first sight of an id the name is compared with itself and passes; from then on it
      // must equal the one remembered.
      expect(byId.get(id) ?? name).toBe(name);
      byId.set(id, name);
    }
  });

  it('answers an unknown category with no_record and an empty list', async () => {
    expect(await sandbox.act('getProductList', { catId: '999999' })).toMatchObject({
      result: 'no_record',
      data: [],
    });
    // another restaurant's category is unknown here too
    const northCat = (await sandbox.act('getCategoryList', '', { key: NORTH })).data[0].id;
    // The category id is real, but belongs to NORTH, so looking it up by id alone would wrongly
    // find it.
    expect((await sandbox.act('getProductList', { catId: northCat })).result).not.toBe('success');
  });

  it('fills the dashboard with slides, specials, recommendations and the categories', async () => {
    const { result, data } = await sandbox.act('getDashboardUtils');
    expect(result).toBe('success');
    expect(data.slides).toHaveLength(3);
    // The order is checked as well as the names.
    expect(data.special_product.map((p: any) => p.name)).toEqual([
      'Margherita Pizza',
      'Butter Chicken',
      'Chocolate Lava Cake',
      'Mango Lassi',
    ]);
    expect(data.recommended_product.length).toBeGreaterThan(0);
    expect(data.cat_list.map((c: any) => c.name)).toContain('Drinks');
  });

  // LASSI shows that capitals don't matter. "molten" is not in the name Chocolate Lava Cake, so
  // the search has to look beyond product names.
  it.each([
    ['pizza', 'Margherita Pizza'],
    ['LASSI', 'Mango Lassi'],
    ['molten', 'Chocolate Lava Cake'],
  ])('finds %s', async (keyword, name) => {
    const answer = await sandbox.act('searchProduct', { keyword });
    expect(answer).toMatchObject({ result: 'success', match_keyword: keyword });
    expect(answer.data.map((p: any) => p.name)).toContain(name);
  });

  it('answers a search without matches with no_record and an empty data text', async () => {
    // Differs from getProductList: result stays success, no_record moves to msg, and data is an
    // empty text instead of an empty list.
    expect(await sandbox.act('searchProduct', { keyword: 'zzzz' })).toEqual({
      result: 'success',
      data: '',
      match_keyword: '',
      msg: 'no_record',
    });
    // a keyword with LIKE wildcards stays a plain text
    expect((await sandbox.act('searchProduct', { keyword: '%%%%' })).msg).toBe('no_record');
  });

  it('lists gallery pictures as full addresses that load', async () => {
    const { data } = await sandbox.act('getGalleryList');
    expect(data.length).toBeGreaterThanOrEqual(5);
    expect(data[0].sub).toBe('Our dining room');
    // The address is fetched just as it came, so a relative path would fail here.
    const picture = await fetch(data[0].src);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('image folder', () => {
  it.each([
    ['company/logo.jpg?12'],
    ['slider/slide-welcome.jpg'],
    ['category/pizza.jpg'],
    ['product/margherita.jpg'],
  ])('serves %s', async (file) => {
    // The query after logo.jpg must not become part of the file name that is looked up.
    const response = await fetch(`${sandbox.url}myadmin/api/vendor/${DEMO}/images/${file}`);
    expect(response.status).toBe(200);
    const bytes = Buffer.from(await response.arrayBuffer());
    // JPEG files start with these three bytes, so an error page sent with status 200 would not
    // pass.
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(bytes.length).toBeLessThan(40 * 1024);
  });

  // fetch resolves plain and %2E-encoded dot segments itself, so the fourth path leaves as
  // vendor/seed/customers.json and the third as vendor/src/server.ts. Only ..%2F reaches the
  // server as written, since an encoded slash doesn't separate segments. That row is the one that
  // tests the server's own handling of decoded paths.
  it.each([
    [`${DEMO}/images/product/no-such-dish.jpg`],
    [`${DEMO}/images/..%2F..%2Fseed%2Fcustomers.json`],
    [`${DEMO}/images/%2E%2E/%2E%2E/src/server.ts`],
    [`${DEMO}/images/product/../../../seed/customers.json`],
    ['unknownvendor0000000000000001/images/company/logo.jpg'],
  ])('answers 404 for %s', async (path) => {
    const response = await fetch(`${sandbox.url}myadmin/api/vendor/${path}`);
    expect(response.status).toBe(404);
  });
});
