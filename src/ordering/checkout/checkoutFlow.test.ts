/*
 * Runs CheckoutFlow whole, from opening to placement, against a fake service, a fake card screen
 * and a real store. setup wires these together: the service's answers are keyed by operation name
 * and its local map plays the device's storage. Tests drive the flow through start, choose,
 * showPaymentPage or placeOrder, then judge it by its view, the requests sent in order and the
 * pendingOrder text left on the device. reopen puts a second flow on the same service, so the two
 * share stored records and request history but no memory. Time has two independent halves: tick
 * moves the clock the flow reads, jest moves its timers.
 */
import {
  CART_CHANGED_ELSEWHERE,
  CheckoutFlow,
  FLASH_MS,
  PAYMENT_ERROR_MS,
  PLACEMENT_FAILED,
  type CheckoutDeps,
  type CheckoutView,
} from './checkoutFlow';
import { createFakeCardEntry } from '../../platform/testing/fakeCardEntry';
import { FakeService } from '../../service/testing/fakeService';
import * as creators from '../../state/actions';
import { type SetStoreField } from '../../state/initialState';
import { createAppStore } from '../../state/store';
import { garlicBreadEntry, PICKUP_NOW } from '../../testing/menuFixtures';
import { demoCustomer as CUSTOMER } from '../../testing/orderFixtures';

/**
 * Three pieces at $5.50 give the $16.50 line total that the tax and tip below are taken from.
 */
const BREAD = garlicBreadEntry(3);
// 16.50 + 8 % tax 1.32 + 18 % tip 2.97 - FLAT5 5.00
const TOTAL = '15.79';
/**
 * Tests spread this record and override single fields, so each value must let an ordinary order
 * through: a store_open_status of '0', for example, blocks an order for now.
 */
const SETTINGS = {
  tax: '8',
  delivery_minimum: '15',
  loyalty: '0',
  pay: '1',
  cod: '1',
  store_open_status: '1',
};
const FLAT5 = {
  coupon_code: 'FLAT5',
  coupon_amt: '5',
  coupon_type: '1',
  applied: 1,
  coupon_applied_amt: 5,
};
const OK_CHARGE = { result: 'success', data: { txnid: 'sbx_1', status: 'COMPLETED' } };
const PLACED = { result: 'success', data: { order_id: '41', order_no: 'VR-41' } };
/**
 * Stored as publicKey and returned as the key in force, it should turn up unchanged in the payment
 * URL.
 */
const GROUP_NORTH = 'velmoragroupnorth000000000001';
/**
 * Months count from 0, so this is Saturday 26 December 2026, 12:30 local time. The opening-hours
 * case depends on both the weekday and the hour.
 */
const NOW = new Date(2026, 11, 26, 12, 30).getTime();

/**
 * A union with unknown collapses to unknown, so the function half checks nothing; it tells the
 * reader that an answer may be worked out per request.
 */
type Answer = unknown | ((parameter: any) => unknown);

/**
 * An empty history has another shape than a filled one: the result is nested and there is no data
 * list. For a filled one, order_no is derived from the id, 41 giving VR-41, unless the order
 * brings its own, since the spread comes last.
 */
const listed = (...orders: { id: string; order_date: string; total: unknown }[]): any =>
  orders.length === 0
    ? { result: { result: 'success', msg: 'no_record' } }
    : { result: 'success', data: orders.map((o) => ({ order_no: `VR-${o.id}`, ...o })) };
/**
 * Carries the same total as NEW, so the amount alone cannot tell which of the two a lost placement
 * made.
 */
const OLDER = { id: '40', order_date: '12-20-2026 12:30 pm', total: TOTAL };
const NEW = { id: '41', order_date: '12-26-2026 12:30 pm', total: TOTAL };

/** The order list before the attempt, then with the order the lost answer placed. */
function historyGains(order = NEW) {
  // The first request is the one prepare makes before the order is sent, which records 40 as
  // known. Every later one also lists the new order. A test that asks for the history earlier
  // would use up the first answer and make 41 look old.
  let calls = 0;
  return () => (calls++ === 0 ? listed(OLDER) : listed(order, OLDER));
}

/**
 * An override of undefined replaces the default and is then filtered out, so the key is absent
 * from the device instead of holding an empty text.
 */
function device(overrides: Record<string, string | undefined> = {}) {
  const local: Record<string, string | undefined> = {
    uInfo: JSON.stringify(CUSTOMER),
    chooseStatus: JSON.stringify(PICKUP_NOW),
    cartData: JSON.stringify([BREAD]),
    couponUtils: JSON.stringify(FLAT5),
    billChoices: JSON.stringify({ tipIndex: '2', tipAmt: 0, house_no: '', zip: '' }),
    userLoyalty: '[]',
    ...overrides,
  };
  return Object.fromEntries(Object.entries(local).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
}

/**
 * When service is given, answers and local are ignored: the existing service keeps its own.
 */
type Setup = {
  answers?: Record<string, Answer>;
  local?: Record<string, string>;
  service?: FakeService;
};

/**
 * The store is new on each call, so it holds no settings, cart or tip. Whatever the flow shows
 * must come from the service's answers or its local map. Answers are spread last, so one given as
 * undefined overrides the default and plays a request that got no reply.
 */
function setup(options: Setup = {}) {
  const store = createAppStore();
  const service =
    options.service ??
    new FakeService(
      {
        getConstant: { result: 'success', data: SETTINGS },
        getUserLoyalty: { result: 'success', data: { loyalty_bal: '0' } },
        placeOrder: PLACED,
        payNow: OK_CHARGE,
        savePaymentInfo: { result: 'success' },
        getOrderListByUser: { result: { result: 'success', msg: 'no_record' } },
        searchProduct: { result: 'success', data: [{ ...BREAD, addons: [] }] },
        ...(options.answers as any),
      },
      options.local ?? device(),
    );
  const cardEntry = createFakeCardEntry();
  const views: CheckoutView[] = [];
  // Moved by tick alone; advancing jest's timers leaves it where it is.
  let clock = NOW;
  const deps: CheckoutDeps = {
    getState: store.getState,
    setTempData: ((name, value) => store.dispatch(creators.setValue(name, value))) as SetStoreField,
    service,
    cardEntry,
    // Puts the vendor key in the path so a test can read from the charge request which location
    // was charged.
    payUrlFor: (key) => `http://pay.test/${key}/squareup_payment.php`,
    resetToMyOrders: jest.fn(),
    openLogin: jest.fn(),
    openCart: jest.fn(),
    openDashboard: jest.fn(),
    // Collects each view handed to the screen, which shows redraws as well as the final state.
    onView: (v) => views.push(v),
    now: () => clock,
  };
  const flow = new CheckoutFlow(deps);
  // Requests in the order they left. The first argument of fireAjax is the operation's name;
  // payNow is a separate method, so its name is filled in to keep it in sequence with the others.
  // Reads and writes of the device are left out.
  const sent = () =>
    service.calls
      .filter((c) => c.op === 'fireAjax' || c.op === 'payNow')
      .map((c) => (c.op === 'payNow' ? 'payNow' : c.args[0]));
  const charges = () => service.calls.filter((c) => c.op === 'payNow');
  return {
    store,
    service,
    cardEntry,
    deps,
    flow,
    views,
    sent,
    charges,
    // A function, because the flow replaces its view object on every change and a stored reference
    // would go stale.
    view: () => flow.current,
    tick: (ms: number) => (clock += ms),
    // Reads the device's copy, not the flow's memory, since only that copy survives a reload.
    pending: () =>
      service.local.has('pendingOrder')
        ? JSON.parse(service.local.get('pendingOrder')!)
        : undefined,
  };
}

/** Lets every pending promise of the flow settle (fake timers stay still). */
const settle = async () => {
  // Each turn lets one more link of a promise chain run, without a timer that the fake clock would
  // hold back. Work that awaits more than thirty links deep would still be unfinished, so a longer
  // flow may need a higher count.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** A second screen on the same device: a reload, Back and Forward, or another window. */
function reopen(t: ReturnType<typeof setup>) {
  // The new flow has its own store, card screen and view list, and its clock starts at NOW again.
  // Calls made through either handle are counted together.
  return setup({ service: t.service });
}

/**
 * showPaymentPage must be awaited before the card is entered: the flow ignores a nonce until it
 * has built the order to pay. The charge then runs on without a promise to await, hence the
 * settle.
 */
async function payByCard(t: ReturnType<typeof setup>) {
  await t.flow.start();
  t.flow.choose('card');
  await t.flow.showPaymentPage('square');
  t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok-1' });
  await settle();
}

// The flash and the payment error are cleared by timers, which now fire only when a test advances
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening Checkout', () => {
  it('works the bill out from what the device keeps, whatever the store holds (a reload)', async () => {
    const t = setup();
    await t.flow.start();
    expect(t.view()).toMatchObject({ phase: 'ready', total: TOTAL });
    expect(t.store.getState().CONSTANT.TAX).toBe('8');
  });

  // The flow starts out as loading, and both start and workOutBill ask for loading again. show
  // drops these repeats, so ready is the first view handed over.
  it('hands the screen only views that differ from the one it shows', async () => {
    const t = setup();
    await t.flow.start();
    expect(t.views.map((v) => v.phase)).toEqual(['ready']);
  });

  it('leaves the settings in the store as they are when they come back unchanged', async () => {
    const t = setup();
    await t.flow.start();
    const kept = t.store.getState().CONSTANT;
    await t.flow.workOutBill();
    expect(t.view()).toMatchObject({ phase: 'ready', total: TOTAL });
    // Compares identity, not content: an equal but new record would still count as a change to
    // whoever reads the store.
    expect(t.store.getState().CONSTANT).toBe(kept);
  });

  // Only a missing or empty cart leads to the dashboard; the rest can be settled in the Cart.
  // Without billChoices the flow falls back on the new store, which has no tip either. The zero
  // price is caught last, by isPayableTotal, because the verdict before it is not given the cart.
  it.each<[string, Record<string, string | undefined>, 'openDashboard' | 'openCart']>([
    ['no stored cart', { cartData: undefined }, 'openDashboard'],
    ['an empty stored cart', { cartData: '[]' }, 'openDashboard'],
    ['no order type', { chooseStatus: undefined }, 'openCart'],
    ['no tip chosen', { billChoices: undefined }, 'openCart'],
    [
      'a delivery without ZIP code',
      { chooseStatus: JSON.stringify({ status: 'delivery', address: 'x', deliveryCharge: 2 }) },
      'openCart',
    ],
    [
      'a cart worth nothing',
      { cartData: JSON.stringify([{ ...BREAD, price: '0' }]), couponUtils: undefined },
      'openCart',
    ],
  ])('with %s leaves for the right screen and shows no $0.00', async (_, overrides, road) => {
    const t = setup({ local: device(overrides) });
    await t.flow.start();
    expect(t.deps[road]).toHaveBeenCalled();
    expect(t.view().total).toBeUndefined();
  });

  it('says it could not load when the settings cannot be read and none are known', async () => {
    // The new store has no settings to fall back on. With some already known, workOutBill would go
    // on using those.
    const t = setup({ answers: { getConstant: undefined } });
    await t.flow.start();
    expect(t.view().phase).toBe('failed');
  });
});

describe('a cash order', () => {
  it('is checked, placed, followed by loyalty, e-mail and the wallet, and moves to My Orders after 3000 ms', async () => {
    const t = setup();
    await t.flow.start();
    t.flow.choose('cash');
    await t.flow.placeOrder('cash');
    await settle();
    // The first getConstant comes from opening the screen, the second from the checks before
    // sending. Cash orders skip the menu search. The wallet is read only once saveUserLoyalty has
    // been answered, so it comes last.
    expect(t.sent()).toEqual([
      'getConstant',
      'getConstant',
      'getOrderListByUser',
      'placeOrder',
      'saveUserLoyalty',
      'sendOrderToEmail',
      'getUserLoyalty',
    ]);
    const [placed] = t.service.requests('placeOrder');
    expect(placed.parameter).toMatchObject({
      orders: {
        user_id: '7',
        payment_mode: 'cash',
        order_type: 'pickup',
        tip_amt: '2.97',
        total: TOTAL,
      },
      orders_history: [{ item_id: '1', qty: 3, total: '16.50' }],
    });
    // The loyalty record is built before the order exists, with an empty order_id; the real one is
    // filled in after placement.
    expect(t.service.requests('saveUserLoyalty')[0].parameter).toEqual({
      order_id: '41',
      loyalty_redeem_amt: 0,
      status: '0',
    });
    expect(t.view().showFlash).toBe(true);
    const state = t.store.getState();
    expect(state.cartData).toEqual([]);
    expect(state.chooseStatus).toEqual({ status: 'browse' });
    // clearCart removes the order type and cart itself, while the coupon and bill choices go
    // through resetBillForEmptyCart and the pending order through dropPending. userLoyalty is not
    // listed because the wallet read afterwards may store it again.
    for (const key of ['chooseStatus', 'cartData', 'couponUtils', 'billChoices', 'pendingOrder'])
      expect(t.service.local.has(key)).toBe(false);
    // Stops 1 ms short, at 2999, to show the move does not come early.
    jest.advanceTimersByTime(FLASH_MS - 1);
    expect(t.deps.resetToMyOrders).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.deps.resetToMyOrders).toHaveBeenCalledTimes(1);
  });

  it('is sent once however often "Place Order" is tapped', async () => {
    const t = setup();
    await t.flow.start();
    // All three calls start before any answer arrives. The first sets busy before its first await,
    // so the other two return at the guard.
    await Promise.all([
      t.flow.placeOrder('cash'),
      t.flow.placeOrder('cash'),
      t.flow.placeOrder('cash'),
    ]);
    await settle();
    expect(t.service.requests('placeOrder')).toHaveLength(1);
  });

  it("refused: says why below the app's text, offers the Cart, keeps the cart and nothing pending", async () => {
    const msg = 'Garlic Bread costs $6.00, not $5.50.';
    const t = setup({ answers: { placeOrder: { result: 'price_mismatch', msg } } });
    await t.flow.start();
    await t.flow.placeOrder('cash');
    expect(t.view()).toMatchObject({
      errorText: PLACEMENT_FAILED,
      reason: msg,
      refused: true,
      busy: false,
    });
    expect(t.service.local.has('cartData')).toBe(true);
    expect(t.pending()).toBeUndefined();
    // Stopped by the refused flag: the same order would get the same refusal, so the count stays
    // at one.
    await t.flow.placeOrder('cash');
    expect(t.service.requests('placeOrder')).toHaveLength(1);
  });

  // None of these says whether the order stands, so each counts as unknown, not refused, and the
  // flow looks in the history before it tells the customer anything.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a body that is no answer', { raw: '<html>' }],
    ['a success without an order id', { result: 'success', data: {} }],
  ])(
    '%s: the history shows the order, so it counts as placed and is not sent again',
    async (_, answer) => {
      const t = setup({
        answers: {
          placeOrder: answer,
          getOrderListByUser: historyGains(),
        },
      });
      await t.flow.start();
      await t.flow.placeOrder('cash');
      await settle();
      expect(t.view()).toMatchObject({ placed: true, showFlash: true });
      // Order 40 has the same total, so getting 41 shows that orders known before the attempt are
      // passed over.
      expect(t.service.requests('sendOrderToEmail')[0].parameter).toMatchObject({ orderId: '41' });
      expect(t.service.requests('placeOrder')).toHaveLength(1);
      expect(t.pending()).toBeUndefined();
    },
  );

  it("no answer, with the phone's clock hours off: the order new since the attempt is found all the same", async () => {
    const t = setup({ answers: { placeOrder: undefined, getOrderListByUser: historyGains() } });
    // The attempt is now stamped 18:30 while the order is dated 12:30. The match therefore has to
    // rest on 40 being known before and 41 not.
    t.tick(6 * 60 * 60 * 1000);
    await t.flow.start();
    await t.flow.placeOrder('cash');
    await settle();
    expect(t.view()).toMatchObject({ placed: true });
    expect(t.service.requests('sendOrderToEmail')[0].parameter).toMatchObject({ orderId: '41' });
  });

  it('no answer and not in the history: asks to check My Orders, keeps the cart, never sends it twice', async () => {
    const t = setup({ answers: { placeOrder: undefined } });
    await t.flow.start();
    await t.flow.placeOrder('cash');
    expect(t.view()).toMatchObject({ orderUnconfirmed: true, placed: false, busy: false });
    expect(t.service.local.has('cartData')).toBe(true);
    // orderUnconfirmed blocks this tap. The pending record stays so that the next opening can look
    // for the order again.
    await t.flow.placeOrder('cash');
    expect(t.service.requests('placeOrder')).toHaveLength(1);
    expect(t.pending()).toMatchObject({ total: TOTAL });
  });

  it('no answer, then the order shows up: the next opening treats it as placed', async () => {
    const t = setup({ answers: { placeOrder: undefined } });
    await t.flow.start();
    await t.flow.placeOrder('cash');
    // The kept record has no charge, so on opening the flow searches the history instead of asking
    // for payment.
    t.service.answer('getOrderListByUser', listed(NEW));
    const again = reopen(t);
    await again.flow.start();
    await settle();
    expect(again.view()).toMatchObject({ placed: true });
    expect(again.service.requests('placeOrder')).toHaveLength(1);
  });

  it('no answer and still not found at the next opening: the customer may order again', async () => {
    const t = setup({ answers: { placeOrder: undefined } });
    await t.flow.start();
    await t.flow.placeOrder('cash');
    const again = reopen(t);
    await again.flow.start();
    // A cash order that is still not found has cost nothing, so its record is dropped and the bill
    // is worked out as usual.
    expect(again.view()).toMatchObject({ phase: 'ready', orderUnconfirmed: false, total: TOTAL });
    expect(again.pending()).toBeUndefined();
  });
});

describe('the checks before money moves', () => {
  it('a total changed by new settings is shown and must be confirmed before the card screen opens', async () => {
    const t = setup();
    await t.flow.start();
    // Tax becomes 1.65, so the total is 16.50 + 1.65 + 2.97 - 5.00 = 16.12. The first tap finds it
    // differs from the 15.79 on screen, shows it and stops; the second finds them equal and goes
    // on.
    t.service.answer('getConstant', { result: 'success', data: { ...SETTINGS, tax: '10' } });
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.view()).toMatchObject({ total: '16.12' });
    expect(t.view().notice).toContain('$16.12');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(1);
    expect(t.view().notice).toBe('');
  });

  it('an ended sign-in stops the order before any charge', async () => {
    const t = setup({
      answers: {
        getOrderListByUser: { result: 'error', code: 'bad_token', msg: 'Please sign in again.' },
      },
    });
    // Opening succeeds because, with nothing pending, it does not ask for the history; the ended
    // sign-in surfaces only in the checks. Each payment kind is tried, as both go through the same
    // prepare.
    await t.flow.start();
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    t.flow.choose('cash');
    await t.flow.placeOrder('cash');
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.sent()).not.toContain('placeOrder');
    expect(t.charges()).toHaveLength(0);
  });

  it('a cart ordered in another window stops the order and says so', async () => {
    const t = setup();
    await t.flow.start();
    // Deleted after the bill was shown, so the flow can notice only by reading the device again.
    // The missing cart is tested before the order type, which is why the dashboard opens and not
    // the Cart.
    t.service.local.delete('cartData');
    t.service.local.delete('chooseStatus');
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.service.toasts).toEqual([{ type: 'error', message: CART_CHANGED_ELSEWHERE }]);
    expect(t.deps.openDashboard).toHaveBeenCalled();
  });

  // A search that finds no dish is a real answer and blocks with a text; it must not be confused
  // with a search that failed.
  it.each<[string, unknown, RegExp]>([
    [
      'a price the menu has changed since',
      { result: 'success', data: [{ ...BREAD, price: '6.00' }] },
      /Garlic Bread now costs \$6\.00/,
    ],
    [
      'a dish no longer on the menu',
      { result: 'success', data: '', msg: 'no_record' },
      /no longer on the menu/,
    ],
  ])('%s is said before any charge', async (_, search, text) => {
    const t = setup({ answers: { searchProduct: search } });
    await t.flow.start();
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.view().blockedText).toMatch(text);
  });

  it('the menu cannot be asked: no card screen, nothing said beyond the connection alert', async () => {
    const t = setup({ answers: { searchProduct: undefined } });
    await t.flow.start();
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(0);
    // A failed search yields an empty text, which must still stop the payment. showPaymentPage
    // therefore compares it with undefined; a truthiness test would let the card screen open.
    expect(t.view()).toMatchObject({ blockedText: '', busy: false });
  });

  // NOW is a Saturday at 12:30, an hour and a half after the 11:00 closing in the second row. An
  // undefined last column means the order should go through.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'closed by the restaurant',
      { store_open_status: '0' },
      'The restaurant is closed now. Please choose a later time.',
    ],
    [
      'past its hours',
      {
        store_opening_sechdule: {
          open_days: ['saturday'],
          from_time: ['9:00 AM'],
          to_time: ['11:00 AM'],
        },
      },
      'The restaurant is closed now. Please choose a later time.',
    ],
    ['open', {}, undefined],
  ])('an order for now at a restaurant %s', async (_, settings, said) => {
    const t = setup({
      answers: { getConstant: { result: 'success', data: { ...SETTINGS, ...settings } } },
    });
    await t.flow.start();
    t.flow.choose('cash');
    await t.flow.placeOrder('cash');
    expect(t.service.requests('placeOrder')).toHaveLength(said ? 0 : 1);
    if (said) expect(t.view().blockedText).toBe(said);
  });

  it('a delivery below the minimum says so and opens no card screen', async () => {
    const delivery = JSON.stringify({
      status: 'delivery',
      address: '18 Lantern Avenue',
      deliveryCharge: '2',
    });
    // The ZIP code and tip satisfy the verdict, so the screen opens normally and the $16.50 cart
    // fails against the minimum of 30 only in the checks before payment.
    const t = setup({
      local: device({
        chooseStatus: delivery,
        billChoices: JSON.stringify({ tipIndex: '2', tipAmt: 0, house_no: '', zip: '94107' }),
      }),
      answers: {
        getConstant: { result: 'success', data: { ...SETTINGS, delivery_minimum: '30' } },
      },
    });
    await t.flow.start();
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.view().blockedText).toContain('30');
  });
});

describe('a card order', () => {
  it('charges the location in force for the order total, records the payment, then places it paid', async () => {
    const t = setup({ local: device({ publicKey: GROUP_NORTH }) });
    // Set before paying, because prepare reads the key once and stores it in the order; the
    // charge, and any repeat of it, uses that stored key.
    t.service.vendorKeyInForce = async () => GROUP_NORTH;
    await payByCard(t);
    const [charge] = t.charges();
    expect(charge.args[0]).toBe(`http://pay.test/${GROUP_NORTH}/squareup_payment.php`);
    // The amount travels as a number, 15.79, although the order keeps its total as text.
    expect(charge.args[1]).toBe(`payment_data={"nonce":"cnon:card-nonce-ok-1","amt":15.79}`);
    // The last six requests leave out the settings, history and menu reads that came before the
    // charge.
    expect(t.sent().slice(-6)).toEqual([
      'payNow',
      'savePaymentInfo',
      'placeOrder',
      'saveUserLoyalty',
      'sendOrderToEmail',
      'getUserLoyalty',
    ]);
    expect(t.service.requests('savePaymentInfo')[0].parameter).toEqual({
      txnid: 'sbx_1',
      amount: 15.79,
      payment_status: 'COMPLETED',
    });
    expect((t.service.requests('placeOrder')[0].parameter as any).orders).toMatchObject({
      payment_mode: 'paid',
      total: TOTAL,
    });
    expect(t.view().placed).toBe(true);
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.pending()).toBeUndefined();
  });

  it('keeps the order on the device, with the card token, before the charge request leaves', async () => {
    const t = setup();
    let keptWhileCharging: unknown;
    // The answer is computed while the request is being made, so it captures what a reload at that
    // very moment would find on the device.
    t.service.answer('payNow', () => {
      keptWhileCharging = t.pending();
      return OK_CHARGE;
    });
    await payByCard(t);
    expect(keptWhileCharging).toMatchObject({
      customerId: '7',
      total: TOTAL,
      charge: { state: 'charging', nonce: 'cnon:card-nonce-ok-1' },
      order: { orders: { payment_mode: 'paid', total: TOTAL } },
    });
  });

  it('declined: the card screen closes, the refusal shows for 30 s, nothing is pending', async () => {
    const t = setup({ answers: { payNow: { result: 'failed', data: { status: 'FAILED' } } } });
    await payByCard(t);
    expect(t.view().paymentError).toBe('Sorry, Payment Failed, Status: FAILED');
    expect(t.pending()).toBeUndefined();
    expect(t.sent()).not.toContain('placeOrder');
    // Clears only the message. The declined charge already left no pending record, so a new card
    // screen may open, the second of this flow.
    jest.advanceTimersByTime(PAYMENT_ERROR_MS);
    expect(t.view().paymentError).toBe('');
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(2);
  });

  it('charged but refused: Back, a reload or another window shows the same transaction and never a new card screen', async () => {
    const t = setup({
      answers: { placeOrder: { result: 'error', msg: 'The kitchen is closed.' } },
    });
    await payByCard(t);
    expect(t.view()).toMatchObject({
      unplaced: { txnid: 'sbx_1', cartChanged: false },
      reason: 'The kitchen is closed.',
    });
    expect(t.cardEntry.isOpen()).toBe(false);

    const again = reopen(t);
    await again.flow.start();
    expect(again.view()).toMatchObject({
      unplaced: { txnid: 'sbx_1', cartChanged: false },
      choice: 'card',
    });
    // The unplaced payment blocks this call before any check runs, so the new card screen's count
    // stays at zero.
    await again.flow.showPaymentPage('square');
    expect(again.cardEntry.opened()).toBe(0);

    // Both flows share the service, so changing the answer through the first handle also affects
    // the reopened one.
    t.service.answer('placeOrder', PLACED);
    await again.flow.retryPlacement();
    await settle();
    expect(again.view().placed).toBe(true);
    expect(t.charges()).toHaveLength(1);
    // Once after the charge and once more before the retried placement, in case the first record
    // never arrived.
    expect(t.service.requests('savePaymentInfo')).toHaveLength(2);
    expect(
      t.service.requests('placeOrder').map((r) => (r.parameter as any).orders.payment_mode),
    ).toEqual(['paid', 'paid']);
    expect(again.pending()).toBeUndefined();
  });

  it('charged but refused, then the cart changed: says so and still offers only the order that was paid', async () => {
    const t = setup({ answers: { placeOrder: { result: 'error', msg: 'no' } } });
    await payByCard(t);
    // Only the device's cart changes, from 3 to 5. The pending record keeps its own copy of the
    // cart and the finished order lines, and the retry sends those.
    t.service.local.set('cartData', JSON.stringify([{ ...BREAD, qty: 5 }]));
    const again = reopen(t);
    await again.flow.start();
    expect(again.view().unplaced).toEqual({ txnid: 'sbx_1', cartChanged: true });
    t.service.answer('placeOrder', PLACED);
    await again.flow.retryPlacement();
    expect((t.service.requests('placeOrder')[1].parameter as any).orders_history[0].qty).toBe(3);
  });

  it('the charge answer is lost: the same token and amount are asked again, after a reload too, and the order is placed once', async () => {
    const t = setup({ answers: { payNow: undefined } });
    await payByCard(t);
    expect(t.view()).toMatchObject({ chargeLost: true });
    // The record stays in the charging state with its nonce, which is all the next opening needs
    // to ask again.
    expect(t.pending().charge).toEqual({ state: 'charging', nonce: 'cnon:card-nonce-ok-1' });
    t.service.answer('payNow', OK_CHARGE);
    const again = reopen(t);
    await again.flow.start();
    await settle();
    // Opening alone repeats the request, without a tap. Token and amount must match the first one
    // exactly, or the repeat would be a different charge.
    expect(t.charges().map((c) => c.args[1])).toEqual([
      'payment_data={"nonce":"cnon:card-nonce-ok-1","amt":15.79}',
      'payment_data={"nonce":"cnon:card-nonce-ok-1","amt":15.79}',
    ]);
    expect(again.view().placed).toBe(true);
    expect(t.service.requests('placeOrder')).toHaveLength(1);
  });

  it('the placement answer is lost after the charge: found in the history, it counts as placed', async () => {
    // The history works as for cash, but the card screen is still open at this point and has to be
    // closed on this path too.
    const t = setup({
      answers: {
        placeOrder: undefined,
        getOrderListByUser: historyGains(),
      },
    });
    await payByCard(t);
    expect(t.view().placed).toBe(true);
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.pending()).toBeUndefined();
  });

  it('the placement answer is lost and the order not found: My Orders first, the payment kept', async () => {
    const t = setup({ answers: { placeOrder: undefined } });
    await payByCard(t);
    expect(t.view()).toMatchObject({ orderUnconfirmed: true, placed: false });
    // Unlike a refused cash order, the record is kept, because it holds the only link to a
    // transaction that has been paid.
    expect(t.pending().charge).toMatchObject({ state: 'charged', txnid: 'sbx_1' });
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(1);
  });

  it('a success without a transaction: no order, no second card screen, kept after a reload', async () => {
    // Without a txnid there is nothing to place an order against. The record becomes unconfirmed
    // and loses its nonce, so a reload shows the state again but does not repeat the charge.
    const t = setup({ answers: { payNow: { result: 'success', data: {} } } });
    await payByCard(t);
    expect(t.view().chargeUnconfirmed).toBe(true);
    const again = reopen(t);
    await again.flow.start();
    expect(again.view().chargeUnconfirmed).toBe(true);
    await again.flow.showPaymentPage('square');
    expect(again.cardEntry.opened()).toBe(0);
    expect(t.sent()).not.toContain('placeOrder');
  });

  it('given up after the warning: the record goes and the cart can be paid afresh', async () => {
    const t = setup({ answers: { placeOrder: { result: 'error', msg: 'no' } } });
    await payByCard(t);
    // Drops the record and resets the whole view, since any flag left standing would go on
    // blocking new orders.
    await t.flow.giveUpPayment();
    expect(t.pending()).toBeUndefined();
    expect(t.view()).toMatchObject({ phase: 'ready', total: TOTAL });
    expect(t.view().unplaced).toBeUndefined();
  });

  it("another customer's unplaced payment on this device is not shown to this one", async () => {
    const t = setup({ answers: { placeOrder: { result: 'error', msg: 'no' } } });
    await payByCard(t);
    // The record is matched against the signed-in customer's id. It is passed over, not deleted,
    // so customer 7 can still find the payment later.
    t.service.local.set('uInfo', JSON.stringify({ ...CUSTOMER, id: '8' }));
    const again = reopen(t);
    await again.flow.start();
    expect(again.view().phase).toBe('ready');
    expect(again.view().unplaced).toBeUndefined();
    expect(t.service.local.has('pendingOrder')).toBe(true);
  });

  it('one nonce starts one charge, however often the card screen delivers it', async () => {
    const t = setup();
    await t.flow.start();
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
    t.cardEntry.enterCard({ nonce: 'cnon:a' });
    // Arrives while the first order is still being written to the device. The charging flag was
    // set before that write began, so this nonce is dropped.
    t.cardEntry.enterCard({ nonce: 'cnon:b' });
    await settle();
    expect(t.charges()).toHaveLength(1);
  });

  // Each row stands for details without a usable token. They are ignored before the charging flag
  // is set, so a valid card could still follow on the same screen.
  it.each([[undefined], [{}], [{ nonce: '' }]])(
    'card details %p start no charge',
    async (details) => {
      const t = setup();
      await t.flow.start();
      t.flow.choose('card');
      await t.flow.showPaymentPage('square');
      t.cardEntry.enterCard(details as any);
      await settle();
      expect(t.charges()).toHaveLength(0);
    },
  );
});
