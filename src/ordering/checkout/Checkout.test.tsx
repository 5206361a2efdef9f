/*
 * Mounts the Checkout screen with a fake service, fake stored values and a fake card entry, then
 * checks what the customer sees, what was sent and where navigation ends. A test prepares answers
 * and stored values, renders through `renderCheckout`, and drives the screen by presses and by
 * entering or cancelling a card. The card entry fake and the navigation ref are shared by the
 * whole file, while the service and the store state are built anew for a render. Awaited `act`
 * calls let pending promises settle before the next assertion.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAYMENT_UNCONFIRMED } from './cardCharge';
import Checkout from './Checkout';
import type { RootStackParamList } from '../../navigation/routes';
import type { FakeCardEntry } from '../../platform/testing/fakeCardEntry';
import { FakeService } from '../../service/testing/fakeService';
import { initialBillingInfo, type AppState } from '../../state/initialState';
import { garlicBreadEntry, PICKUP_NOW } from '../../testing/menuFixtures';
import { demoCustomer as CUSTOMER } from '../../testing/orderFixtures';
import { renderScreen } from '../../testing/renderScreen';

// Jest's Babel transform lifts this call above the imports, so Checkout already gets the fake when
// it loads. The factory requires the fake itself because this module's imports are not ready at
// that point.
jest.mock('../../platform/cardEntry', () => require('../../platform/testing/fakeCardEntry'));
/**
 * The same module instance that Checkout imported, so a card entered or cancelled here reaches the
 * flow on the screen.
 */
const { cardEntry } = jest.requireMock('../../platform/cardEntry') as { cardEntry: FakeCardEntry };

/**
 * One entry serves as the stored cart, the cart in memory and the `searchProduct` answer, so the
 * three agree unless a test overrides one.
 */
const BREAD = garlicBreadEntry(2);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// 11.00 + 8 % tax 0.88 + 15 % tip 1.65
const TOTAL = '$13.53';

/**
 * The stored values of a customer who is ready to pay, each a JSON string. The bill choices carry
 * the 15 % tip that `TOTAL` counts on: 11.00 × 0.15 = 1.65, and 11.00 + 0.88 + 1.65 = 13.53.
 * `extra` is spread last and can replace a key but not remove one.
 */
function device(extra: Record<string, string> = {}) {
  return {
    uInfo: JSON.stringify(CUSTOMER),
    chooseStatus: JSON.stringify(PICKUP_NOW),
    cartData: JSON.stringify([BREAD]),
    billChoices: JSON.stringify({ tipIndex: '1', tipAmt: 0, house_no: '', zip: '' }),
    ...extra,
  };
}

/**
 * `answers` win over the defaults one action at a time, but `local` replaces the whole set of
 * stored values: passing only `uInfo` means there is no stored cart at all.
 */
function serviceWith(
  answers: Record<string, unknown> = {},
  local: Record<string, string> = device(),
) {
  return new FakeService(
    {
      getUserLoyalty: { result: 'success', data: { loyalty_bal: '0' } },
      getOrderListByUser: { result: { result: 'success', msg: 'no_record' } },
      searchProduct: { result: 'success', data: [BREAD] },
      ...(answers as any),
    },
    local,
  );
}

/** `settings` is the getConstant record the back end answers (and the store starts without). */
async function renderCheckout(
  settings: Record<string, unknown>,
  service = serviceWith(),
  extraState: Partial<AppState> = {},
) {
  // Has to be set before the render, because the screen asks for the settings as soon as it opens.
  // `settings` comes last, so a test can also override the tax or the open status.
  service.answer('getConstant', {
    result: 'success',
    data: { tax: '8', store_open_status: '1', ...settings },
  });
  // The total of 99 does not follow from the other figures, so a screen that printed the bill held
  // in memory would show $99.00 and be noticed.
  const state: Partial<AppState> = {
    cartData: [BREAD],
    chooseStatus: PICKUP_NOW,
    billingInfo: { ...initialBillingInfo, subTotal: 11, tax: 0.88, total: 99 },
    ...extraState,
  };
  const rendered = await renderScreen('Checkout', Checkout, {
    params: { fromCart: true },
    navigation: navigationRef,
    service,
    state,
  });
  // Flushes the promises started by the screen's effects, so the settings and the bill are in
  // before a test queries anything.
  await act(async () => {});
  return rendered;
}

// The fake is a single module-level object: without the reset, `opened()` and the first entries of
// `calls` would include what earlier tests did.
beforeEach(() => cardEntry.reset());

describe('the payment methods', () => {
  // The rows mix strings and numbers because a setting may come as either: "1" and 1 turn a method
  // on, "0" and 0 turn it off.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only "Pay Online" with pay "1" and cod "0"', { pay: '1', cod: '0' }, ['Pay Online']],
    [
      'both with cod given as the number 1',
      { pay: '1', cod: 1 },
      ['Pay Online', 'Pay at Restaurant'],
    ],
    ['none, and no amount, when neither is on', { pay: 0, cod: '0' }, []],
  ])('shows %s', async (_name, settings, titles) => {
    await renderCheckout(settings);
    // Goes over both titles rather than the expected ones, so a method that should be hidden is
    // checked as well.
    for (const title of ['Pay Online', 'Pay at Restaurant']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
    expect(screen.queryByText('Amount to pay') !== null).toBe(titles.length > 0);
    // With no method chosen yet the list of actions is empty, so there is no button to press by
    // mistake.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the bill worked out from the device, not the one in memory', async () => {
    await renderCheckout({ pay: '1', cod: '1' });
    expect(screen.getByText(TOTAL)).toBeTruthy();
    expect(screen.queryByText('$99.00')).toBeNull();
  });

  it('swaps the button between "Continue" and "Place Order" without sending anything', async () => {
    const { service } = await renderCheckout({ pay: '1', cod: '1' });
    expect(screen.getByText('Pay using Credit Card (visa, amex, discover...)')).toBeTruthy();
    expect(screen.getByText('Pay during collect the order (in cash)')).toBeTruthy();
    expect(screen.getByText(TOTAL)).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Pay Online' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Pay Online' })).toBeChecked();
    fireEvent.press(screen.getByText('Pay at Restaurant'));
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Pay Online' })).not.toBeChecked();
    // Choosing is local to the screen. A charge or an order sent by merely switching methods would
    // show up in this list.
    expect(service.requests().map((r) => r.action)).toEqual(['getConstant']);
  });

  // The store still holds the bread here and only the stored values lack a cart, so this shows
  // that the stored cart decides.
  it('with no stored cart sends the customer to the Dashboard instead of asking $0.00', async () => {
    await renderCheckout(
      { pay: '1', cod: '1' },
      serviceWith({}, { uInfo: JSON.stringify(CUSTOMER) }),
    );
    expect(screen.queryByText('Pay Online')).toBeNull();
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('sets the application id and the iOS theme when it opens', async () => {
    await renderCheckout({ pay: '1' });
    // The order matters: the screen awaits the application id before it sets the theme, so these
    // are the first two calls in this sequence.
    expect(cardEntry.calls.slice(0, 2)).toEqual([
      { op: 'setApplicationId', args: ['sandbox-sq0idb-velmora'] },
      {
        op: 'setIOSCardEntryTheme',
        args: [
          {
            saveButtonFont: { size: 25 },
            saveButtonTitle: 'Pay 💳 ',
            keyboardAppearance: 'Light',
            saveButtonTextColor: { r: 255, g: 0, b: 125, a: 0.5 },
          },
        ],
      },
    ]);
  });
});

describe('placing from the screen', () => {
  it('"Continue" opens the card screen for the total it shows; a cancel leaves "Continue" to tap again', async () => {
    const service = serviceWith({ payNow: { result: 'failed', data: { status: 'FAILED' } } });
    await renderCheckout({ pay: '1' }, service);
    fireEvent.press(screen.getByText('Pay Online'));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(cardEntry.isOpen()).toBe(true);
    // A cancel is not an error: the card choice stays selected, so the same button remains and the
    // second tap makes `opened()` 2.
    act(() => cardEntry.cancel());
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(cardEntry.opened()).toBe(2);

    await act(async () => cardEntry.enterCard({ nonce: 'cnon:card-nonce-declined' }));
    // The amount goes out as the number 13.53, the same total the screen shows as $13.53.
    expect(service.calls.find((c) => c.op === 'payNow')?.args[1]).toBe(
      'payment_data={"nonce":"cnon:card-nonce-declined","amt":13.53}',
    );
    expect(screen.getByText('Sorry, Payment Failed, Status: FAILED')).toBeTruthy();
  });

  // The transaction id is a record, which `chargeOutcome` cannot read as text, so the result is
  // "unconfirmed" although the answer says "success".
  it('a success without a transaction id says so in red, offers no "Continue" and places nothing', async () => {
    const service = serviceWith({
      payNow: { result: 'success', data: { txnid: { x: 1 }, status: 'COMPLETED' } },
    });
    await renderCheckout({ pay: '1', cod: '1' }, service);
    fireEvent.press(screen.getByText('Pay Online'));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await act(async () => cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' }));
    expect(cardEntry.isOpen()).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(PAYMENT_UNCONFIRMED);
    expect(screen.queryByText(/Payment Failed/)).toBeNull();
    // Offering "Continue" here would invite a second charge while the first may have gone through.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText(TOTAL)).toBeTruthy();
    expect(service.requests('placeOrder')).toEqual([]);
  });

  it('a refused cash order shows "Something went wrong!" with the reason, and the way back to the Cart', async () => {
    // Any readable `result` other than "success" counts as a refusal, and its `msg` is the reason
    // shown to the customer.
    const service = serviceWith({
      placeOrder: { result: 'price_mismatch', msg: 'Garlic Bread costs $6.00, not $5.50.' },
    });
    await renderCheckout({ cod: '1' }, service);
    fireEvent.press(screen.getByText('Pay at Restaurant'));
    await act(async () => fireEvent.press(screen.getByText('Place Order')));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Garlic Bread costs $6.00, not $5.50.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Cart' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });

  // The charge succeeds and the order is then refused, so the payment stands without an order. The
  // screen must keep the transaction visible and close both ways to pay anew.
  it('a charge without its order shows the transaction, "Try again" and giving up, but no card screen', async () => {
    const service = serviceWith({
      payNow: { result: 'success', data: { txnid: 'sbx_9', status: 'COMPLETED' } },
      savePaymentInfo: { result: 'success' },
      placeOrder: { result: 'error', msg: 'The kitchen is closed.' },
    });
    await renderCheckout({ pay: '1', cod: '1' }, service);
    fireEvent.press(screen.getByText('Pay Online'));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await act(async () => cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' }));
    expect(screen.getByText(/transaction sbx_9/)).toBeTruthy();
    expect(screen.getByText('The kitchen is closed.')).toBeTruthy();
    expect(screen.queryByText('Pay at Restaurant')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Give up this payment' })).toBeTruthy();
  });

  it('a placed cash order shows the flash and, after 3000 ms, My Orders alone', async () => {
    // Switched on before the render so that the timer behind the flash is created on the fake
    // clock and can be advanced.
    jest.useFakeTimers();
    try {
      const service = serviceWith({ placeOrder: { result: 'success', data: { order_id: '41' } } });
      await renderCheckout({ cod: '1' }, service);
      fireEvent.press(screen.getByText('Pay at Restaurant'));
      await act(async () => fireEvent.press(screen.getByText('Place Order')));
      expect(screen.getByText('Your Order has been placed successfully!')).toBeTruthy();
      // The emptied cart is not shown under the flash while it fades in.
      expect(screen.queryByText('Your cart is empty!')).toBeNull();
      expect(screen.queryByText('Pay at Restaurant')).toBeNull();
      await act(async () => jest.advanceTimersByTime(3000));
      // Compares the whole stack, not just the current route: going back must not lead to the
      // finished checkout.
      expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
        ['MyOrders', { fromCheckout: true }],
      ]);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('without a stored customer record goes to sign in, which will come back here', async () => {
    const local: Record<string, string> = device();
    // `device` can only add or replace keys, so the customer record is deleted from its result.
    delete local.uInfo;
    await renderCheckout({ cod: '1' }, serviceWith({}, local));
    fireEvent.press(screen.getByText('Pay at Restaurant'));
    await act(async () => fireEvent.press(screen.getByText('Place Order')));
    // The route's params are part of the rendered text, which proves that `fromCheckout` was
    // handed to the sign-in screen.
    expect(screen.getByText('Login screen {"fromCheckout":true}')).toBeTruthy();
  });
});
