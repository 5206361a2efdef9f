/*
 * Draws the Dashboard under its real header, in a test stack over a fake service, and checks the
 * screen, the store, the device storage and the requests sent. Answers and stored values are set
 * up before drawing, since the page reads them as it starts. Sections below the first screen are
 * drawn only once the page is scrolled or focused, so most tests open it through a helper that
 * also scrolls. The clock is held at an hour when the sample restaurant is open, because the open
 * state depends on the day as well as on a flag.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Dashboard from './Dashboard';
import { sendStartRequests } from './startRequests';
import { DashboardHeader } from '../location/DashboardHeader';
import { holdDateAt } from '../location/testing/holdDate';
import type { RootStackParamList } from '../navigation/routes';
import { imgUrl } from '../service/config';
import { FakeService } from '../service/testing/fakeService';
import { renderScreen } from '../testing/renderScreen';

// Keeps real alerts out of the tests: the host draws nothing and `showAlert` only records its
// calls.
jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// Monday 1 March 2027 at noon: within the hours below, whatever the hour the tests run at.
beforeEach(() => holdDateAt(new Date(2027, 2, 1, 12, 0)));
// Gives the real clock back, so a held date does not reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * Flags and numbers are texts, and `social` is JSON inside a text, as the page has to parse them.
 * The opening lists run in parallel: index 0 is Monday from 11:00 AM to 10:00 PM, index 1 is
 * Sunday with blank times, a closed day. The second phone is blank on purpose.
 */
const settingsData = {
  store_opening_sechdule: {
    open_days: ['monday', 'sunday'],
    from_time: ['11:00 AM', ''],
    to_time: ['10:00 PM', ''],
  },
  social: JSON.stringify([
    { name: 'facebook', link: 'https://facebook.example/velmora' },
    { name: 'pintrest', link: 'https://pinterest.example/velmora' },
  ]),
  multi_location: '0',
  multi_loc_data: '[]',
  delivery: '1',
  pickup: '1',
  loyalty: '1',
  loyalty_init: '1',
  loyalty_init_value: '5',
  loyalty_cashback: '1',
  loyalty_discount: '3',
  loyalty_minimum: '20',
  flat_discount: '1',
  flat_disc_type: 'percent',
  flat_disc_value: '10',
  flat_disc_minimum: '30',
  pickup_time: '20',
  delivery_time: '45',
  delivery_minimum: '15',
  store_address: '120 Harbor Street, Velmora, CA 94107',
  store_email: 'hello@velmora.example',
  store_phone1: '(555) 010-2000',
  store_phone2: '',
  store_open_status: '1',
};

/**
 * The three categories differ where it matters: the first has a name long enough to be cut, the
 * second carries an `sm` list, though an empty one, and the third has none.
 */
const home = {
  slides: [{ image: 'one.jpg' }, { image: 'two.jpg' }],
  special_product: [{ id: 31, name: 'Saffron Risotto', price: '14.00', image: '' }],
  recommended_product: [{ id: 32, name: 'Lamb Kofta', price: '12.50', image: '' }],
  cat_list: [
    { id: 1, name: 'Starters and Small Plates', image: 'starters.jpg', description: 'To share' },
    { id: 2, name: 'Pasta', image: 'pasta.jpg', description: 'Fresh daily', sm: [] },
    { id: 3, name: 'Desserts', image: 'desserts.jpg', description: 'Sweet' },
  ],
};

/**
 * Overrides are spread last, so a test names only what it changes: `answers({ store_open_status:
 * '0' })` is the sample restaurant with its flag off. The first argument changes the settings, the
 * second the home content.
 */
function answers(settings: Record<string, unknown> = {}, content: Record<string, unknown> = {}) {
  return {
    getConstant: { result: 'success', data: { ...settingsData, ...settings } },
    getDashboardUtils: { result: 'success', data: { ...home, ...content } },
  };
}

/**
 * Stored in most tests so that the order-type chooser stays shut. It is also compared as text with
 * what the chooser saves, so the order of its keys matters.
 */
const pickupNow = '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}';

/**
 * Lets the tests ask which route is showing and go back without pressing anything.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The Dashboard with the header the app gives it, in a plain stack.
function drawDashboard(service: FakeService, state = {}) {
  return renderScreen('Dashboard', Dashboard, {
    service,
    state,
    navigation: navigationRef,
    options: { Dashboard: { header: () => <DashboardHeader /> } },
  });
}

// The customer scrolls a little: what lies below the first screen is drawn.
async function scrollDown() {
  // The page is missing when the content could not be loaded, and then there is nothing to scroll.
  // A query is used because a `get` would throw.
  const page = screen.queryByTestId('dashboard-page');
  if (!page) return;
  await act(async () =>
    fireEvent.scroll(page, {
      nativeEvent: { contentOffset: { y: 120 }, layoutMeasurement: { height: 800 } },
    }),
  );
}

/**
 * Each empty act lets waiting promises settle and the page redraw; the second one takes up work
 * that the first set off. Scrolling comes last, since the page has to be there.
 */
async function openDashboard(service: FakeService, state = {}) {
  const utils = await drawDashboard(service, state);
  await act(async () => {});
  await act(async () => {});
  await scrollDown();
  return utils;
}

// The mocked `showAlert` is one function for all the tests, so its recorded calls are cleared
// between them.
beforeEach(() => jest.clearAllMocks());

describe('Dashboard start', () => {
  it('sends the settings and home-content requests together, and nothing else', async () => {
    // Collects one resolver per request, so both answers stay open until the test lets them go.
    const release: (() => void)[] = [];
    // The outer call fixes the answer; the inner function makes a new pending promise when the
    // request is sent.
    const held = (answer: unknown) => () =>
      new Promise<any>((ok) => release.push(() => ok(answer)));
    const service = new FakeService(
      {
        getConstant: held({ result: 'success', data: settingsData }),
        getDashboardUtils: held({ result: 'success', data: home }),
      },
      { chooseStatus: pickupNow },
    );
    await drawDashboard(service);
    await act(async () => {});
    // Both requests are out while neither is answered, which proves that one does not wait for the
    // other.
    expect(service.requests().map((r) => r.action)).toEqual(['getConstant', 'getDashboardUtils']);
    expect(service.requests().map((r) => r.parameter)).toEqual(['', '']);
    expect(screen.queryByTestId('category-grid')).toBeNull();
    // Both answers arrive within one act; the next, empty one settles what follows from them.
    await act(async () => release.forEach((r) => r()));
    await act(async () => {});
    await scrollDown();
    expect(screen.getByTestId('category-grid')).toBeOnTheScreen();
    // The same two again: neither the answers nor the scroll set off a further request.
    expect(service.requests().map((r) => r.action)).toEqual(['getConstant', 'getDashboardUtils']);
  });

  it('draws the content and the settings in its first frame when the early answers have already come, and the loyalty too', async () => {
    const service = new FakeService(answers(), {
      chooseStatus: pickupNow,
      userLoyalty: '[{"loyalty_bal":"12.00"}]',
    });
    // Sent on the same service before anything is drawn; the flush below lets the answers arrive
    // ahead of the first frame.
    sendStartRequests(service);
    await act(async () => {});
    const { store } = await drawDashboard(service);
    // No loader first: the page is there at once, and nothing was asked again.
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByTestId('dashboard-page')).toBeOnTheScreen();
    expect(screen.getByText('Saffron Risotto')).toBeOnTheScreen();
    // With the settings that had come too: nothing the settings decide appears later.
    expect(screen.getByText('Order Now ')).toBeOnTheScreen();
    await act(async () => {});
    // Still one of each after mounting, so the page took the early answers instead of sending its
    // own requests.
    expect(service.requests().map((r) => r.action)).toEqual(['getConstant', 'getDashboardUtils']);
    expect(store.getState().userLoyalty).toEqual([{ loyalty_bal: '12.00' }]);
  });

  it('restores the signed-in flag, the order type and the loyalty summary', async () => {
    const service = new FakeService(answers(), {
      app_user_logged: '1',
      chooseStatus: pickupNow,
      userLoyalty: '[{"loyalty_bal":"12.00"}]',
    });
    const { store } = await openDashboard(service);
    const state = store.getState();
    // The device holds the text "1"; the store gets a real boolean.
    expect(state.appLogged).toBe(true);
    expect(state.chooseStatus).toEqual(JSON.parse(pickupNow));
    expect(state.userLoyalty).toEqual([{ loyalty_bal: '12.00' }]);
    // Undefined rather than false: with a stored order type the chooser's flag is not touched at
    // all.
    expect(state.showOrderType).toBeUndefined();
    // A signed-in customer is offered no sign-up bonus.
    expect(screen.queryByText('Sign Up')).toBeNull();
  });

  it('opens the order-type chooser when no order type is stored', async () => {
    const { store } = await openDashboard(new FakeService(answers()));
    expect(store.getState().showOrderType).toBe(true);
    expect(screen.getByText("What's Your Order Type?")).toBeOnTheScreen();
  });

  it('still asks for the order type when the settings never arrive', async () => {
    // Only the home content has an answer, so the page has its sections but no settings.
    const service = new FakeService({ getDashboardUtils: answers().getDashboardUtils });
    const { store } = await openDashboard(service);
    expect(store.getState().showOrderType).toBe(true);
    // A missing open status must not be read as closed.
    expect(screen.queryByText(' Closed Now')).toBeNull();
    expect(screen.getByText('We could not reach the restaurant.')).toBeOnTheScreen();
  });

  it('asks for the settings again on "Try again" and then shows the open button', async () => {
    const all = answers();
    const service = new FakeService({
      getDashboardUtils: all.getDashboardUtils,
      getConstant: { result: 'error' },
    });
    await openDashboard(service);
    // Replaced before the press, because the press sends the request that will read it.
    service.answer('getConstant', all.getConstant);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Order Now ')).toBeOnTheScreen();
    // One request from the start and one from the button.
    expect(service.requests('getConstant')).toHaveLength(2);
  });

  // Three ways for an answer to be useless: none at all, a body that is no record of results, and
  // a success whose lists have the wrong types. The last is the subtle one, as its `result` alone
  // looks fine.
  it.each([
    ['no answer', undefined],
    ['a text body', { raw: '<html>' }],
    ['flipped types', { result: 'success', data: { cat_list: 5, slides: 'x' } }],
  ])(
    'says so after %s for the home content and loads it again on "Try again"',
    async (_, broken) => {
      const all = answers();
      // The settings answer stays good, so the message can only come from the home content.
      const service = new FakeService(
        { ...all, getDashboardUtils: broken as any },
        { chooseStatus: pickupNow },
      );
      await openDashboard(service);
      expect(screen.getByText('Could not load.')).toBeOnTheScreen();
      service.answer('getDashboardUtils', all.getDashboardUtils);
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      // The heading belongs to the home content, so seeing it shows that the second answer was
      // drawn.
      expect(screen.getByText('Today Special')).toBeOnTheScreen();
    },
  );
});

describe('Dashboard sections', () => {
  // Focus counts as well as scrolling: a customer moving by keyboard may enter the page without
  // scrolling it.
  it.each([
    ['a scroll near them', () => scrollDown()],
    [
      'the keyboard focus inside the page',
      () => act(async () => fireEvent(screen.getByTestId('dashboard-page'), 'focus')),
    ],
  ])('below the first screen, are drawn on %s, their room kept until then', async (_, reach) => {
    // Drawn without `openDashboard`, whose scroll would bring the sections in before they can be
    // checked as absent.
    await drawDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('Today Special')).toBeOnTheScreen();
    for (const text of ['Recommended', 'View More', 'Business Hours', 'Contact Us']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByTestId('category-grid')).toBeNull();
    const room = screen.getByTestId('dashboard-below-fold');
    // The placeholder needs a height, or the page would have no room to scroll into and would jump
    // when the sections come.
    expect(room.props.style.height).toBeGreaterThan(0);
    await reach();
    expect(screen.getByTestId('category-grid')).toBeOnTheScreen();
    expect(screen.getByText('Business Hours')).toBeOnTheScreen();
    // Once the sections are drawn the placeholder has to go, or its empty room would remain beside
    // them.
    expect(screen.queryByTestId('dashboard-below-fold')).toBeNull();
  });

  it('shows every section of the demo settings, in order', async () => {
    await openDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    // Beginnings of texts, from top to bottom, as the sample settings produce them: "3" from
    // `loyalty_discount`, "$5.00" from `loyalty_init_value`, "%10" and "$30" from the flat
    // discount.
    const order = [
      'Order Now ',
      'Get 3% Cashback',
      'Just Sign Up Once and Get $5.00 Instance, in your loyalty Wallet.',
      'Get %10 Discount, Minimum  Order should be $30 (Automatic Apply.)',
      'Today Special',
      'Recommended',
      'Menu',
      'Starters and Sm...',
      'View More',
      'Business Hours',
      'Contact Us',
      'Note: Your Payment is secure and We do not keep your card information ourselves.',
    ];
    // Gives the texts in tree order. A text built from pieces has an array of children, so the
    // pieces are joined before comparing.
    const texts = screen
      .getAllByText(/./)
      .map((t) =>
        Array.isArray(t.props.children) ? t.props.children.join('') : String(t.props.children),
      );
    // A text that is not found gives -1, which the check below rules out before the order is
    // judged.
    const positions = order.map((o) => texts.findIndex((t) => t.startsWith(o)));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. The comparer is needed too: the default order is by text and puts 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('shows the hours with "Close" and "-----", one phone, and the social buttons', async () => {
    const service = new FakeService(answers(), { chooseStatus: pickupNow });
    await openDashboard(service);
    expect(screen.getByText('Mon')).toBeOnTheScreen();
    expect(screen.getByText('From 11:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('To 10:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Sun')).toBeOnTheScreen();
    // Sunday's blank opening and closing times are shown as these two texts instead of an empty
    // "From" and "To".
    expect(screen.getByText('Close')).toBeOnTheScreen();
    expect(screen.getByText('-----')).toBeOnTheScreen();
    // The blank second phone must not leave a button that calls nothing.
    expect(screen.getAllByLabelText(/^Call /)).toHaveLength(1);
    fireEvent.press(screen.getByText('(555) 010-2000'));
    fireEvent.press(screen.getByLabelText('pintrest'));
    // The phone number is passed on as the settings write it, brackets and spaces included. The
    // social button is found by the name in the settings, spelling and all.
    expect(service.opened).toEqual(['tel://(555) 010-2000', 'https://pinterest.example/velmora']);
  });

  it('"Book a Table" in the contact block opens the booking', async () => {
    await openDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    fireEvent.press(screen.getByTestId('contact-book-table'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Reservation'));
  });

  // A blank flag counts as closed, just like "0"; only the label depends on it.
  it.each([
    ['0', ' Closed Now'],
    ['', ' Closed Now'],
    ['1', 'Order Now '],
  ])('open status %p reads %j and opens the menu', async (status, label) => {
    await openDashboard(
      new FakeService(answers({ store_open_status: status }), { chooseStatus: pickupNow }),
    );
    // The same press works under either label: a closed restaurant still lets its menu be read.
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Menu'));
    // The menu's own load settles inside act, not after the test.
    await act(async () => {});
  });

  // Two separate reasons to be closed. The first row has the flag off on a Monday at noon, within
  // the hours. The second keeps the flag at "1" but moves to 7 March 2027, a Sunday, whose times
  // are blank.
  it.each([
    ['closed by its flag', { store_open_status: '0' }, new Date(2027, 2, 1, 12, 0)],
    ['open by its flag, on a day it does not open', {}, new Date(2027, 2, 7, 12, 0)],
  ])(
    'a restaurant %s says so before a cart is built, and offers a later time',
    async (_, settings, now) => {
      // Replaces the Monday set before each test, and has to come before the page is drawn.
      holdDateAt(now);
      const { store } = await openDashboard(
        new FakeService(answers(settings), { chooseStatus: pickupNow }),
      );
      expect(screen.getByText(' Closed Now')).toBeOnTheScreen();
      expect(
        screen.getByText('The restaurant is closed now. Please choose a later time.'),
      ).toBeOnTheScreen();
      // With an order type stored the chooser must not open by itself; the customer opens it from
      // the notice. Both undefined and false are accepted.
      expect(store.getState().showOrderType).not.toBe(true);
      fireEvent.press(screen.getByText('Choose a later time'));
      expect(store.getState().showOrderType).toBe(true);
    },
  );

  it('an arranged later pickup at a closed restaurant needs no notice', async () => {
    const later =
      '{"laterOrder":true,"status":"pickup","pickupStatus":"later","customTime":"03-02-2027 1:00:00 pm"}';
    // The button still tells the truth about the present, while the notice is left out because the
    // customer has already chosen a later time.
    await openDashboard(
      new FakeService(answers({ store_open_status: '0' }), { chooseStatus: later }),
    );
    expect(screen.getByText(' Closed Now')).toBeOnTheScreen();
    expect(
      screen.queryByText('The restaurant is closed now. Please choose a later time.'),
    ).toBeNull();
  });

  it('opens a category with a sub-menu list as a sub-menu, one without as products', async () => {
    await openDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    // "Pasta" has an empty `sm` list: having the list decides the route, not what is in it.
    fireEvent.press(screen.getByText('Pasta'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SubMenu'));
    // Back to the Dashboard first, since its next category can only be pressed there; `findByText`
    // then waits for it to show.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Desserts'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Product'));
    // The products screen gets the category's id, picture and name under its own parameter names,
    // so it can draw a heading without looking the category up.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      catParams: { catId: 3, catImg: 'desserts.jpg', catName: 'Desserts' },
    });
  });

  it('draws category pictures from the image folder', async () => {
    await openDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    // The address sits deep in a picture's props, so the whole tree is turned into text and
    // searched.
    expect(JSON.stringify(screen.toJSON())).toContain(`${imgUrl}category/pasta.jpg`);
  });

  it('leaves the body empty without categories', async () => {
    // An empty list is a valid answer, not a failed load, so no message is expected.
    await openDashboard(
      new FakeService(answers({}, { cat_list: [] }), { chooseStatus: pickupNow }),
    );
    expect(screen.queryByText('Order Now ')).toBeNull();
    // Absent although the answer does hold a special product: without categories the whole body is
    // left out, and the header stays.
    expect(screen.queryByText('Today Special')).toBeNull();
    expect(screen.getByText('Velmora Razavo')).toBeOnTheScreen();
  });
});

describe('Dashboard header', () => {
  // A restaurant with two locations; `extra` adds to what the device has stored. The location list
  // is JSON inside a text, and `subLocation` is an object in one entry and an empty list in the
  // other, so both shapes are read.
  const group = (extra: Record<string, string> = {}) =>
    new FakeService(
      answers({
        multi_location: '1',
        multi_loc_data: JSON.stringify([
          {
            id: 1,
            name: 'Velmora Group North Riverside Hall',
            publicKey: 'velmoragroupnorth000000000001',
            subLocation: { publicKey: 'velmoragroupnorth000000000001' },
          },
          {
            id: 2,
            name: 'Velmora Group South',
            publicKey: 'velmoragroupsouth000000000001',
            subLocation: [],
          },
        ]),
      }),
      { chooseStatus: pickupNow, ...extra },
    );

  it('shows the restaurant without a chosen location, whatever the settings say', async () => {
    const { store } = await openDashboard(group());
    expect(screen.getByText('Velmora Razavo')).toBeOnTheScreen();
    // No menu chosen yet: the list opens on its own.
    expect(store.getState().showLocPopup).toBe(true);
    // The number comes from the length of the location list.
    expect(screen.getByText('We have 2 Menu, \n Please choose one.')).toBeOnTheScreen();
  });

  it('puts a stored location back and offers "Switch Menu" under its cut name', async () => {
    const chosen = {
      id: 1,
      name: 'Velmora Group North Riverside Hall',
      publicKey: 'velmoragroupnorth000000000001',
    };
    const { store } = await openDashboard(group({ multiLocationKey: JSON.stringify(chosen) }));
    // The stored text comes back as a record equal to the one chosen earlier.
    expect(store.getState().multiLocationKey).toEqual(chosen);
    expect(store.getState().showLocPopup).toBeUndefined();
    // The name is cut after 18 characters: "Velmora Group Nort", then three dots.
    expect(screen.getByText('Velmora Group Nort...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Switch Menu'));
    expect(store.getState().showLocPopup).toBe(true);
    // Switching the menu opens the location list alone; the order-type chooser stays out of the
    // way.
    expect(store.getState().showOrderType).toBeUndefined();
  });

  it('a location without a name shows only the glyph, which still opens the list', async () => {
    const { store } = await openDashboard(group({ multiLocationKey: '{"id":9,"name":""}' }));
    expect(screen.queryByText('Switch Menu')).toBeNull();
    // The words are gone from the screen, but the control keeps them as its spoken name, which is
    // how it is found here.
    fireEvent.press(screen.getByLabelText('Switch Menu'));
    expect(store.getState().showLocPopup).toBe(true);
  });

  it('a restaurant with one location never puts a stored location back', async () => {
    // The sample settings have `multi_location` at "0", so a location left on the device is
    // ignored and the list does not open.
    const { store } = await openDashboard(
      new FakeService(answers(), {
        chooseStatus: pickupNow,
        multiLocationKey: '{"id":1,"name":"North"}',
      }),
    );
    expect(store.getState().multiLocationKey).toBeUndefined();
    expect(store.getState().showLocPopup).toBeUndefined();
  });

  it('opens search', async () => {
    await openDashboard(new FakeService(answers(), { chooseStatus: pickupNow }));
    fireEvent.press(screen.getByLabelText('Search'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Search'));
  });
});

describe('Dashboard menu-switch clean-up', () => {
  // The entry as the settings list it. Its key is also the one stored on the device when this
  // location is chosen.
  const north = {
    id: 1,
    name: 'Velmora Group North',
    publicKey: 'velmoragroupnorth000000000001',
    subLocation: { publicKey: 'velmoragroupnorth000000000001' },
  };
  // A single location still makes a group here, because the flag says so.
  const groupSettings = { multi_location: '1', multi_loc_data: JSON.stringify([north]) };

  it('confirming an order type after a switch to another menu empties the cart and drops the token', async () => {
    // The two stored keys differ, which is what marks a switch of menu. No order type is stored,
    // so the chooser opens by itself. The cart, token and coupon belong to the old menu.
    const service = new FakeService(answers(groupSettings), {
      publicKey: north.publicKey,
      oldPublicKey: 'velmoragroupmain0000000000001',
      multiLocationKey: JSON.stringify(north),
      cartData: '[{"id":31,"name":"Saffron Risotto","price":"14.00","qty":1}]',
      app_user_token: 'token-of-the-old-menu',
      couponUtils: '{}',
    });
    // The same cart is put in the store as on the device, because the clean-up has to empty both.
    const { store, stack } = await openDashboard(service, {
      cartData: [{ id: 31, name: 'Saffron Risotto', price: '14.00', qty: 1 }],
      tipIndex: '2',
    });
    // The chooser takes three presses: the kind of order, the time, and "Go", which confirms and
    // starts the clean-up.
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Now?'));
    await act(async () => fireEvent.press(screen.getByText('Go')));
    await act(async () => {});
    const state = store.getState();
    expect(state.cartData).toEqual([]);
    expect(state.customCart).toEqual([]);
    expect(state.tipIndex).toBe('');
    expect(state.showOrderType).toBe(false);
    // The old key is removed together with what belonged to its menu, so no trace of the finished
    // switch stays on the device.
    for (const key of ['cartData', 'app_user_token', 'couponUtils', 'oldPublicKey']) {
      expect(service.local.has(key)).toBe(false);
    }
    expect(service.local.get('chooseStatus')).toBe(pickupNow);
    // A fresh Dashboard loads the new menu.
    await waitFor(() => expect(service.requests('getConstant')).toHaveLength(2));
    // The new Dashboard takes the place of the old one; piled on top, going back would show the
    // previous menu.
    expect(stack()).toEqual(['Dashboard']);
  });

  it('the first choice of a location reloads the Dashboard from it at once, before the order type', async () => {
    // Nothing stored: the build's own key is in force, and the group's list opens first.
    const service = new FakeService(answers(groupSettings));
    const { store, stack } = await openDashboard(service);
    expect(store.getState().showLocPopup).toBe(true);
    // Fixes the count before the choice, so that the second request can only come from the reload.
    expect(service.requests('getDashboardUtils')).toHaveLength(1);
    // Matches part of the text, as the row may show more than the name.
    fireEvent.press(screen.getByText('Velmora Group North', { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
    await waitFor(() => expect(service.requests('getDashboardUtils')).toHaveLength(2));
    expect(service.requests('getConstant')).toHaveLength(2);
    // The chosen location's key is on the device although no order type has been confirmed yet.
    expect(service.local.get('publicKey')).toBe(north.publicKey);
    expect(stack()).toEqual(['Dashboard']);
    // The chooser opens over the fresh Dashboard; confirming it reloads nothing again.
    await waitFor(() => expect(screen.getByText('PICKUP?')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Now?'));
    await act(async () => fireEvent.press(screen.getByText('Go')));
    await act(async () => {});
    expect(store.getState().showOrderType).toBe(false);
    // Still two: the choice of location has already reloaded the page, so "Go" has no switch left
    // to act on.
    expect(service.requests('getConstant')).toHaveLength(2);
  });

  it('the same menu keeps the cart and the token', async () => {
    // Both keys are present but equal, so confirming is no switch, even though an old key is
    // stored.
    const service = new FakeService(answers(groupSettings), {
      publicKey: north.publicKey,
      oldPublicKey: north.publicKey,
      multiLocationKey: JSON.stringify(north),
      app_user_token: 'token',
    });
    const { store } = await openDashboard(service, {
      cartData: [{ id: 31, price: '14.00', qty: 1 }],
    });
    fireEvent.press(screen.getByText('PICKUP?'));
    fireEvent.press(screen.getByText('Now?'));
    await act(async () => fireEvent.press(screen.getByText('Go')));
    expect(store.getState().cartData).toHaveLength(1);
    expect(service.local.get('app_user_token')).toBe('token');
    // One request in all: without a switch the page is not reloaded either.
    expect(service.requests('getConstant')).toHaveLength(1);
  });
});
