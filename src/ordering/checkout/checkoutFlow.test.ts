import { createFakeCardEntry } from '../../platform/testing/fakeCardEntry';
import { FakeService } from '../../service/testing/fakeService';
import * as creators from '../../state/actions';
import { initialBillingInfo, type SetStoreField } from '../../state/initialState';
import { createAppStore } from '../../state/store';
import {
  CheckoutFlow,
  FLASH_MS,
  PAYMENT_ERROR_MS,
  PLACEMENT_FAILED,
  type CheckoutView,
} from './checkoutFlow';

const CUSTOMER = { id: '7', name: 'Dana Demo', email: 'demo@example.com', mobile: '5550101' };
const PICKUP_NOW = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
const DELIVERY = {
  laterOrder: false,
  address: '18 Lantern Avenue',
  status: 'delivery',
  deliveryCharge: '3.50',
};
const BREAD = {
  id: '1',
  name: 'Garlic Bread',
  description: '',
  price: '5.50',
  qty: 3,
  spicy_level: '0',
  spicyLevelMsg: '',
  addons: [],
};
const OK_CHARGE = { result: 'success', data: { txnid: 'sbx_1', status: 'COMPLETED' } };
const PLACED = { result: 'success', data: { order_id: '41', order_no: 'VR-41' } };
const PAY_URL = 'http://pay.test/squareup_payment.php';

type Setup = {
  chooseStatus?: Record<string, unknown>;
  total?: number;
  uInfo?: Record<string, unknown>;
  placeOrder?: unknown;
  charge?: unknown;
};

// An option given as undefined means "none": no customer record, no answer.
function setup(options: Setup = {}) {
  const { chooseStatus = PICKUP_NOW, total = 19.8645 } = options;
  const uInfo = 'uInfo' in options ? options.uInfo : CUSTOMER;
  const placeOrder = 'placeOrder' in options ? options.placeOrder : PLACED;
  const charge = 'charge' in options ? options.charge : OK_CHARGE;
  const store = createAppStore();
  store.dispatch(
    creators.setValue('CONSTANT', { TAX: '8', DELIVERY_MINIMUM: '15', LOYALTY_MODULE: '0' }),
  );
  store.dispatch(creators.setCartData([BREAD]));
  store.dispatch(creators.setValue('chooseStatus', chooseStatus));
  store.dispatch(creators.setValue('tipIndex', '1'));
  store.dispatch(
    creators.setValue('billingInfo', {
      ...initialBillingInfo,
      subTotal: 16.5,
      tax: 1.32,
      service_fee: 0.495,
      tip: 1.5495,
      total,
      couponUtils: { coupon_code: 'FLAT5', coupon_type: '1', applied: 1, coupon_applied_amt: 5 },
    }),
  );
  const local: Record<string, string> = {
    chooseStatus: JSON.stringify(chooseStatus),
    cartData: JSON.stringify([BREAD]),
    userLoyalty: '[]',
    couponUtils: '{}',
  };
  if (uInfo) local.uInfo = JSON.stringify(uInfo);
  const service = new FakeService(
    {
      placeOrder: () => placeOrder as any,
      payNow: () => charge as any,
      savePaymentInfo: { result: 'success' },
    },
    local,
  );
  const cardEntry = createFakeCardEntry();
  const views: CheckoutView[] = [];
  const deps = {
    getState: store.getState,
    setTempData: ((name, value) => store.dispatch(creators.setValue(name, value))) as SetStoreField,
    service,
    cardEntry,
    payUrl: PAY_URL,
    resetToMyOrders: jest.fn(),
    openLogin: jest.fn(),
    onView: (v: CheckoutView) => views.push(v),
  };
  const flow = new CheckoutFlow(deps);
  const sent = () =>
    service.calls
      .filter((c) => c.op === 'fireAjax' || c.op === 'payNow')
      .map((c) => (c.op === 'payNow' ? 'payNow' : c.args[0]));
  return { store, service, cardEntry, deps, flow, views, sent, view: () => flow.current };
}

/** Lets every pending promise of the flow settle (fake timers stay still). */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a cash order', () => {
  it('is placed, followed by loyalty and e-mail, empties the cart and moves to My Orders after 3000 ms', async () => {
    const t = setup();
    t.flow.choose('cash');
    await t.flow.placeOrder('cash');
    expect(t.views.find((v) => v.busy)).toBeTruthy();
    expect(t.sent()).toEqual(['placeOrder', 'saveUserLoyalty', 'sendOrderToEmail']);
    const [placed] = t.service.requests('placeOrder');
    expect(placed.parameter).toMatchObject({
      orders: {
        user_id: '7',
        payment_mode: 'cash',
        order_type: 'pickup',
        pickup_status: 'now',
        total: '19.86',
      },
      orders_history: [{ item_id: '1', qty: 3, total: '16.50' }],
    });
    expect(t.service.requests('sendOrderToEmail')[0].parameter).toEqual({
      orderId: '41',
      multiLocObj: { orderFrom: 'mobile' },
    });
    expect(t.view().showFlash).toBe(true);

    await settle();
    const state = t.store.getState();
    expect(state.cartData).toEqual([]);
    expect(state.customCart).toEqual([]);
    expect(state.chooseStatus).toEqual({ status: 'browse' });
    expect(state.tipIndex).toBe('');
    expect(state.billingInfo.couponUtils).toMatchObject({ applied: 0, coupon_applied_amt: 0 });
    for (const key of ['chooseStatus', 'cartData', 'userLoyalty', 'couponUtils'])
      expect(t.service.local.has(key)).toBe(false);

    jest.advanceTimersByTime(FLASH_MS - 1);
    expect(t.deps.resetToMyOrders).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.deps.resetToMyOrders).toHaveBeenCalledTimes(1);
    expect(t.view().showFlash).toBe(false);
  });

  it('is sent once however often "Place Order" is tapped', async () => {
    const t = setup();
    await Promise.all([
      t.flow.placeOrder('cash'),
      t.flow.placeOrder('cash'),
      t.flow.placeOrder('cash'),
    ]);
    expect(t.service.requests('placeOrder')).toHaveLength(1);
  });

  it.each([
    ['refused', { result: 'error', msg: 'no' }],
    ['unanswered', undefined],
  ])(
    '%s: says "Something went wrong!", turns the spinner off and keeps cart, bill and order type',
    async (_n, answer) => {
      const t = setup({ placeOrder: answer });
      await t.flow.placeOrder('cash');
      expect(t.view()).toMatchObject({
        errorText: PLACEMENT_FAILED,
        busy: false,
        showFlash: false,
      });
      expect(t.service.local.has('cartData')).toBe(true);
      expect(t.store.getState().cartData).toHaveLength(1);
      expect(t.store.getState().chooseStatus).toEqual(PICKUP_NOW);
      expect(t.store.getState().billingInfo.couponUtils.applied).toBe(1);
      expect(t.sent()).toEqual(['placeOrder']);
    },
  );

  it.each<[string, unknown]>([
    ['a success without data', { result: 'success' }],
    ['a success with null data', { result: 'success', data: null }],
    ['a success without an order id', { result: 'success', data: { order_no: 'VR-41' } }],
    ['a refusal', { result: 'error', msg: 'refused' }],
  ])('%s is not shown as a placed order', async (_, answer) => {
    const t = setup({ placeOrder: answer });
    t.flow.choose('cash');
    await t.flow.placeOrder('cash');
    await settle();
    expect(t.view()).toMatchObject({
      errorText: PLACEMENT_FAILED,
      showFlash: false,
      placed: false,
      busy: false,
    });
    expect(t.sent()).toEqual(['placeOrder']);
    expect(t.store.getState().cartData).toHaveLength(1);
  });

  it('below the delivery minimum sends nothing and says why', async () => {
    const t = setup({ chooseStatus: DELIVERY, total: 14.99 });
    await t.flow.placeOrder('cash');
    expect(t.sent()).toEqual([]);
    expect(t.view()).toMatchObject({ busy: false, blockedText: 'Delivery Minimum $15' });
  });

  it('without a stored customer record sends nothing and goes to sign in', async () => {
    const t = setup({ uInfo: undefined });
    await t.flow.placeOrder('cash');
    expect(t.sent()).toEqual([]);
    expect(t.view().busy).toBe(false);
    expect(t.deps.openLogin).toHaveBeenCalledTimes(1);
  });
});

describe('a card order', () => {
  async function openCard(t: ReturnType<typeof setup>) {
    t.flow.choose('card');
    await t.flow.showPaymentPage('square');
  }

  it('charges the unrounded total, records the payment, places the order paid and closes the card screen', async () => {
    const t = setup({ chooseStatus: DELIVERY });
    await openCard(t);
    expect(t.cardEntry.calls.find((c) => c.op === 'startCardEntryFlow')?.args).toEqual([
      { collectPostalCode: false },
    ]);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    await settle();
    expect(t.sent()).toEqual([
      'payNow',
      'savePaymentInfo',
      'placeOrder',
      'saveUserLoyalty',
      'sendOrderToEmail',
    ]);
    const payNow = t.service.calls.find((c) => c.op === 'payNow');
    expect(payNow?.args).toEqual([
      PAY_URL,
      'payment_data={"nonce":"cnon:card-nonce-ok","amt":19.8645}',
    ]);
    expect(t.service.requests('savePaymentInfo')[0].parameter).toEqual({
      txnid: 'sbx_1',
      amount: 19.8645,
      payment_status: 'COMPLETED',
    });
    expect(t.service.requests('placeOrder')[0].parameter).toMatchObject({
      orders: {
        payment_mode: 'paid',
        order_type: 'delivery',
        delivery_address: '18 Lantern Avenue',
      },
    });
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.view().showFlash).toBe(true);
    // The busy flag belongs to cash: the card screen showed the processing state.
    expect(t.views.some((v) => v.busy)).toBe(false);
  });

  it('ignores card details without a nonce, and a second nonce while the charge runs', async () => {
    let release: (a: unknown) => void = () => {};
    const t = setup();
    t.service.answer('payNow', () => new Promise((r) => (release = r)) as any);
    await openCard(t);
    t.cardEntry.enterCard(undefined);
    t.cardEntry.enterCard({ nonce: '' });
    expect(t.sent()).toEqual([]);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    release(OK_CHARGE);
    await settle();
    expect(t.sent().filter((s) => s === 'payNow')).toHaveLength(1);
    expect(t.service.requests('placeOrder')).toHaveLength(1);
  });

  it('opens one card screen however often "Continue" is tapped', async () => {
    const t = setup();
    await Promise.all([t.flow.showPaymentPage('square'), t.flow.showPaymentPage('square')]);
    await t.flow.showPaymentPage('Square');
    expect(t.cardEntry.opened()).toBe(1);
    t.cardEntry.cancel();
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(2);
  });

  it('declined: closes the card screen, holds the status for 30000 ms and places nothing', async () => {
    const t = setup({ charge: { result: 'failed', data: { status: 'FAILED' } } });
    await openCard(t);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-declined' });
    await settle();
    expect(t.sent()).toEqual(['payNow']);
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.view().paymentError).toBe('Sorry, Payment Failed, Status: FAILED');
    jest.advanceTimersByTime(PAYMENT_ERROR_MS - 1);
    expect(t.view().paymentError).not.toBe('');
    jest.advanceTimersByTime(1);
    expect(t.view().paymentError).toBe('');
    expect(t.store.getState().cartData).toHaveLength(1);
    // The customer may try another card.
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(2);
  });

  it('a success without a transaction id: closes the card screen, records and places nothing, and opens no second card screen', async () => {
    const t = setup({
      charge: { result: 'success', data: { txnid: { x: 1 }, status: 'COMPLETED' } },
    });
    await openCard(t);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    await settle();
    expect(t.sent()).toEqual(['payNow']);
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.view()).toMatchObject({ chargeUnconfirmed: true, paymentError: '', showFlash: false });
    // It lasts while the screen does, unlike a refusal's 30000 ms.
    jest.advanceTimersByTime(PAYMENT_ERROR_MS);
    expect(t.view().chargeUnconfirmed).toBe(true);
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(1);
    const state = t.store.getState();
    expect(state.cartData).toHaveLength(1);
    expect(state.chooseStatus).toEqual(PICKUP_NOW);
    expect(state.billingInfo.couponUtils.applied).toBe(1);
    expect(t.service.local.has('cartData')).toBe(true);
    expect(t.service.local.has('chooseStatus')).toBe(true);
  });

  it('an unconfirmed charge after a refused one drops the refusal text', async () => {
    const t = setup({ charge: { result: 'failed', data: { status: 'FAILED' } } });
    await openCard(t);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-declined' });
    await settle();
    t.service.answer('payNow', () => ({ result: 'success', data: { status: 'COMPLETED' } }));
    await openCard(t);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    await settle();
    expect(t.view()).toMatchObject({ chargeUnconfirmed: true, paymentError: '' });
    jest.advanceTimersByTime(PAYMENT_ERROR_MS);
    expect(t.view()).toMatchObject({ chargeUnconfirmed: true, paymentError: '' });
  });

  it('placement refused after the charge: shows the transaction, and "Try again" places it without a second charge', async () => {
    const t = setup();
    t.service.answer('placeOrder', () => ({ result: 'error', msg: 'refused' }));
    await openCard(t);
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    await settle();
    expect(t.cardEntry.isOpen()).toBe(false);
    expect(t.view()).toMatchObject({
      errorText: PLACEMENT_FAILED,
      unplaced: { txnid: 'sbx_1' },
      showFlash: false,
    });
    expect(t.store.getState().cartData).toHaveLength(1);
    // Continue stays shut while the paid order waits to be placed.
    await t.flow.showPaymentPage('square');
    expect(t.cardEntry.opened()).toBe(1);

    t.service.answer('placeOrder', () => PLACED);
    await Promise.all([t.flow.retryPlacement(), t.flow.retryPlacement()]);
    expect(t.sent()).toEqual([
      'payNow',
      'savePaymentInfo',
      'placeOrder',
      // The payment record goes again: its first answer does not show it was stored.
      'savePaymentInfo',
      'placeOrder',
      'saveUserLoyalty',
      'sendOrderToEmail',
    ]);
    const [first, again] = t.service.requests('savePaymentInfo');
    expect(again.parameter).toEqual(first.parameter);
    expect(t.service.requests('placeOrder')[1].parameter).toMatchObject({
      orders: { payment_mode: 'paid' },
    });
    expect(t.view()).toMatchObject({ showFlash: true, errorText: '', unplaced: undefined });
  });

  it('below the delivery minimum opens no card screen and charges nothing', async () => {
    const t = setup({ chooseStatus: DELIVERY, total: 13.32 });
    await openCard(t);
    expect(t.cardEntry.opened()).toBe(0);
    expect(t.sent()).toEqual([]);
    expect(t.view().blockedText).toBe('Delivery Minimum $15');
  });

  it('shows a failure to start the charge inside the card screen', async () => {
    const t = setup();
    await openCard(t);
    (t.flow as any).payNow = () => {
      throw new Error('no payment page');
    };
    t.cardEntry.enterCard({ nonce: 'cnon:card-nonce-ok' });
    expect(t.cardEntry.calls.at(-1)).toEqual({
      op: 'showCardNonceProcessingError',
      args: ['no payment page'],
    });
  });
});

it('stops its timers when the screen closes', async () => {
  const t = setup();
  await t.flow.placeOrder('cash');
  t.flow.dispose();
  jest.advanceTimersByTime(FLASH_MS);
  expect(t.deps.resetToMyOrders).not.toHaveBeenCalled();
});
