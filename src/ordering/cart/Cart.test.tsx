/*
 * Opens the Cart on a seeded store and a fake Service, presses and types as a customer would, then
 * checks the drawn text, the store and what the device keeps. The opening restores the stored cart
 * and choices and works out the bill asynchronously, so the tests wait with findBy or waitFor
 * before they read amounts. Most expected sums come from the shared settings and a default cart of
 * 20.00. Navigation is checked through the text drawn for the target route, which includes its
 * parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Cart from './Cart';
import { FakeService } from '../../service/testing/fakeService';
import { setValue } from '../../state/actions';
import type { AppState } from '../../state/initialState';
import { initialBillingInfo } from '../../state/initialState';
import { cartEntry, PICKUP_NOW } from '../../testing/menuFixtures';
import { renderScreen } from '../../testing/renderScreen';

// The list batches its cell updates on a 50 ms timer; fake timers keep those inside act().
jest.useFakeTimers();

// Jest hoists this call above the imports, so the billing hook that the Cart loads already gets
// this showAlert.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
/**
 * Fetches the same mock function the hook passes on as its alert, so its recorded calls are those
 * of the screen.
 */
const { showAlert } = jest.requireMock('../../platform/alerts') as { showAlert: jest.Mock };

/**
 * The figures behind the expected sums: tax is 8%, so 20.00 gives 1.60. The service fee is 0 and
 * adds nothing. TIP is picked by position, so position 1 means 15% and position 0 is "No Tip".
 * Redemption is capped at 10% of the order, so 30.00 allows 3.00.
 */
const SETTINGS = {
  TAX_TEXT: 'Tax',
  TAX: '8',
  service_fee_text: 'Service Fee',
  service_fee: '0',
  TIP: [0, 15, 18, 25, 30],
  COUPON_DISCOUNT: '1',
  LOYALTY_MODULE: '1',
  LOYALTY_CASHBACK: '0',
  LOYALTY_REDEEM_MAX: '10',
  FLAT_DISCOUNT_MODULE: '0',
  FLAT_DISCOUNT_TYPE: 'percent',
  STORE_OPEN_STATUS: '1',
  DELIVERY_MINIMUM: '15',
  MINIMUM_DELIVERY_MSG: 'Delivery Order Minimum : $15',
  PICKUP_MSG: 'Your Pickup will be ready in next 20 minutes.',
  DELIVERY_MODULE: '1',
  PICKUP_MODULE: '1',
  MULTI_LOCATION: '0',
};

/**
 * The charge of 3 goes on top of the taxed cart: 20.00 + 1.60 + 3.00 = 24.60.
 */
const DELIVERY = {
  laterOrder: false,
  address: '12 Harbor Street',
  status: 'delivery',
  deliveryCharge: '3',
};

/**
 * A test's state replaces whole top-level fields and is not merged into them, so a test that
 * changes one setting must spread SETTINGS itself. The default cart is one entry of 10.00 taken
 * twice. Pass a service when the test needs to seed, answer or inspect it.
 */
function renderCart(state: Partial<AppState>, service = new FakeService()) {
  return renderScreen('Cart', Cart, {
    service,
    state: {
      CONSTANT: SETTINGS,
      chooseStatus: PICKUP_NOW,
      cartData: [cartEntry('1', '10.00', 2)],
      ...state,
    },
  });
}

/**
 * A customer with one loyalty row. The default balance of 0 leaves nothing to redeem, which keeps
 * loyalty out of the sums in tests about other things. Tests pass the balance both as text and as
 * a number.
 */
const signedIn = (balance: unknown = 0): Partial<AppState> => ({
  appLogged: true,
  userLoyalty: [
    { loyalty_bal: balance, loyalty_redeem: 0, loyalty_earn: 0, autoWalletStatus: '0' },
  ],
});

// Without this, an alert recorded by one test could satisfy toHaveBeenCalledWith in the next.
beforeEach(() => showAlert.mockClear());

describe('cart entries', () => {
  it('a cart of 5,000 entries draws the rows in view, not all of them, and its bill from all', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => cartEntry(String(i + 1), '1.00'));
    const { store } = await renderCart({ cartData: many });
    await screen.findByText('Sno.1');
    expect(screen.queryByText('Sno.5000')).toBeNull();
    // The bound is deliberately loose: it shows that the list draws a window of rows without tying
    // the test to the exact size of that window.
    expect(screen.getAllByLabelText('Increase quantity').length).toBeLessThan(100);
    // The cart bar must count the entries that were not drawn too: 5000 entries at 1.00 give
    // 5000.00.
    await waitFor(() =>
      expect(store.getState().cartBar).toEqual({ cartTotal: '5000.00', cartCount: 5000 }),
    );
  });

  // The first entry costs 2 x 10.00 = 20.00, and its 10% discount brings it to 18.00, with 20.00
  // struck through. The long name is cut after 35 characters and ends in three dots.
  it('shows badge, spice line, number, struck price and a note field per priced entry', async () => {
    const long = 'Chargrilled Mediterranean Vegetable Flatbread';
    await renderCart({
      cartData: [
        cartEntry('1', '10.00', 2, { discount: '10', spicyLevelMsg: 'medium', name: long }),
        cartEntry('2', '0', 1),
      ],
    });
    await screen.findByText('Cart Items ');
    expect(screen.getByText('10% OFF')).toBeTruthy();
    expect(screen.getByText('Chargrilled Mediterranean Vegetable...')).toBeTruthy();
    expect(screen.getByText('Spice Level: medium')).toBeTruthy();
    expect(screen.getByText('Sno.1')).toBeTruthy();
    expect(screen.getByText('Sno.2')).toBeTruthy();
    // Matches only the start of the text, so whatever follows the amount on that line does not
    // matter.
    expect(screen.getByText(/^\$18\.00/)).toBeTruthy();
    // The same amount may stand elsewhere on the screen, so the struck one is picked by its style.
    // This reads the style as a plain object; a style given as an array would not be found.
    const struck = screen
      .getAllByText('$20.00')
      .filter((t) => t.props.style?.textDecorationLine === 'line-through');
    expect(struck).toHaveLength(1);
    // The entry priced 0 gets the close mark instead of buttons, and no note field.
    expect(screen.getAllByLabelText('Increase quantity')).toHaveLength(1);
    expect(screen.getByLabelText('Remove item')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('any instructions (60 charactor)?')).toHaveLength(1);
  });

  it('shares one note between entries of the same product and keeps it at most 60 characters', async () => {
    const { store } = await renderCart({ cartData: [cartEntry('7', '5'), cartEntry('7', '5')] });
    const notes = await screen.findAllByPlaceholderText('any instructions (60 charactor)?');
    // The limit is checked as a property of the field; no longer text is typed here.
    expect(notes[0].props.maxLength).toBe(60);
    // Typing in the second field must show in the first as well, because the note is stored under
    // the product id '7' and not per entry.
    fireEvent.changeText(notes[1], 'no onions');
    expect(store.getState().idWiseNote).toEqual({ '7': 'no onions' });
    expect(screen.getAllByDisplayValue('no onions')).toHaveLength(2);
    expect(screen.getAllByText('This note is for every Dish 7 in your cart.').length).toBe(2);
  });

  // The store starts with an empty cart, which is what makes the Cart read the stored cart and
  // notes from the device when it opens.
  it('keeps typed notes on the device and brings them back with the stored cart', async () => {
    const service = new FakeService(
      {},
      {
        cartData: JSON.stringify([cartEntry('7', '5')]),
        idWiseNote: JSON.stringify({ '7': 'well done' }),
      },
    );
    const { store } = await renderCart({ cartData: [] }, service);
    expect(await screen.findByDisplayValue('well done')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('well done'), 'rare');
    // Read straight after the typing with no wait, so the note has to reach the device within the
    // change handler itself.
    expect(JSON.parse(service.local.get('idWiseNote')!)).toEqual({ '7': 'rare' });
    expect(store.getState().idWiseNote).toEqual({ '7': 'rare' });
  });

  it('lists every add-on under "Addon Items"; minus on the second at 1 removes only it', async () => {
    const addons = [
      { id: 'a1', name: 'Cheese', price: '1.50', qty: '1' },
      { id: 'a2', name: 'Bacon', price: '0', qty: '1' },
      { id: 'a3', name: 'Olives', price: '1.00', qty: '1' },
    ];
    const { store } = await renderCart({ cartData: [cartEntry('1', '10.00', 1, { addons })] });
    await screen.findByText('Addon Items');
    for (const name of ['Cheese', 'Bacon', 'Olives']) expect(screen.getByText(name)).toBeTruthy();
    // The add-on label has a space after the dot, so the entry's own "Sno.1" is not counted. All
    // three add-ons show the number 1; they are not numbered 1 to 3.
    expect(screen.getAllByText('Sno. 1')).toHaveLength(3);
    // An add-on priced 0 cannot be increased.
    expect(screen.getAllByLabelText('Increase quantity')[2]).toBeDisabled();
    // Position 0 is the entry's own button, 1 belongs to Cheese and 2 to Bacon. The add-on's
    // quantity is 1, so one press removes it and leaves the entry and its neighbours.
    fireEvent.press(screen.getAllByLabelText('Decrease quantity')[2]);
    await waitFor(() => expect(screen.queryByText('Bacon')).toBeNull());
    expect(store.getState().cartData[0].addons.map((a: any) => a.id)).toEqual(['a1', 'a3']);
    expect(screen.getByText('Cheese')).toBeTruthy();
    expect(screen.getByText('Olives')).toBeTruthy();
  });

  // The quantity goes from 2 to 3, so the subtotal goes from 20 to 30, and cartCount counts
  // pieces, not entries. Three presses on minus then take it to 0, which removes the last entry.
  it('recomputes the bill after a quantity change and returns to the Dashboard when the last entry goes', async () => {
    const service = new FakeService();
    const { store } = await renderCart({}, service);
    await waitFor(() => expect(store.getState().billingInfo.subTotal).toBe(20));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    await waitFor(() => expect(store.getState().billingInfo.subTotal).toBe(30));
    expect(store.getState().cartBar).toEqual({ cartTotal: '30.00', cartCount: 3 });
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    await screen.findByText('Dashboard screen {}');
    expect(store.getState().cartData).toEqual([]);
    expect(store.getState().billingInfo.total).toBe(0);
    // The stored cart is deleted, not saved as an empty list.
    expect(service.local.has('cartData')).toBe(false);
  });
});

describe('bill rows', () => {
  it('a guest sees "Coupon" with "Apply" leading to sign-in, and no loyalty rows', async () => {
    await renderCart({});
    await screen.findByText('Sub Total');
    expect(screen.getAllByText('$20.00')).toHaveLength(2); // the entry's line and the subtotal
    expect(screen.getByText('Tax (8)%')).toBeTruthy();
    expect(screen.getByText('$1.60')).toBeTruthy();
    expect(screen.queryByText('Loyalty Redeem')).toBeNull();
    expect(screen.queryByText('Delivery Charge')).toBeNull();
    expect(screen.getByText('Almost There!')).toBeTruthy();
    // For a guest the row leads to the Login route and the coupon dialog stays shut. The fromCart
    // parameter tells that screen where the customer came from.
    fireEvent.press(screen.getByText('Apply'));
    await screen.findByText('Login screen {"fromCart":true}');
  });

  // The cap is 10% of 30.00 = 3.00, and a balance of 20 covers it, so it is taken without opening
  // the dialog. Tax is still worked out on the full 30.00.
  it('redeems the cap for a customer whose balance covers it as soon as the cart opens', async () => {
    const service = new FakeService();
    await renderCart({ ...signedIn('20'), cartData: [cartEntry('1', '30.00')] }, service);
    await screen.findByText('-$3.00');
    expect(screen.getByText('Loyalty Redeem')).toBeTruthy();
    expect(screen.getByText('$29.40')).toBeTruthy(); // 30 + 2.40 tax - 3
    // Compared as text, so the order of the keys counts. There is no chosen key here, unlike after
    // a redemption made in the dialog.
    expect(service.local.get('loyaltyUtils')).toBe('{"redeem":1,"redeem_amt":3}');
  });

  it('recomputes once the loyalty figures arrive after a sign-in', async () => {
    const { store } = await renderCart({ cartData: [cartEntry('1', '30.00')] });
    await screen.findByText('Coupon');
    // The sign-in flag and the loyalty row arrive in one dispatch. The number of loyalty rows
    // going from none to one is what makes the Cart work the bill out again.
    await act(async () => {
      store.dispatch({ type: 'multiState', payload: signedIn(20) });
    });
    await screen.findByText('-$3.00');
  });

  // Each row gives a name, the order type before and after, and the total before and after. The
  // two totals differ by the delivery charge: 21.60 + 3.00 = 24.60.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['delivery to pickup', DELIVERY, PICKUP_NOW, '$24.60', '$21.60'],
    ['pickup to delivery', PICKUP_NOW, DELIVERY, '$21.60', '$24.60'],
  ])(
    'works the bill out again when the order type changes from %s',
    async (_, from, to, before, after) => {
      const { store } = await renderCart({ chooseStatus: from });
      await screen.findByText(before);
      await act(async () => {
        // Only the store is changed, with no button pressed, so the new total must come from the
        // Cart watching the status and its delivery charge.
        store.dispatch(setValue('chooseStatus', to));
      });
      await screen.findByText(after);
      // Sums of fractions such as 1.60 are not exact in floating point, so the total is compared
      // closely and not for equality; slice(1) drops the dollar sign.
      expect(store.getState().billingInfo.total).toBeCloseTo(Number(after.slice(1)), 10);
    },
  );

  // The cart must come back before the choices, and both before the bill. Tip position 1 is 15% of
  // 20.00 = 3.00, and the coupon was stored as already applied with 5 off.
  it('after a reload puts back the tip, the coupon and the typed ZIP the device kept', async () => {
    const service = new FakeService(
      {},
      {
        cartData: JSON.stringify([cartEntry('1', '10.00', 2)]),
        billChoices: JSON.stringify({ tipIndex: '1', tipAmt: 0, house_no: '4B', zip: '94107' }),
        couponUtils: JSON.stringify({
          coupon_code: 'FLAT5',
          coupon_amt: '5',
          coupon_type: '1',
          applied: 1,
          coupon_applied_amt: 5,
        }),
      },
    );
    const { store } = await renderCart(
      { ...signedIn(0), cartData: [], chooseStatus: DELIVERY },
      service,
    );
    // 20.00 + 1.60 tax + 3.00 tip - 5.00 coupon + 3.00 delivery
    await waitFor(() => expect(store.getState().billingInfo.total).toBeCloseTo(22.6, 10));
    expect(store.getState().tipIndex).toBe('1');
    expect(screen.getByDisplayValue('94107')).toBeTruthy();
  });

  it('shows the delivery charge only for delivery', async () => {
    await renderCart({ chooseStatus: DELIVERY });
    await screen.findByText('Delivery Charge');
    // getByText fails on more than one match; no tip is chosen here, so the delivery charge is the
    // single $3.00 on the screen.
    expect(screen.getByText('$3.00')).toBeTruthy();
  });

  // Choosing no tip and choosing none yet are different states: tipIndex '0' lets Checkout open,
  // while an unset one stops it with the alert.
  it('"No Tip" shows a zero tip and lets Checkout open; no choice shows the tip alert', async () => {
    const { store } = await renderCart(signedIn(0));
    await screen.findByText('Checkout');
    fireEvent.press(screen.getByText('Checkout'));
    expect(showAlert).toHaveBeenCalledWith(
      'Please select one of those tip options !!',
      undefined,
      [{ text: 'OK' }],
      {
        cancelable: true,
      },
    );
    fireEvent.press(screen.getByText('+ 15%'));
    // 15% of 20.00. This is a pickup, so the $3.00 looked for next cannot be a delivery charge.
    await waitFor(() => expect(store.getState().billingInfo.tip).toBe(3));
    expect(screen.getByText('$3.00')).toBeTruthy();
    fireEvent.press(screen.getByText('No Tip'));
    await waitFor(() => expect(store.getState().tipIndex).toBe('0'));
    expect(screen.getAllByText('$0.00').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Checkout'));
    await screen.findByText('Checkout screen {"fromCart":true}');
  });
});

describe('coupon dialog', () => {
  it('refuses, then applies a coupon, showing the deduction', async () => {
    const service = new FakeService();
    // The Service answers 'success' in both cases; a refused code is told apart only by not_valid
    // inside the data. For FLAT5, type '1' with an amount of '5' takes 5.00 off the bill.
    service.answer('checkCoupon', ({ coupon_code }: { coupon_code: string }) =>
      coupon_code === 'FLAT5'
        ? {
            result: 'success',
            data: { coupon_code: 'FLAT5', coupon_amt: '5', coupon_type: '1', order_minimum: '0' },
          }
        : { result: 'success', data: { not_valid: 1 } },
    );
    await renderCart(signedIn(0), service);
    fireEvent.press(await screen.findByText('Apply'));
    await screen.findByText('Apply Coupon ');
    // The bill row and the dialog both have an "Apply". The dialog is drawn after the list, so its
    // button is the last match. The query runs anew on each call because the screen redraws
    // between presses.
    const applyButtons = () => screen.getAllByText('Apply');
    fireEvent.press(applyButtons()[applyButtons().length - 1]);
    await screen.findByText('please enter coupon code!');
    const field = screen.getByPlaceholderText('enter coupon code');
    expect(field.props.autoCapitalize).toBe('none');
    fireEvent.changeText(field, 'NOPE');
    // Typing alone clears the message, before the new code is sent.
    expect(screen.queryByText('please enter coupon code!')).toBeNull();
    fireEvent.press(applyButtons()[applyButtons().length - 1]);
    await screen.findByText('Not a valid coupon code!');
    fireEvent.changeText(field, 'FLAT5');
    fireEvent.press(applyButtons()[applyButtons().length - 1]);
    await screen.findByText(' -$5.00');
    expect(screen.queryByText('Apply Coupon ')).toBeNull();
    expect(screen.getByText('$16.60')).toBeTruthy(); // 20 + 1.60 - 5
  });
});

describe('loyalty dialog', () => {
  // A balance of 1.50 does not cover the cap of 3.00, so nothing is redeemed at the opening and
  // the row still offers "redeem". Negative and empty amounts are invalid, 2 is under the cap but
  // above the balance, and 1 is accepted.
  it('refuses an invalid amount in red, clears it on typing, and records a valid one', async () => {
    const service = new FakeService();
    const { store } = await renderCart(
      { ...signedIn('1.50'), cartData: [cartEntry('1', '30.00')] },
      service,
    );
    fireEvent.press(await screen.findByText('redeem'));
    await screen.findByText('Loyalty ');
    expect(screen.getByText('Loyalty Bal: $1.50')).toBeTruthy();
    const field = screen.getByPlaceholderText('enter amount');
    fireEvent.changeText(field, '-3');
    fireEvent.press(screen.getByText('Redeem'));
    await screen.findByText('Please enter a valid amount to redeem!');
    fireEvent.changeText(field, '');
    expect(screen.queryByText('Please enter a valid amount to redeem!')).toBeNull();
    fireEvent.press(screen.getByText('Redeem'));
    await screen.findByText('Please enter a valid amount to redeem!');
    fireEvent.changeText(field, '2');
    fireEvent.press(screen.getByText('Redeem'));
    await screen.findByText("Sorry, You don't have sufficient loyalty bal. in your account.");
    fireEvent.changeText(field, '1');
    fireEvent.press(screen.getByText('Redeem'));
    await screen.findByText('-$1.00');
    expect(screen.queryByText('Loyalty ')).toBeNull();
    // The chosen key marks an amount the customer entered, as opposed to one taken automatically.
    expect(store.getState().billingInfo.loyaltyUtils).toEqual({
      redeem: 1,
      redeem_amt: 1,
      chosen: 1,
    });
  });
});

describe('order-type card', () => {
  // One piece costs 7.00, under the minimum of 15. The first press gives 14.00, still too little,
  // and the second gives 21.00, which brings Checkout.
  it('delivery below the minimum shows the disabled minimum button, which turns into Checkout', async () => {
    await renderCart({
      ...signedIn(0),
      chooseStatus: DELIVERY,
      cartData: [cartEntry('1', '7.00')],
    });
    const button = await screen.findByText('Delivery Minimum $15');
    expect(screen.getByText('Address:12 Harbor Street')).toBeTruthy();
    expect(screen.getByText('Delivery Order Minimum : $15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delivery Minimum $15' })).toBeDisabled();
    expect(button).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    await screen.findByText('Checkout');
  });

  // The tip is already set to '0', otherwise the tip alert would come up instead of the one for
  // the ZIP.
  it('stops a delivery without ZIP with the alert only its button closes, then opens Checkout', async () => {
    const { store } = await renderCart({ ...signedIn(0), chooseStatus: DELIVERY, tipIndex: '0' });
    fireEvent.press(await screen.findByText('Checkout'));
    expect(showAlert).toHaveBeenCalledWith(
      'Mandatory Fields!',
      'Please enter ZIP code.',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
    fireEvent.changeText(screen.getByPlaceholderText('Hose/Apartment No.*'), '4B');
    fireEvent.changeText(screen.getByPlaceholderText('ZIP Code*'), '94107');
    // Each field is written into the bill as it stands in the store, so typing the ZIP must keep
    // the house number entered just before. toMatchObject leaves the computed amounts out of the
    // comparison.
    expect(store.getState().billingInfo).toMatchObject({ house_no: '4B', zip: '94107' });
    fireEvent.press(screen.getByText('Checkout'));
    await screen.findByText('Checkout screen {"fromCart":true}');
  });

  // The note is found because its key '1' is the product id of the default entry. House number and
  // ZIP are read from the store's bill, not from the screen's own state, so they outlive the
  // screen.
  it('shows the held note, house number and ZIP when the screen opens again', async () => {
    await renderCart({
      chooseStatus: DELIVERY,
      idWiseNote: { '1': 'extra napkins' },
      billingInfo: { ...initialBillingInfo, house_no: '4B', zip: '94107' },
    });
    expect(await screen.findByDisplayValue('extra napkins')).toBeTruthy();
    expect(screen.getByDisplayValue('4B')).toBeTruthy();
    expect(screen.getByDisplayValue('94107')).toBeTruthy();
  });

  // Each row gives a name, the settings to change, the order type and the button's text. A closed
  // store blocks an order for now, while a pickup set for later can still go to Checkout.
  it.each([
    ['closed with no later order', { STORE_OPEN_STATUS: '0' }, DELIVERY, 'Closed Now'],
    [
      'closed with a later pickup',
      { STORE_OPEN_STATUS: '0' },
      {
        laterOrder: true,
        status: 'pickup',
        pickupStatus: 'later',
        customTime: '03-07-2031 6:30:00 pm',
      },
      'Checkout',
    ],
  ])('%s', async (_label, constant, chooseStatus, label) => {
    await renderCart({ ...signedIn(0), CONSTANT: { ...SETTINGS, ...constant }, chooseStatus });
    await screen.findByText(label);
    // One check serves both rows: the button must be disabled for "Closed Now" and enabled for
    // "Checkout".
    expect(screen.getByRole('button', { name: label }).props.accessibilityState.disabled).toBe(
      label === 'Closed Now',
    );
    // Holds for both rows: the delivery gets no ZIP field while the store is closed, and a pickup
    // needs none.
    expect(screen.queryByPlaceholderText('ZIP Code*')).toBeNull();
  });

  // The status 'browse' is neither pickup nor delivery, so the card has no order to check out.
  it('with no order type chosen asks for one and offers no checkout', async () => {
    const { store } = await renderCart({ ...signedIn(0), chooseStatus: { status: 'browse' } });
    await screen.findByText('You are not selected yet!');
    expect(screen.queryByText('Checkout')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change order type'));
    // The button only sets this flag in the store, and the dialog awaited below opens from it.
    await waitFor(() => expect(store.getState().showOrderType).toBe(true));
    await screen.findByText("What's Your Order Type?");
  });

  it('places the location list for a restaurant with several locations', async () => {
    const locationsData = [
      { id: 1, name: 'North', address: '1 North Rd', publicKey: 'northkey', subLocation: [] },
      { id: 2, name: 'South', address: '2 South Rd', publicKey: 'southkey', subLocation: [] },
    ];
    // MULTI_LOCATION '1' makes the Cart include the location list, and showLocPopup opens it. The
    // "2" in its text is the number of locations given.
    await renderCart({
      CONSTANT: { ...SETTINGS, MULTI_LOCATION: '1', MULTI_LOCATION_DATA: locationsData },
      showLocPopup: true,
    });
    await screen.findByText(/We have 2 Menu/);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  // The device holds 'northkey' while the chosen location has 'southkey'. Pressing the order-type
  // button finds the mismatch and clears the cart, the tip and the stored user token before it
  // goes to the Dashboard.
  it('drops the cart when the stored key no longer matches the chosen location', async () => {
    const service = new FakeService(
      {},
      { publicKey: 'northkey', cartData: '[]', app_user_token: 't' },
    );
    const { store } = await renderCart(
      {
        ...signedIn(0),
        multiLocationKey: { id: 2, name: 'South', subLocation: { publicKey: 'southkey' } },
      },
      service,
    );
    fireEvent.press(await screen.findByLabelText('Change order type'));
    await screen.findByText('Dashboard screen {}');
    expect(store.getState().cartData).toEqual([]);
    expect(store.getState().tipIndex).toBe('');
    expect(service.local.has('app_user_token')).toBe(false);
  });
});

// Two openings in one test. In the first, neither the store nor the device has a cart, so nothing
// can be restored and the customer is sent home. The second starts with the default cart and loses
// it while open.
it('opened with an empty cart goes back to the Dashboard; an emptied cart shows only its notice', async () => {
  await renderCart({ cartData: [] });
  await screen.findByText('Dashboard screen {}');
  const { store } = await renderCart({});
  await screen.findByText('Cart Items ');
  // Emptying the cart directly in the store changes none of the keys that make the Cart work out
  // the bill again, so the customer stays on the screen and sees the notice.
  await act(async () => {
    store.dispatch({ type: 'setCartData', payload: [] });
  });
  expect(screen.getByText('Your cart is empty!')).toBeTruthy();
  expect(screen.queryByText('Bill Total')).toBeNull();
});
