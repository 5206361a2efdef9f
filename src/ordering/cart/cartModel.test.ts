/*
 * Exercises the cart's plain functions in the order a purchase uses them: index the add-ons,
 * decide what "+Add" does, mark and confirm add-ons, append the entry, then work out the bar,
 * quantities, notes and prices. No store or screen takes part; a test passes one function's result
 * to the next by hand. The fixtures below are shared between tests, so they also depend on the
 * functions returning copies: one that edited its input could upset later cases.
 */
import { cartBarFor } from './cartFigures';
import {
  addonDialogTotal,
  addonGroupHeading,
  appendToCart,
  buildCartEntry,
  changeNote,
  changeQuantity,
  confirmAddons,
  decideAddCart,
  markedAddonsTotal,
  qtyPlusMinus,
  showItemDiscountPrice,
  spiceResetFor,
  toggleAddonMark,
  updateIdWiseAddons,
  type AddonGroup,
  type CartEntry,
  type Marks,
  type ProductRecord,
} from './cartModel';

/**
 * The ids stand out of order (12, 11, 13) so that sorting on confirm can be seen. The limit is
 * text and the prices mix text with a number, as the functions must accept both.
 */
const toppings: AddonGroup = {
  category_id: 1,
  category_name: 'Toppings',
  choose_limit: '2',
  addons: [
    { id: '12', name: 'Olives', price: '0.50', choice: '1' },
    { id: '11', name: 'Cheese', price: '1.00', choice: '1' },
    { id: '13', name: 'Bacon', price: 2, choice: '1' },
  ],
};
/**
 * Choice '0' makes these radio marks, where '1' makes checkboxes.
 */
const bread: AddonGroup = {
  category_id: 2,
  category_name: 'Bread',
  addons: [
    { id: '21', name: 'Naan', price: '1.25', choice: '0' },
    { id: '22', name: 'Roti', price: '0.75', choice: '0' },
  ],
};
/**
 * A second radio group, needed to show that a radio mark is shared across groups. Its id '9' sorts
 * before '11' as a number but after it as text.
 */
const sauce: AddonGroup = {
  category_id: 3,
  category_name: 'Sauce',
  choose_limit: '',
  addons: [{ id: '9', name: 'Mint', price: '0.25', choice: '0' }],
};
/**
 * Has no `choose_limit`, so its three checkboxes may all be marked.
 */
const extras: AddonGroup = {
  category_id: 4,
  category_name: 'Extras',
  addons: [
    { id: '41', name: 'Rice', price: '1', choice: '1' },
    { id: '42', name: 'Salad', price: '1', choice: '1' },
    { id: '43', name: 'Raita', price: '1', choice: '1' },
  ],
};

const curry: ProductRecord = {
  id: '7',
  name: 'Paneer Curry',
  description: 'Rich and creamy',
  price: '10.00',
  discount: '10',
  flag: 'veg',
  image: 'curry.jpg',
  addonStatus: '1',
  spiceLevel: '1',
  addons: [toppings, bread, sauce, extras],
};
/**
 * Leaves out `discount`, `spiceLevel` and `addons`, which makes it the case for defaults.
 */
const plain: ProductRecord = {
  id: 3,
  name: 'Lassi',
  description: '',
  price: '3.50',
  flag: '',
  addonStatus: '0',
};
/**
 * Has no price of its own, so it can enter the cart only together with an add-on.
 */
const builtFromAddons: ProductRecord = {
  id: '50',
  name: 'Build your bowl',
  price: 0,
  addonStatus: '1',
  addons: [extras],
};

const noMarks = { addonCheckbox: {} as Marks, radioCheckbox: {} as Marks };

describe('add-on index', () => {
  it('takes the first add-on met in list order and replaces older entries of the same id', () => {
    // '11' also occurs in the products and must be replaced, while '99' occurs in none of them and
    // must survive.
    const earlier = { '11': { id: '11', name: 'stale' }, '99': { id: '99', name: 'kept' } };
    const searchOnly: ProductRecord = {
      id: 8,
      addonStatus: 1,
      addons: [
        { category_name: 'X', addons: [{ id: '11', name: 'Cheese from search' }, { id: '77' }] },
      ],
    };
    // Add-on '11' is in both lists and the one from `prdList` wins, although `searchData` is
    // written first here: the function sets the order, not the object. '77' is found in the search
    // data alone and is still indexed.
    const index = updateIdWiseAddons({ searchData: [searchOnly], prdList: [curry] }, earlier);
    expect(index['11'].name).toBe('Cheese');
    expect(index['77']).toEqual({ id: '77' });
    expect(index['99'].name).toBe('kept');
    expect(index['21'].name).toBe('Naan');
  });

  it('ignores products whose addonStatus is not 1', () => {
    const hidden = { ...curry, addonStatus: '0' };
    expect(updateIdWiseAddons({ prdList: [hidden, plain] }, {})).toEqual({});
  });
});

describe('"+Add"', () => {
  // The second column is the value to set, and undefined means that nothing needs resetting.
  it.each([
    ['mild', undefined],
    ['spicy', 'mild'],
    ['', 'mild'],
    [undefined, 'mild'],
  ])('starts from "mild": a choice of %p resets to %p', (current, reset) => {
    expect(spiceResetFor(current)).toBe(reset);
  });

  // Columns are label, product, expected kind and expected `showSpiceLevel`. Flags count whether
  // they come as '1' or 1, but `showSpiceLevel` comes out as text. A product flagged for add-ons
  // without a list is not appended as a plain one: nothing happens.
  it.each([
    ['add-ons and spice level', curry, 'addonDialog', '1'],
    ['add-ons without spice level', { ...curry, spiceLevel: '0' }, 'addonDialog', '0'],
    [
      'add-ons flagged with the number 1',
      { ...curry, addonStatus: 1, spiceLevel: 1 },
      'addonDialog',
      '1',
    ],
    ['addonStatus 1 without a list', { ...curry, addons: undefined }, 'nothing', undefined],
    ['spice level only', { ...plain, spiceLevel: '1' }, 'spiceDialog', undefined],
    ['neither', plain, 'append', undefined],
  ])('%s', (_label, product, kind, showSpiceLevel) => {
    const decision = decideAddCart(product as ProductRecord);
    expect(decision.kind).toBe(kind);
    // Other kinds carry no `showSpiceLevel`, so the table's undefined is not compared for them.
    if (decision.kind === 'addonDialog') expect(decision.showSpiceLevel).toBe(showSpiceLevel);
    if (decision.kind !== 'nothing') {
      expect(decision.product).toMatchObject({ mode: 'add', qty: 1 });
    }
  });

  it('keeps a mode and qty the product already carries, and leaves the list record untouched', () => {
    const carried = { ...plain, mode: 'add', qty: 2 };
    expect(decideAddCart(carried)).toMatchObject({ product: { qty: 2 } });
    // Called for its side effects alone: were `mode` written to the given record, the next line
    // would find it on `plain`.
    decideAddCart(plain);
    expect(plain).not.toHaveProperty('mode');
  });
});

describe('marking add-ons', () => {
  // Plays one tap and returns the marks after it, replacing just the map that changed. A refusal
  // throws, so a test that expects the mark to be accepted cannot carry on with old marks.
  const mark = (marks: typeof noMarks, id: string, group: AddonGroup) => {
    const addon = group.addons!.find((a) => a.id === id)!;
    const result = toggleAddonMark(marks, id, addon.choice, group);
    if (result.kind === 'radio') return { ...marks, radioCheckbox: result.radioCheckbox };
    if (result.kind === 'checkbox') return { ...marks, addonCheckbox: result.addonCheckbox };
    throw new Error(result.message);
  };

  it('refuses the third mark of a group limited to 2 and accepts it after one is unmarked', () => {
    // Olives and Cheese fill the limit of 2, so Bacon is refused. Unmarking Cheese leaves one
    // mark, and Bacon then fits.
    let marks = mark(mark(noMarks, '11', toppings), '12', toppings);
    expect(toggleAddonMark(marks, '13', '1', toppings)).toEqual({
      kind: 'refused',
      message: 'Sorry, only 2 item can be select!',
    });
    marks = mark(marks, '11', toppings);
    // An unmarked id stays in the map as false. The limit therefore has to count true values, not
    // keys.
    expect(marks.addonCheckbox).toEqual({ '11': false, '12': true });
    marks = mark(marks, '13', toppings);
    expect(marks.addonCheckbox).toEqual({ '11': false, '12': true, '13': true });
  });

  it("counts only the group's own marks against its limit and lets unlimited groups take any number", () => {
    // Three extras are marked before any topping. If they counted against the toppings' limit of
    // 2, the next marks would be refused; instead the total reaches 3 + 2 = 5.
    let marks = mark(mark(mark(noMarks, '41', extras), '42', extras), '43', extras);
    marks = mark(mark(marks, '11', toppings), '13', toppings);
    expect(Object.values(marks.addonCheckbox).filter(Boolean)).toHaveLength(5);
  });

  it('keeps one radio mark across all groups and unmarks it on a second tap', () => {
    let marks = mark(noMarks, '21', bread);
    // Naan and Mint belong to different groups, yet marking Mint drops Naan's key altogether. A
    // second tap on Mint leaves it as false.
    marks = mark(marks, '9', sauce);
    expect(marks.radioCheckbox).toEqual({ '9': true });
    marks = mark(marks, '9', sauce);
    expect(marks.radioCheckbox).toEqual({ '9': false });
  });

  it('treats an unknown choice as a checkbox', () => {
    const result = toggleAddonMark(noMarks, '41', '7', extras);
    expect(result).toEqual({ kind: 'checkbox', addonCheckbox: { '41': true } });
  });

  it('keeps the running total equal to the marked prices, rising and falling with the marks', () => {
    const groups = curry.addons;
    // The total is worked out afresh from the marks, so it cannot drift from them as a sum kept by
    // adding and subtracting could.
    const total = (m: typeof noMarks) =>
      markedAddonsTotal(groups, m.addonCheckbox, m.radioCheckbox);
    expect(addonDialogTotal(curry, total(noMarks))).toBe(10);
    let marks = mark(noMarks, '11', toppings);
    marks = mark(marks, '21', bread);
    // 10.00 + 1.00 for Cheese + 1.25 for Naan = 12.25. Roti then replaces Naan: 1.00 + 0.75 = 1.75
    // without the product's price, and unmarking Cheese leaves 0.75.
    expect(addonDialogTotal(curry, total(marks))).toBeCloseTo(12.25);
    marks = mark(marks, '22', bread);
    expect(total(marks)).toBeCloseTo(1.75);
    marks = mark(marks, '11', toppings);
    expect(total(marks)).toBeCloseTo(0.75);
  });

  it('ignores marks of add-ons that belong to another product', () => {
    // '11' is a topping of the curry, while this product offers extras alone, so the mark adds
    // nothing.
    const stale = { addonCheckbox: { '11': true }, radioCheckbox: {} };
    expect(
      markedAddonsTotal(builtFromAddons.addons, stale.addonCheckbox, stale.radioCheckbox),
    ).toBe(0);
  });
});

describe('group headings', () => {
  // An empty, zero or absent limit gives the same heading without a number.
  it.each([
    [{ choose_limit: 3, category_name: 'Toppings' }, 'Please Choose 3 items (Toppings)'],
    [{ choose_limit: '2', category_name: 'Toppings' }, 'Please Choose 2 items (Toppings)'],
    [{ choose_limit: '', category_name: 'Bread' }, 'Please Choose (Bread)'],
    [{ choose_limit: 0, category_name: 'Bread' }, 'Please Choose (Bread)'],
    [{ category_name: 'Bread' }, 'Please Choose (Bread)'],
  ])('%j', (group, heading) => {
    expect(addonGroupHeading(group)).toBe(heading);
  });
});

describe('confirming the add-on dialog', () => {
  // Confirming looks marked ids up in this index, so it has to be built from the products first.
  const index = updateIdWiseAddons({ prdList: [curry, builtFromAddons] }, {});

  it('chooses the marked add-ons in ascending numeric id, each a copy with qty "1"', () => {
    // Marks from both maps are merged. Sorting as text would give 11, 12, 9, so the expected 9,
    // 11, 12 proves numeric order; '41' is present but false and stays out.
    const marks = {
      addonCheckbox: { '12': true, '11': true, '41': false },
      radioCheckbox: { '9': true },
    };
    const result = confirmAddons('add', curry, marks, index);
    expect(result.kind).toBe('append');
    // Never taken when the test passes, because the line above has checked the kind; it lets
    // TypeScript narrow the result.
    if (result.kind !== 'append') return;
    expect(result.addonsChecked.map((a) => a.id)).toEqual(['9', '11', '12']);
    expect(result.addonsChecked.every((a) => a.qty === '1')).toBe(true);
    // The index is shared by later confirmations, so `qty` must be set on the copies and not on
    // its records.
    expect(index['11']).not.toHaveProperty('qty');
    expect(result.product.mode).toBe('add');
  });

  // A price of 0 or "0.00" asks for an add-on; one marked add-on, or a price above zero, is enough
  // to go on.
  it.each([
    ['priced 0 without add-on', builtFromAddons, noMarks, 'needAddon'],
    ['priced "0.00" without add-on', { ...builtFromAddons, price: '0.00' }, noMarks, 'needAddon'],
    [
      'priced 0 with an add-on',
      builtFromAddons,
      { addonCheckbox: { '42': true }, radioCheckbox: {} },
      'append',
    ],
    ['priced above 0 without add-on', curry, noMarks, 'append'],
  ])('a product %s', (_label, product, marks, kind) => {
    expect(confirmAddons('add', product, marks, index).kind).toBe(kind);
  });

  it('does nothing for any argument but "add"', () => {
    expect(confirmAddons('save', curry, noMarks, index)).toEqual({ kind: 'nothing' });
  });
});

describe('appending entries', () => {
  // The curry as `decideAddCart` hands it on, with `mode` and `qty` filled in.
  const product: ProductRecord = { ...curry, mode: 'add', qty: 1 };

  it('builds the entry with its fields in order', () => {
    const addon = { id: '11', name: 'Cheese', price: '1.00', choice: '1', qty: '1' };
    const entry = buildCartEntry(product, [addon], 'medium');
    // Field order is checked by itself because `toEqual` does not look at the order of keys.
    expect(Object.keys(entry)).toEqual([
      'id',
      'name',
      'description',
      'discount',
      'item_discount',
      'price',
      'qty',
      'spicy_level',
      'spicyLevelMsg',
      'flag',
      'addons',
    ]);
    // `item_discount` is the amount off: 10% of 10.00 is 1. `spicyLevelMsg` takes the chosen
    // 'medium', as this product has a spice level.
    expect(entry).toEqual({
      id: '7',
      name: 'Paneer Curry',
      description: 'Rich and creamy',
      discount: '10',
      item_discount: 1,
      price: '10.00',
      qty: 1,
      spicy_level: '1',
      spicyLevelMsg: 'medium',
      flag: 'veg',
      addons: [addon],
    });
  });

  // A missing discount becomes the number 0, while a given '0' stays text. 15% of 3.50 is 0.525,
  // kept unrounded. `spicyLevelMsg` is blank in the first case although 'mild' is passed, since
  // the product has no spice level.
  it.each([
    [
      'no discount field',
      { ...plain, mode: 'add', qty: 1 },
      { discount: 0, item_discount: 0, spicyLevelMsg: '' },
    ],
    [
      'discount "0"',
      { ...plain, discount: '0', mode: 'add', qty: 1 },
      { discount: '0', item_discount: 0 },
    ],
    ['a 15% discount', { ...plain, discount: '15', mode: 'add', qty: 1 }, { item_discount: 0.525 }],
  ])('%s', (_label, p, expected) => {
    expect(buildCartEntry(p, undefined, 'mild')).toMatchObject({ ...expected, addons: [] });
  });

  it('adds the same product twice as two entries, each with its own add-ons', () => {
    const first = appendToCart([], product, [{ id: '11', qty: '1', price: '1.00' }], 'mild');
    if (first.kind !== 'appended') throw new Error('not appended');
    // The same id is appended again as a separate entry, not merged into the first by raising its
    // quantity. The first result must keep its length of 1.
    const second = appendToCart(first.cartData, product, [], 'mild');
    if (second.kind !== 'appended') throw new Error('not appended');
    expect(second.cartData).toHaveLength(2);
    expect(second.cartData.map((e) => [e.id, e.qty, e.addons.length])).toEqual([
      ['7', 1, 1],
      ['7', 1, 0],
    ]);
    expect(first.cartData).toHaveLength(1);
  });

  // The last two columns are `closeDialog` and `clearMarks`. Marks are cleared when an add-on list
  // is passed, even an empty one, and left alone when it is undefined.
  it.each([
    ['a price text', { price: '0.00' }, [], true, true],
    ['the number 0', { price: 0 }, [{ id: '41', qty: '1', price: '1' }], false, true],
    ['no add-on list', { price: '3.50' }, undefined, true, false],
  ])(
    'closes the dialog and clears marks for %s',
    (_label, fields, addons, closeDialog, clearMarks) => {
      const result = appendToCart([], { ...plain, ...fields, mode: 'add', qty: 1 }, addons, 'mild');
      expect(result).toMatchObject({ kind: 'appended', closeDialog, clearMarks });
    },
  );

  it('does nothing unless the product is in "add" mode', () => {
    expect(appendToCart([], plain, undefined, 'mild')).toEqual({ kind: 'nothing' });
  });
});

/**
 * Starts from a plain entry at 3.50 with quantity 1 and no add-ons; `fields` is spread last, so a
 * case names just what it needs to differ.
 */
const entry = (fields: Partial<CartEntry>): CartEntry => ({
  ...buildCartEntry({ ...plain, mode: 'add', qty: 1 }, [], 'mild'),
  ...fields,
});

describe('cart bar', () => {
  // First case: 2 × 5.25 + 1 × 2 = 12.50 with 2 + 1 = 3 units, so an add-on's quantity is not
  // multiplied by its entry's. In the last case the entry priced 0 adds nothing to the total but
  // still counts as a unit.
  it.each([
    [
      '12.5 dollars in three units, add-ons counted',
      [entry({ price: '5.25', qty: '2', addons: [{ id: 1, price: '2', qty: '1' }] })],
      { cartTotal: '12.50', cartCount: 3 },
    ],
    [
      'a number quantity beside a restored text quantity',
      [entry({ price: 3, qty: 1 }), entry({ price: '1.10', qty: '3' })],
      { cartTotal: '6.30', cartCount: 4 },
    ],
    [
      'an entry priced 0 built from add-ons',
      [entry({ price: 0, qty: 1, addons: [{ id: 1, price: '4.99', qty: '2' }] })],
      { cartTotal: '9.98', cartCount: 3 },
    ],
  ])('%s', (_label, cart, bar) => {
    expect(cartBarFor(cart)).toEqual(bar);
  });

  it('leaves the bar alone for an empty cart', () => {
    expect(cartBarFor([])).toBeUndefined();
  });
});

describe('quantity changes', () => {
  const withAddons = entry({
    id: 7,
    price: '10.00',
    qty: 1,
    addons: [
      { id: '11', price: '1', qty: '1' },
      { id: '12', price: '0.5', qty: '2' },
    ],
  });
  const zeroPriced = entry({
    id: 50,
    price: 0,
    qty: 1,
    addons: [{ id: '41', price: '1', qty: '1' }],
  });
  // Positions matter below: index 0 is id 3, index 1 is id 7 with two add-ons, and index 2 is id
  // 50, priced 0.
  const cart = [entry({ id: 3, qty: 1 }), withAddons, zeroPriced];
  // Takes position and id separately so that a case can make them disagree. The row passed is the
  // entry itself, without an `addonIndex`, and add-on changes then act on its first add-on.
  const change = (
    index: number,
    itemId: number,
    flag: 'plus' | 'minus',
    mode: '' | 'addons' = '',
  ) => changeQuantity(cart, qtyPlusMinus(cart[index], itemId, flag, index, mode));

  // Each case ends with a function that picks the part to compare and the value expected there.
  // Changed quantities come back as text: 1 plus one is '2'.
  it.each([
    ['plus turns a number quantity into text', 0, 3, 'plus', '', (c: CartEntry[]) => c[0].qty, '2'],
    [
      'minus at 1 removes the entry',
      0,
      3,
      'minus',
      '',
      (c: CartEntry[]) => c.map((e) => e.id),
      [7, 50],
    ],
    [
      'add-on plus changes only the first add-on',
      1,
      7,
      'plus',
      'addons',
      (c: CartEntry[]) => c[1].addons.map((a) => a.qty),
      ['2', '2'],
    ],
    [
      'add-on minus at 1 removes that add-on; the next becomes first',
      1,
      7,
      'minus',
      'addons',
      (c: CartEntry[]) => c[1].addons.map((a) => a.id),
      ['12'],
    ],
    [
      'add-on minus at 1 of an entry priced 0 removes the entry',
      2,
      50,
      'minus',
      'addons',
      (c: CartEntry[]) => c.map((e) => e.id),
      [3, 7],
    ],
    [
      'a position and id that do not match change nothing',
      1,
      3,
      'plus',
      '',
      (c: CartEntry[]) => c,
      cart,
    ],
  ] as const)('%s', (_label, index, itemId, flag, mode, pick, expected) => {
    expect(pick(change(index, itemId, flag, mode))).toEqual(expected);
  });

  describe('on an add-on row', () => {
    const pizza = entry({
      id: 9,
      price: '12.00',
      qty: 1,
      addons: [
        { id: '21', price: '1', qty: '1' },
        { id: '22', price: '1.5', qty: '1' },
        { id: '23', price: '2', qty: '1' },
      ],
    });
    const builtOfAddons = entry({
      id: 60,
      price: '0',
      qty: 1,
      addons: [
        { id: '31', price: '1', qty: '1' },
        { id: '32', price: '2', qty: '1' },
      ],
    });
    // Imitates a tap on an add-on's own row: adding `addonIndex` to the copied record directs the
    // change to that add-on instead of the first.
    const rowChange = (
      c: CartEntry[],
      index: number,
      addonIndex: number,
      flag: 'plus' | 'minus',
    ) => {
      const addon = c[index].addons[addonIndex];
      return changeQuantity(
        c,
        qtyPlusMinus({ ...addon, addonIndex }, c[index].id, flag, index, 'addons'),
      );
    };

    it('minus on the second of three removes only it', () => {
      expect(rowChange([pizza], 0, 1, 'minus')[0].addons.map((a) => a.id)).toEqual(['21', '23']);
    });

    it('plus on the third raises only it', () => {
      expect(rowChange([pizza], 0, 2, 'plus')[0].addons.map((a) => a.qty)).toEqual(['1', '1', '2']);
    });

    it('an entry priced 0 goes with its last add-on, not before', () => {
      // Removing '31' moves '32' to place 0, so the second minus also uses index 0. It takes the
      // last add-on, and the entry goes with it.
      const once = rowChange([builtOfAddons], 0, 0, 'minus');
      expect(once[0].addons.map((a) => a.id)).toEqual(['32']);
      expect(rowChange(once, 0, 0, 'minus')).toEqual([]);
    });

    it('a row that no longer matches its place changes nothing', () => {
      // Place 1 holds add-on '22', not '99'. Both id and place have to match, so a late tap cannot
      // remove whichever add-on has moved there.
      const stale = qtyPlusMinus({ id: '99', addonIndex: 1 }, 9, 'minus', 0, 'addons');
      expect(changeQuantity([pizza], stale)).toEqual([pizza]);
    });
  });

  it('reads a text quantity as its whole number and never edits the given cart', () => {
    // Text '2' goes down to '1', and the next minus removes the entry. The list given at the start
    // must still say '2'.
    const restored = [entry({ id: 3, qty: '2' })];
    const lower = changeQuantity(restored, qtyPlusMinus(restored[0], 3, 'minus', 0));
    expect(lower[0].qty).toBe('1');
    expect(restored[0].qty).toBe('2');
    expect(changeQuantity(lower, qtyPlusMinus(lower[0], 3, 'minus', 0))).toEqual([]);
  });

  it('builds the request as a copy of the row with the change named', () => {
    // `itemId` is stored beside the row's own `id` because the two differ for an add-on, where it
    // names the parent entry.
    expect(qtyPlusMinus({ id: 1, name: 'x' }, 1, 'plus', 4)).toEqual({
      id: 1,
      name: 'x',
      itemId: 1,
      index: 4,
      mode: '',
      flag: 'plus',
    });
  });
});

describe('notes and discounted prices', () => {
  it('sets one note per key on a copy', () => {
    const before = { '7': 'no onion' };
    // The number 11 becomes the text key '11', as object keys do.
    expect(changeNote(before, 11, 'extra hot')).toEqual({ '7': 'no onion', '11': 'extra hot' });
    expect(before).toEqual({ '7': 'no onion' });
  });

  // 12.99 less 15% is 11.0415, shown as $11.04. The last case shows that the percentage is cut to
  // a whole number: 8 less 12% is 7.04, while 12.9% would give 6.97.
  it.each([
    [{ price: '10.00', discount: '10' }, '$9.00'],
    [{ price: '12.99', discount: '15' }, '$11.04'],
    [{ price: 8, discount: '12.9' }, '$7.04'],
  ])('%j shows %s', (product, shown) => {
    expect(showItemDiscountPrice(product)).toBe(shown);
  });
});
