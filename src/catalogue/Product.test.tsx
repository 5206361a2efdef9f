/*
 * Checks the Product screen from request to cart, with a fake service and a real store behind it.
 * The category arrives as a route parameter, which feeds the request and the header, while the
 * banner's name depends on the load succeeding. Further tests cover an empty category, failed
 * answers, a retry and the placeholder.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Product from './Product';
import { FakeService } from '../service/testing/fakeService';
import { catalogueScreens } from '../testing/catalogueScreens';
import { chickenTikka, paneerTikka } from '../testing/menuFixtures';
import { renderScreen } from '../testing/renderScreen';

/**
 * The name has 21 characters, one more than the header keeps, so the title loses just its last
 * letter and gains dots.
 */
const catParams = { catId: 4, catImg: 'tandoor.jpg', catName: 'Tandoori specialities' };
const products = [chickenTikka, paneerTikka];

/**
 * Reads the options at the time of the call, so it gives the title of the screen then in front.
 */
const title = (navigation: any) => navigation.getCurrentOptions().title;

describe('Product screen', () => {
  it('loads the category, shows banner and rows, and draws the cart bar on the first add', async () => {
    const service = new FakeService({ getProductList: { result: 'success', data: products } });
    const { navigation, store } = await renderScreen('Product', Product, {
      params: { catParams },
      service,
      screens: catalogueScreens,
    });
    expect(service.requests()).toEqual([{ action: 'getProductList', parameter: { catId: 4 } }]);
    expect(title(navigation)).toBe('Tandoori specialitie...');
    expect(
      within(screen.getByTestId('category-banner')).getByText('Tandoori specialities'),
    ).toBeOnTheScreen();
    // With nothing in the cart there is no bar; this makes its appearance after the add
    // meaningful.
    expect(screen.queryByTestId('cart-basket')).toBeNull();

    // Searching within one row is needed because each addable product has its own "+Add".
    fireEvent.press(within(screen.getByTestId('product-42')).getByText('+Add'));
    expect(screen.getByText('1 (items) ')).toBeOnTheScreen();
    expect(screen.getByText('Total: $10.50')).toBeOnTheScreen();
    // The bar and the store are checked separately, so a bar that only looks right would not pass.
    expect(store.getState().cartData).toHaveLength(1);

    // The async `act` lets the screen change finish before the cart is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('cart-basket')));
    expect(screen.getByText('Cart screen')).toBeOnTheScreen();
  });

  it('shows the banner over an empty list for a category without products', async () => {
    const service = new FakeService({ getProductList: { result: 'success', data: [] } });
    await renderScreen('Product', Product, {
      params: { catParams },
      service,
      screens: catalogueScreens,
    });
    // An empty list is a successful load, so the banner keeps its name, unlike after a failure.
    expect(
      within(screen.getByTestId('category-banner')).getByText('Tandoori specialities'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('+Add')).toBeNull();
  });

  // The failed answer includes real products, which must not appear: `result` decides.
  it.each([
    ['no answer', undefined],
    ['a failed answer', { result: 'error', data: products }],
  ])(
    'after %s shows an empty banner and list, the header keeps the name',
    async (_label, answer) => {
      const service = new FakeService({ getProductList: answer });
      const { navigation } = await renderScreen('Product', Product, {
        params: { catParams },
        service,
        screens: catalogueScreens,
      });
      expect(screen.queryByTestId('shimmer')).toBeNull();
      // The banner itself is still there, only without the name, while the header below goes on
      // showing it from the route parameter.
      expect(
        within(screen.getByTestId('category-banner')).queryByText('Tandoori specialities'),
      ).toBeNull();
      expect(screen.queryByText('+Add')).toBeNull();
      expect(title(navigation)).toBe('Tandoori specialitie...');
      expect(screen.getByText('Could not load.')).toBeOnTheScreen();
    },
  );

  it('loads again on "Try again" after an answer of the wrong shape', async () => {
    // The service function reads this variable at each request, so a new value reaches the next
    // load without a new service. The first answer says "success" but holds an object where a list
    // is expected, and must count as a failed load.
    let answer: any = { result: 'success', data: { not: 'a list' } };
    const service = new FakeService({ getProductList: () => Promise.resolve(answer) });
    await renderScreen('Product', Product, {
      params: { catParams },
      service,
      screens: catalogueScreens,
    });
    expect(screen.getByText('Could not load.')).toBeOnTheScreen();
    // Has to be swapped before the press, since the retry sends its request at once.
    answer = { result: 'success', data: products };
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getAllByText('+Add').length).toBeGreaterThan(0);
    expect(screen.queryByText('Could not load.')).toBeNull();
  });

  it('shows the placeholder while the products load', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    const service = new FakeService({ getProductList: () => new Promise(() => {}) });
    await renderScreen('Product', Product, {
      params: { catParams },
      service,
      screens: catalogueScreens,
    });
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
  });
});
