/*
 * Drives the add-to-cart flow from a tap on "+Add" in a rendered ProductList to the resulting
 * cart. Four sample products lead to the possible outcomes: the add-on dialog, the spice dialog or
 * an immediate add. The tests press what a user would press, then compare the visible total with
 * the store's `cartData` and `cartBar` and with the cart text kept in the fake service's local
 * storage. A last group works the other way round, starting from stored text and checking what
 * reaches the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ProductList } from './ProductList';
import { FakeService } from '../../service/testing/fakeService';
import { renderWithStore } from '../../testing/renderScreen';
import type { ProductRecord } from '../cart/cartModel';

/**
 * The ids are listed as 12, 11, 13, so a cart entry's add-on order can be told apart from list
 * order. Toppings has three check boxes with a limit of 2, so a third mark can be refused; Bread
 * has choice '0' and no limit, so its options exclude one another.
 */
const curry: ProductRecord = {
  id: '7',
  name: 'Paneer Curry',
  description: 'Rich and creamy',
  price: '10.00',
  flag: 'veg',
  addonStatus: '1',
  spiceLevel: '1',
  addons: [
    {
      category_id: 1,
      category_name: 'Toppings',
      choose_limit: '2',
      addons: [
        { id: '12', name: 'Olives', price: '0.50', choice: '1' },
        { id: '11', name: 'Cheese', price: '1.00', choice: '1' },
        { id: '13', name: 'Bacon', price: '2.00', choice: '1' },
      ],
    },
    {
      category_id: 2,
      category_name: 'Bread',
      addons: [
        { id: '21', name: 'Naan', price: '1.25', choice: '0' },
        { id: '22', name: 'Roti', price: '0.75', choice: '0' },
      ],
    },
  ],
};
/**
 * Price 0 makes an add-on compulsory, and the absent `spiceLevel` means the dialog must leave out
 * the spice section.
 */
const bowl: ProductRecord = {
  id: '50',
  name: 'Build your bowl',
  price: '0.00',
  addonStatus: '1',
  addons: [
    {
      category_id: 4,
      category_name: 'Base',
      addons: [{ id: '41', name: 'Rice', price: '3', choice: '1' }],
    },
  ],
};
/**
 * With add-ons off and spice on, "+Add" leads to the spice dialog instead of the add-on dialog.
 */
const lassi: ProductRecord = {
  id: '3',
  name: 'Sweet Lassi',
  price: '3.50',
  spiceLevel: '1',
  addonStatus: '0',
};
/**
 * Neither add-ons nor spice apply, so one tap completes the add with no dialog.
 */
const water: ProductRecord = { id: '4', name: 'Water', price: '1.00', addonStatus: '0' };

/**
 * `local` seeds the fake service's storage and `state` the store, so a test can start with a saved
 * cart, one in memory, or both. The empty async `act` lets promise work started on mount settle
 * before the first press.
 */
async function setup(list: ProductRecord[], local: Record<string, string> = {}, state = {}) {
  const service = new FakeService({}, local);
  const utils = renderWithStore(<ProductList prdList={list} />, { service, state });
  await act(async () => {});
  return utils;
}

const products = [curry, bowl, lassi, water];

/**
 * Each product row has its own "+Add", so the press is confined to the row with the product's
 * testID. A name missing from `products` throws on reading `id`.
 */
function tapAdd(name: string) {
  const id = products.find((p) => p.name === name)!.id;
  fireEvent.press(within(screen.getByTestId(`product-${id}`)).getByText('+Add'));
}

/**
 * A function rather than a stored element, so each call reads the total currently on screen.
 */
const dialogTotal = () => screen.getByTestId('addon-total');

// The stub keeps alerts from doing anything while recording their arguments; restoring it after
// each test keeps one test's calls out of the next.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('add-on dialog', () => {
  it('heads each group with its limit when it has one, and offers the spice choice', async () => {
    await setup(products);
    tapAdd('Paneer Curry');
    expect(screen.getByText('Addon(s)')).toBeOnTheScreen();
    expect(screen.getByText('Please Choose 2 items (Toppings)')).toBeOnTheScreen();
    expect(screen.getByText('Please Choose (Bread)')).toBeOnTheScreen();
    expect(screen.getByText('Choose Spice Level?')).toBeOnTheScreen();
    // Nothing is marked yet, so the total is the product's own price.
    expect(dialogTotal()).toHaveTextContent('$10.00');
  });

  // Cheese and Naan give 10.00 + 1.00 + 1.25 = 12.25. Roti replaces Naan in the radio group,
  // giving 10.00 + 1.00 + 0.75 = 11.75.
  it('adds the marked prices to the total and refuses a mark beyond the limit', async () => {
    await setup(products);
    tapAdd('Paneer Curry');
    fireEvent.press(screen.getByText('Cheese'));
    fireEvent.press(screen.getByText('Naan'));
    expect(dialogTotal()).toHaveTextContent('$12.25');
    fireEvent.press(screen.getByText('Roti'));
    expect(dialogTotal()).toHaveTextContent('$11.75');
    // Olives is the second topping and fits the limit, adding 0.50 for 12.25; Bacon is the third
    // and triggers the alert.
    fireEvent.press(screen.getByText('Olives'));
    fireEvent.press(screen.getByText('Bacon'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Sorry, only 2 item can be select!',
      undefined,
      undefined,
      expect.anything(),
    );
    // Had Bacon been accepted, the total would be 14.25.
    expect(dialogTotal()).toHaveTextContent('$12.25');
  });

  it('adds nothing when dismissed and keeps the marks for the next opening', async () => {
    const { store, service } = await setup(products);
    tapAdd('Paneer Curry');
    fireEvent.press(screen.getByText('Cheese'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Addon(s)')).toBeNull();
    // Closing must leave both the store's cart and the saved copy untouched.
    expect(store.getState().cartData).toEqual([]);
    expect(service.local.has('cartData')).toBe(false);
    tapAdd('Paneer Curry');
    // 10.00 plus the Cheese mark of 1.00 that survived the close.
    expect(dialogTotal()).toHaveTextContent('$11.00');
  });

  it('appends the entry with its add-ons and spice level, closes, stores the cart and clears the marks', async () => {
    const { store, service } = await setup(products);
    tapAdd('Paneer Curry');
    fireEvent.press(screen.getByText('Olives'));
    fireEvent.press(screen.getByText('Cheese'));
    fireEvent.press(screen.getByText('Medium'));
    // String matches are exact by default, so "Add" finds the dialog's button and not the "+Add"
    // buttons or the "Addon(s)" title.
    fireEvent.press(screen.getByText('Add'));
    expect(screen.queryByText('Addon(s)')).toBeNull();
    const [entry] = store.getState().cartData;
    expect(entry).toMatchObject({ id: '7', qty: 1, spicyLevelMsg: 'medium' });
    // Olives was pressed first and is also listed first, yet Cheese leads: the entry holds its
    // add-ons in ascending id order, with quantities as strings.
    expect(entry.addons.map((a: any) => [a.id, a.qty])).toEqual([
      ['11', '1'],
      ['12', '1'],
    ]);
    // 10.00 + 0.50 + 1.00 = 11.50. The count is 3 because the two add-ons count beside the product
    // itself.
    expect(store.getState().cartBar).toEqual({ cartTotal: '11.50', cartCount: 3 });
    expect(JSON.parse(service.local.get('cartData')!)).toEqual(store.getState().cartData);
    // A completed add clears the marks, unlike a dismissal, so reopening shows the bare price
    // again.
    tapAdd('Paneer Curry');
    expect(dialogTotal()).toHaveTextContent('$10.00');
  });

  it('asks for an add-on before adding a product priced 0, then adds it', async () => {
    const { store } = await setup(products);
    // Opening the curry first puts its spice setting in the shared store; the bowl's dialog must
    // not inherit it.
    tapAdd('Paneer Curry');
    fireEvent.press(screen.getByLabelText('Close'));
    tapAdd('Build your bowl');
    expect(screen.queryByText('Choose Spice Level?')).toBeNull();
    fireEvent.press(screen.getByText('Add'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Please select at least 1 addon.',
      undefined,
      undefined,
      expect.anything(),
    );
    // The refusal leaves the dialog open, so the user can mark something and press "Add" again.
    expect(screen.getByText('Addon(s)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Rice'));
    fireEvent.press(screen.getByText('Add'));
    expect(store.getState().cartData).toHaveLength(1);
    // The price '3' is shown as 3.00 on top of a product priced 0, and the bowl plus Rice count as
    // 2.
    expect(store.getState().cartBar).toEqual({ cartTotal: '3.00', cartCount: 2 });
  });
});

describe('spice dialog and direct adds', () => {
  it('offers the spice levels with "mild" chosen, and adds the chosen one', async () => {
    const { store } = await setup(products);
    tapAdd('Sweet Lassi');
    expect(screen.getByText('Choose Spice Level?')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mild', checked: true })).toBeOnTheScreen();
    // The label and the stored code differ here: "Spice" is saved as 'spicy'.
    fireEvent.press(screen.getByText('Spice'));
    fireEvent.press(screen.getByText('Add'));
    expect(screen.queryByText('Choose Spice Level?')).toBeNull();
    expect(store.getState().cartData[0]).toMatchObject({
      id: '3',
      spicyLevelMsg: 'spicy',
      addons: [],
    });
  });

  // Equal products are not merged into one entry with quantity 2; each tap appends its own.
  it('appends a product without add-ons or spice level at once; two taps give two entries', async () => {
    const { store } = await setup(products);
    tapAdd('Water');
    tapAdd('Water');
    expect(store.getState().cartData.map((e: any) => [e.id, e.qty])).toEqual([
      ['4', 1],
      ['4', 1],
    ]);
    expect(store.getState().cartBar).toEqual({ cartTotal: '2.00', cartCount: 2 });
  });
});

describe('the stored cart', () => {
  it('is restored when the list is first shown', async () => {
    const stored = [{ id: '4', name: 'Water', price: '1.00', qty: '3', addons: [] }];
    const { store } = await setup(products, { cartData: JSON.stringify(stored) });
    // The wait allows for a restore that finishes after `setup` has returned.
    await waitFor(() => expect(store.getState().cartData).toEqual(stored));
    // The saved quantity is the string '3', which still has to be counted as a number: 3 × 1.00 =
    // 3.00.
    expect(store.getState().cartBar).toEqual({ cartTotal: '3.00', cartCount: 3 });
  });

  // The first text is not valid JSON; the second parses, but to a single object instead of an
  // array of entries. Both must leave the cart and its bar as they were.
  it.each([['{"broken"'], ['{"id":"4"}']])(
    'restores nothing from %j and keeps the cart in memory',
    async (text) => {
      const inMemory = [{ id: '3', name: 'Sweet Lassi', price: '3.50', qty: 1, addons: [] }];
      const bar = { cartTotal: '3.50', cartCount: 1 };
      const { store } = await setup(
        products,
        { cartData: text },
        { cartData: inMemory, cartBar: bar },
      );
      expect(store.getState().cartData).toEqual(inMemory);
      expect(store.getState().cartBar).toEqual(bar);
    },
  );
});
