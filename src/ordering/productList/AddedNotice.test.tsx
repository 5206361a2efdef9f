/*
 * Presses "+Add" in a rendered product list and follows the confirmation line: its text, its
 * polite live region and its removal by a timer. List and notice share no props: the notice hears
 * of an add through its own subscription, while the cart bar reads its count from the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { ADDED_NOTICE_MS } from './addedNotice';
import { AddedNotice } from './AddedNotice';
import { ProductList } from './ProductList';
import { renderWithStore } from '../../testing/renderScreen';
import { CartBasket } from '../cart/CartBasket';
import type { ProductRecord } from '../cart/cartModel';

// Shows only the store's item count, enough to see that an add reached the cart. The factory
// requires its modules itself, since jest.mock is hoisted above the imports.
jest.mock('../cart/CartBasket', () => ({
  CartBasket: () => {
    const { useSelector } = require('react-redux');
    const { Text: T } = require('react-native');
    const bar = useSelector((s: any) => s.cartBar);
    return <T testID="cart-basket">{`${bar?.cartCount ?? 0} (items)`}</T>;
  },
}));

const soup: ProductRecord = {
  id: 5,
  name: 'Tomato Soup',
  price: '4.50',
  flag: 'veg',
  addonStatus: '0',
};
const bread: ProductRecord = {
  id: 6,
  name: 'Garlic Bread',
  price: '5.50',
  flag: 'veg',
  addonStatus: '0',
};

async function show() {
  // As a host places them: the list, the notice, and the bar once the cart has items.
  const utils = renderWithStore(
    <View>
      <ProductList prdList={[soup, bread]} />
      <AddedNotice />
      <CartBasket />
    </View>,
  );
  // Lets the mount effects finish; the notice subscribes to adds in one of them.
  await act(async () => {});
  return utils;
}

const add = (id: number) =>
  act(async () => fireEvent.press(within(screen.getByTestId(`product-${id}`)).getByText('+Add')));

describe('the "+Add" confirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names what went in, in a polite live region, also while the bar already shows', async () => {
    await show();
    await add(5);
    expect(screen.getByText('Added: Tomato Soup')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-basket')).toHaveTextContent('1 (items)');
    const region = screen.getByText('Added: Tomato Soup').parent?.parent;
    expect(region?.props.accessibilityLiveRegion ?? region?.props['aria-live']).toBe('polite');

    await add(6);
    expect(screen.getByText('Added: Garlic Bread')).toBeOnTheScreen();
    expect(screen.queryByText('Added: Tomato Soup')).toBeNull();
    expect(screen.getByTestId('cart-basket')).toHaveTextContent('2 (items)');
  });

  it('goes after a short while, counted from the last add', async () => {
    await show();
    await add(5);
    // The second add comes 500 ms before the first timer would end and replaces it, so the line
    // goes only once the full ADDED_NOTICE_MS has passed since that second add.
    act(() => jest.advanceTimersByTime(ADDED_NOTICE_MS - 500));
    await add(5);
    act(() => jest.advanceTimersByTime(ADDED_NOTICE_MS - 500));
    expect(screen.getByText('Added: Tomato Soup')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Added: Tomato Soup')).toBeNull();
  });
});
