/*
 * Checks how the catalogue's readers turn raw service answers into records. Two levels of failure
 * run through the tests: an answer that is broken as a whole gives undefined, while a broken entry
 * inside a good list is just left out. The shared table of broken answers runs against every
 * reader but the search one, which sorts its outcomes into three kinds. The remaining cases pin
 * how single fields are converted, defaulted or dropped.
 */
import {
  hasSettings,
  readCategoryList,
  readGallery,
  readHomeContent,
  readProduct,
  readProductList,
  readSearchAnswer,
  readSettings,
} from './api';

const ok = (data: unknown) => ({ result: 'success', data });

// What every reader must treat as no answer.
const broken: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a list', [1, 2]],
  ['a text body', { raw: '<html>' }],
  ['a refusal', { result: 'error', msg: 'x' }],
  ['a record result', { result: { result: 'success' } }],
  ['no data', { result: 'success' }],
  ['null data', { result: 'success', data: null }],
];

describe('products', () => {
  // The comparison covers only the listed fields. Ids and prices keep the type they came in, names
  // and descriptions become text, and an unusable optional field gets its default instead of
  // costing the whole product.
  it.each([
    [
      'texts sent as numbers',
      { id: 3, name: 12, description: 1234, price: 5, flag: 'veg' },
      { id: 3, name: '12', description: '1234', price: 5 },
    ],
    [
      'numbers sent as texts',
      { id: '3', name: 'Soup', price: '6.00', discount: '10' },
      { id: '3', price: '6.00', discount: '10' },
    ],
    [
      'a description that is a record',
      { id: 1, description: { a: 1 }, price: '1' },
      { description: '' },
    ],
    ['a discount that is not a number', { id: 1, price: '1', discount: 'lots' }, { discount: 0 }],
    [
      'flags of another type',
      { id: 1, price: '1', addonStatus: true, spiceLevel: {} },
      { addonStatus: '0', spiceLevel: '0' },
    ],
  ])('reads %s', (_, raw, expected) => {
    expect(readProduct(raw)).toMatchObject(expected);
  });

  // Id and price are the two fields a product cannot do without. A price of zero is allowed, as
  // the add-on test below shows; a negative one is not.
  it.each([
    ['no id', { price: '1' }],
    ['no price', { id: 1 }],
    ['a price that is not a number', { id: 1, price: 'free' }],
    ['a negative price', { id: 1, price: -2 }],
    ['a list', [1]],
    ['a text', 'pizza'],
  ])('leaves out a product with %s', (_, raw) => {
    expect(readProduct(raw)).toBeUndefined();
  });

  // Dropping works at both depths: "junk" goes from the groups, and inside "Size" the add-on
  // priced "x" and the null go while the good one stays.
  it('keeps good add-ons and drops broken ones', () => {
    const product = readProduct({
      id: 1,
      price: '0',
      addonStatus: '1',
      addons: [
        {
          category_name: 'Size',
          addons: [{ id: 5, name: 'L', price: '2' }, { id: 6, price: 'x' }, null],
        },
        'junk',
      ],
    });
    expect(product?.addons).toEqual([
      expect.objectContaining({
        category_name: 'Size',
        addons: [expect.objectContaining({ id: 5, price: '2' })],
      }),
    ]);
  });

  it.each(broken)('getProductList: %s fails', (_, answer) => {
    expect(readProductList(answer)).toBeUndefined();
  });

  it('getProductList: a non-list fails, a list keeps its readable products', () => {
    // A single record in place of the list is a failure, not a list of one.
    expect(readProductList(ok({ id: 1 }))).toBeUndefined();
    expect(readProductList(ok([{ id: 1, price: '2' }, 7]))).toEqual([
      expect.objectContaining({ id: 1 }),
    ]);
  });
});

describe('categories and home content', () => {
  // Ends with a slash because the slide address is built by plain joining: this folder, then
  // "slider/", then the file name.
  const img = 'http://h/images/';

  // The entry without an id disappears, and so does the "x" inside the first sub-menu. An sm of 0
  // is no list, so the field is removed altogether and the category counts as having no sub-menu.
  it('reads categories with their sub-menus, an empty one included', () => {
    expect(
      readCategoryList(
        ok([{ id: 1, name: 5, sm: [{ id: 2 }, 'x'] }, { id: 3, sm: 0 }, { name: 'no id' }]),
      ),
    ).toEqual([
      expect.objectContaining({ id: 1, name: '5', sm: [expect.objectContaining({ id: 2 })] }),
      expect.not.objectContaining({ sm: expect.anything() }),
    ]);
  });

  it.each(broken)('getCategoryList: %s fails', (_, answer) => {
    expect(readCategoryList(answer)).toBeUndefined();
  });

  // Addresses and titles are matched by position, so the slide without a picture must vanish from
  // both lists. The record given as a title becomes a blank instead, which keeps the second title
  // in its place.
  it('builds slide addresses and titles in order and fills missing product lists', () => {
    expect(
      readHomeContent(
        ok({
          slides: [{ image: 'a.jpg', title: ' Welcome ' }, { image: 7, title: { x: 1 } }, {}],
          cat_list: [{ id: 1 }],
        }),
        img,
      ),
    ).toEqual({
      slides: ['http://h/images/slider/a.jpg', 'http://h/images/slider/7'],
      slideTitles: ['Welcome', ''],
      specialPrd: [],
      recommendedPrd: [],
      catList: [expect.objectContaining({ id: 1 })],
    });
  });

  // The category list is the one required part of the home content; absent product lists only turn
  // into empty ones, as the test above shows.
  it.each([
    ...broken,
    ['data a text', ok('x')],
    ['no category list', ok({ cat_list: 'x', special_product: {} })],
  ])('getDashboardUtils: %s fails', (_, answer) => {
    expect(readHomeContent(answer, img)).toBeUndefined();
  });
});

describe('search', () => {
  // The shared table does not fit here, because a refusal means "not found" for a search. An empty
  // list still counts as "found"; "failed" is left for answers that cannot be read, such as data
  // that is neither a list nor the empty text.
  it.each([
    ['products', ok([{ id: 1, price: '1' }]), 'found'],
    ['an empty list', ok([]), 'found'],
    ['"no_record"', { result: 'success', data: '', msg: 'no_record' }, 'notFound'],
    ['a refusal', { result: 'error' }, 'notFound'],
    ['nothing', undefined, 'failed'],
    ['a text body', { raw: 'x' }, 'failed'],
    ['a record result', { result: { a: 1 } }, 'failed'],
    ['data a record', ok({ id: 1 }), 'failed'],
    ['data a number', ok(5), 'failed'],
  ])('%s is %s', (_, answer, kind) => {
    expect(readSearchAnswer(answer).kind).toBe(kind);
  });
});

describe('gallery', () => {
  it.each(broken)('%s fails', (_, answer) => {
    expect(readGallery(answer)).toBeUndefined();
  });

  // Both the picture address that is a number and the null entry are left out.
  it('keeps items with a picture address', () => {
    expect(readGallery(ok([{ src: 'a.jpg', sub: 3 }, { src: 5 }, null]))).toEqual([
      expect.objectContaining({ uri: 'a.jpg', title: '' }),
    ]);
  });
});

describe('settings', () => {
  // Tip and social arrive as lists written in JSON text, and the schedule mixes in a number and a
  // plain text, so one fixture covers both the decoding and the clean-up of lists.
  const data = {
    tax: '8',
    service_fee: 3,
    store_open_status: '1',
    tip: '[0, 15]',
    social: '[{"name":"yelp","link":"https://y"}, 5]',
    store_opening_sechdule: { open_days: ['monday', 3], from_time: ['9:00 AM'], to_time: 'x' },
  };

  it('builds CONSTANT and keeps the lists readable', () => {
    const constant = readSettings(ok(data))!;
    expect(constant).toMatchObject({
      TAX: '8',
      service_fee: 3,
      TIP: [0, 15],
      SOCIAL: [{ name: 'yelp', link: 'https://y' }],
    });
    // The number 3 becomes the text "3", while a to_time that is no list becomes an empty one.
    expect(constant.STORE_TIMING).toEqual({
      open_days: ['monday', '3'],
      from_time: ['9:00 AM'],
      to_time: [],
    });
    // The fixture has no pickup text, yet hasSettings looks for PICKUP_TEXT, so building the
    // record has to fill that field in by itself.
    expect(hasSettings(constant)).toBe(true);
  });

  // One wrong type among the numeric settings rejects the whole answer, since the bill computes
  // with them. The next test shows the milder rule for the other settings: only the bad value is
  // dropped.
  it.each([
    ...broken,
    ['a tax that is a record', ok({ ...data, tax: { a: 1 } })],
    ['a service fee that is a word', ok({ ...data, service_fee: 'three' })],
  ])('%s fails', (_, answer) => {
    expect(readSettings(answer)).toBeUndefined();
  });

  it('drops values of other types and keeps blanks as the platform sends them', () => {
    const constant = readSettings(
      ok({ ...data, store_address: { street: 1 }, delivery_minimum: '' }),
    )!;
    expect(constant.STORE_ADDRESS).toBeUndefined();
    expect(constant.DELIVERY_MINIMUM).toBe('');
  });
});
