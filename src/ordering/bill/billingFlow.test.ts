/*
 * Runs the bill operations against a real app store, with the back end, the device writes, the
 * alert and the navigation replaced by jest mocks. Each test builds its own world through setup,
 * puts state in the store, awaits an operation and then reads the resulting bill, the recorded
 * writes and the dialog calls. The arithmetic of computeBill is not mocked, so the expected totals
 * follow from the settings and cart below. Several cases calculate a bill first, because coupon
 * and redemption verdicts are judged against the bill already in the store.
 */
import {
  applyCoupon,
  calculateBilling,
  redeemLoyalty,
  showCheckout,
  tipChange,
  tipOnTap,
  type BillingDeps,
} from './billingFlow';
import * as creators from '../../state/actions';
import { createAppStore } from '../../state/store';

/**
 * Tax and service fee are zero, so a total is the subtotal plus tip, less coupon or redemption.
 * With LOYALTY_REDEEM_MAX at 10 the redemption cap on the default cart is 50 * 10 / 100 = 5.
 */
const SETTINGS = {
  TAX: '0',
  service_fee: '0',
  TIP: [0, 15, 18, 25, 30],
  LOYALTY_MODULE: '1',
  LOYALTY_REDEEM_MAX: '10',
};

/**
 * The default cart is one item of 50 for pickup, so an untouched bill totals 50 with no delivery
 * charge. The answer is what every fireAjax call resolves to.
 */
function setup({
  cart = [{ id: '1', price: '50', qty: 1, discount: 0, addons: [] }],
  answer = undefined as unknown,
} = {}) {
  const store = createAppStore();
  store.dispatch(creators.setValue('CONSTANT', SETTINGS));
  store.dispatch(
    creators.setValue('chooseStatus', { laterOrder: false, status: 'pickup', pickupStatus: 'now' }),
  );
  store.dispatch(creators.setCartData(cart));
  const saved: [string, string][] = [];
  // The Cart's choices kept for Checkout, apart from the bill's own extras.
  const choices: unknown[] = [];
  const service = {
    fireAjax: jest.fn(async () => answer),
    saveLocal: jest.fn(async (key: string, value: string) => {
      // A non-empty cart writes billChoices after every calculation. Keeping those apart lets
      // tests compare saved exactly with the coupon and loyalty writes.
      if (key === 'billChoices') choices.push(JSON.parse(value));
      else saved.push([key, value]);
    }),
  };
  const deps: BillingDeps = {
    getState: store.getState,
    setTempData: (name, value) => store.dispatch(creators.setValue(name, value)),
    setBillingInfo: (bill) => store.dispatch(creators.setBillingInfo(bill)),
    setCartBasket: (bar) => store.dispatch(creators.setCartBasket(bar)),
    service: service as unknown as BillingDeps['service'],
    alert: jest.fn(),
    resetToDashboard: jest.fn(),
    openCheckout: jest.fn(),
  };
  const dialog = { setError: jest.fn(), close: jest.fn() };
  // The bill is a function because each calculation stores a new object; a value captured here
  // would go stale.
  return { store, service, deps, saved, choices, dialog, bill: () => store.getState().billingInfo };
}

describe('calculateBilling', () => {
  it('stores the bill and the cart bar', async () => {
    const t = setup();
    await calculateBilling(t.deps);
    expect(t.bill()).toMatchObject({ subTotal: 50, total: 50 });
    expect(t.store.getState().cartBar).toEqual({ cartTotal: '50.00', cartCount: 1 });
    expect(t.deps.resetToDashboard).not.toHaveBeenCalled();
  });

  it('returns to the Dashboard for an empty cart and still completes', async () => {
    const t = setup({ cart: [] });
    await calculateBilling(t.deps);
    // The empty cart does not end the calculation early: the redirect is requested and the zero
    // bill is still stored.
    expect(t.deps.resetToDashboard).toHaveBeenCalledTimes(1);
    expect(t.bill()).toMatchObject({ subTotal: 0, total: 0 });
  });

  it('uses the cart passed in instead of the stored one', async () => {
    const t = setup();
    // The empty mode only fills the position before the cart argument. Price and quantity given as
    // text still multiply: 5 * 3 = 15.
    await calculateBilling(t.deps, '', [{ id: '2', price: '5', qty: '3', addons: [] }]);
    expect(t.bill().subTotal).toBe(15);
  });

  it('waits for the automatic redemption write and keeps a ZIP typed meanwhile', async () => {
    const t = setup();
    t.deps.setTempData('userLoyalty', [{ loyalty_bal: 20 }]);
    let finishWrite = () => {};
    // Only the first write is held open, which here is the loyalty one; the later billChoices
    // write falls back to the ordinary mock.
    t.service.saveLocal.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          t.saved.push([key, value]);
          finishWrite = resolve;
        }),
    );
    const running = calculateBilling(t.deps);
    // The balance of 20 covers the cap of 5, so the redemption is automatic. The code up to the
    // first await runs synchronously, so the write is visible before anything is awaited.
    expect(t.saved).toEqual([['loyaltyUtils', '{"redeem":1,"redeem_amt":5}']]);
    expect(t.bill().loyaltyUtils.redeem).toBe(0);
    // This lands between computing the bill and storing it. It survives because calculateBilling
    // rereads house_no and zip from the store after the write.
    t.deps.setTempData('billingInfo', { ...t.bill(), zip: '10001' });
    finishWrite();
    await running;
    expect(t.bill()).toMatchObject({
      total: 45,
      zip: '10001',
      loyaltyUtils: { redeem: 1, redeem_amt: 5 },
    });
  });
});

describe('applyCoupon', () => {
  it('refuses an empty code without asking the back end', async () => {
    const t = setup();
    await applyCoupon(t.deps, t.dialog, '');
    expect(t.dialog.setError).toHaveBeenCalledWith('please enter coupon code!');
    expect(t.service.fireAjax).not.toHaveBeenCalled();
  });

  it('refuses a coupon whose minimum the current total does not reach, changing nothing', async () => {
    const t = setup({
      answer: {
        result: 'success',
        data: { coupon_code: 'SAVE10', coupon_amt: '10', coupon_type: '0', order_minimum: '60' },
      },
    });
    await calculateBilling(t.deps);
    const before = t.bill();
    await applyCoupon(t.deps, t.dialog, 'SAVE10');
    expect(t.service.fireAjax).toHaveBeenCalledWith('checkCoupon', { coupon_code: 'SAVE10' });
    expect(t.dialog.setError).toHaveBeenLastCalledWith(
      'Sorry, Your order amount should be minimum ($60)',
    );
    expect(t.dialog.close).not.toHaveBeenCalled();
    // Identity, not equality: a refusal returns before any dispatch, so the very same object must
    // remain.
    expect(t.bill()).toBe(before);
  });

  it('applies an accepted coupon: dialog closed, amount deducted, coupon written', async () => {
    const t = setup({
      answer: {
        result: 'success',
        data: { coupon_code: 'SAVE10', coupon_amt: '10', coupon_type: '0', order_minimum: '20' },
      },
    });
    await calculateBilling(t.deps);
    // The explicit code takes precedence over the typed text, as the request below shows.
    await applyCoupon(t.deps, t.dialog, 'typed', 'SAVE10');
    expect(t.service.fireAjax).toHaveBeenCalledWith('checkCoupon', { coupon_code: 'SAVE10' });
    expect(t.dialog.setError).toHaveBeenCalledWith('');
    expect(t.dialog.close).toHaveBeenCalled();
    // Type '0' is a percentage: 10 percent of 50 gives 5, and the order of 50 meets the minimum of
    // 20.
    expect(t.bill().couponUtils).toEqual({
      coupon_code: 'SAVE10',
      coupon_amt: '10',
      coupon_type: '0',
      order_minimum: '20',
      applied: 1,
      coupon_applied_amt: 5,
    });
    expect(t.bill().total).toBe(45);
    expect(t.saved).toContainEqual(['couponUtils', JSON.stringify(t.bill().couponUtils)]);
  });
});

describe('redeemLoyalty', () => {
  it('refuses an invalid amount and records nothing', async () => {
    const t = setup();
    // A balance of 3 is under the cap of 5, so the first calculation redeems nothing by itself and
    // saved stays empty.
    t.deps.setTempData('userLoyalty', [{ loyalty_bal: 3 }]);
    await calculateBilling(t.deps);
    await redeemLoyalty(t.deps, t.dialog, '-1');
    expect(t.dialog.setError).toHaveBeenCalledWith('Please enter a valid amount to redeem!');
    expect(t.saved).toEqual([]);
    expect(t.bill().loyaltyUtils).toEqual({ redeem: 0, redeem_amt: 0 });
  });

  it('records an amount below the cap that survives a later tip choice', async () => {
    const t = setup();
    t.deps.setTempData('userLoyalty', [{ loyalty_bal: '3' }]);
    await calculateBilling(t.deps);
    await redeemLoyalty(t.deps, t.dialog, '2');
    // Exactly one write: the recalculation runs in 'redeemed' mode, which skips the automatic
    // redemption. The chosen flag marks the amount as the customer's own.
    expect(t.saved).toEqual([['loyaltyUtils', '{"redeem":1,"redeem_amt":2,"chosen":1}']]);
    expect(t.dialog.close).toHaveBeenCalled();
    expect(t.bill()).toMatchObject({ total: 48, loyaltyUtils: { redeem: 1, redeem_amt: 2 } });
    // This recalculates in the default mode, where an unmarked redemption could be replaced by the
    // cap; the chosen 2 stays because it is not above 5.
    await tipOnTap(t.deps, 15, 1);
    // The tip is 15 percent of 50, or 7.5, and 50 + 7.5 - 2 = 55.5.
    expect(t.bill()).toMatchObject({
      tip: 7.5,
      total: 55.5,
      loyaltyUtils: { redeem: 1, redeem_amt: 2 },
    });
  });

  it('does nothing for a guest', async () => {
    const t = setup();
    await redeemLoyalty(t.deps, t.dialog, '2');
    expect(t.dialog.setError).not.toHaveBeenCalled();
    expect(t.saved).toEqual([]);
  });
});

describe('tips', () => {
  it('"No Tip" gives 0 and "remove" clears the choice', async () => {
    const t = setup();
    await tipOnTap(t.deps, 0, '0');
    // '0' is a real choice of the zero entry, while '' means nothing chosen, which lets a custom
    // amount count and makes showCheckout ask for a tip.
    expect(t.store.getState().tipIndex).toBe('0');
    expect(t.bill().tip).toBe(0);
    await tipOnTap(t.deps, 'remove', 2);
    expect(t.store.getState().tipIndex).toBe('');
  });

  it('each choice is kept on the device with the typed address fields, for Checkout after a reload', async () => {
    const t = setup();
    t.store.dispatch(
      creators.setValue('billingInfo', { ...t.bill(), zip: '94107', house_no: '4B' }),
    );
    await tipOnTap(t.deps, 18, 2);
    expect(t.choices.at(-1)).toEqual({ tipIndex: '2', tipAmt: 0, house_no: '4B', zip: '94107' });
  });

  it('a custom tip counts while no entry is chosen', async () => {
    const t = setup();
    await tipChange(t.deps, '4');
    expect(t.store.getState().tipAmt).toBe(4);
    // A custom tip is a flat amount, not a percentage: 50 + 4 = 54.
    expect(t.bill()).toMatchObject({ tip: 4, total: 54 });
  });
});

describe('showCheckout', () => {
  it('opens Checkout once a tip is chosen', async () => {
    const t = setup();
    showCheckout(t.deps);
    expect(t.deps.alert).toHaveBeenCalledWith(
      'Please select one of those tip options !!',
      undefined,
      [{ text: 'OK' }],
      {
        cancelable: true,
      },
    );
    expect(t.deps.openCheckout).not.toHaveBeenCalled();
    await tipOnTap(t.deps, 0, '0');
    showCheckout(t.deps);
    expect(t.deps.openCheckout).toHaveBeenCalledTimes(1);
  });

  it('stops a delivery without ZIP with the alert that only its button closes', () => {
    const t = setup();
    t.deps.setTempData('chooseStatus', { status: 'delivery', address: 'A', deliveryCharge: 2 });
    // With a tip already chosen, the ZIP is what stops the checkout.
    t.deps.setTempData('tipIndex', '1');
    showCheckout(t.deps);
    expect(t.deps.alert).toHaveBeenCalledWith(
      'Mandatory Fields!',
      'Please enter ZIP code.',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
    expect(t.deps.openCheckout).not.toHaveBeenCalled();
  });
});
