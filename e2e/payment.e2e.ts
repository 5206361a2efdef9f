// Every road around a payment, against the sandbox: Back, a reload, a second tab, a lost answer,
// a refusal the checks can foresee. The sandbox's records are read back each time: charges,
// payment records and orders.
import type { Page, Route } from 'playwright-core';

import {
  expectMyOrdersAlone,
  FLASH,
  freshCustomer,
  openPickupCheckout,
  ordersOf,
  payByCard,
  records,
  watchActions,
} from './checkoutSteps';
import { openApp, sandboxPost, type OpenedApp } from './harness';
import { garlicBread, openCartFromBar, PICKUP_NOW, shown, signInFromCart, stored } from './steps';

const APPROVED = '4111 1111 1111 1111';
/**
 * Serves both to find the message on the page and to read the id out of it, which is the first
 * capture group.
 */
const TRANSACTION = /Your card was charged \(transaction (sbx_[0-9a-f]+)\)/;

/**
 * Takes the charges added since `before` was counted. The slice is cut from the front, so it
 * relies on the records coming newest first: with 5 before and 7 now, it returns the first 2.
 */
const newCharges = async (before: number) => {
  const all = await records('charges');
  return all.slice(0, all.length - before);
};

/** The action a page's POST to the action endpoint carries, if it is one. */
function actionOf(route: Route): string | undefined {
  // A request without a body or a `data` field gives undefined, which equals no action name, so
  // the caller lets it pass.
  const data = new URLSearchParams(route.request().postData() ?? '').get('data');
  return data ? JSON.parse(data).action : undefined;
}

/** The back end gets each placement and answers it, but the answer never reaches the page. */
async function loseAnswersTo(page: Page, action: string) {
  await page.route('**/myadmin/api/v1/**', async (route) => {
    if (actionOf(route) !== action) return route.continue();
    // The fetch completes before the abort, so the order is already stored when the page sees a
    // timeout. Each further request with this action is treated alike, so a blind repeat would
    // reach the back end too and show up as a second order.
    await route.fetch();
    await route.abort('timedout');
  });
}

async function transactionShown(page: Page): Promise<string> {
  // textContent waits for the message to appear, so callers can use this directly after a reload
  // or a change of screen.
  const text = await shown(page, TRANSACTION).textContent();
  return TRANSACTION.exec(text ?? '')![1];
}

describe('money on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a charge refused its order keeps it through Back, a reload and a new tab; "Try again" places it once', async () => {
    // The sandbox keeps charges from other tests, so the tests compare against a count taken at
    // the start.
    const before = (await records('charges')).length;
    const opened = await openPickupCheckout();
    app = opened.app;
    const { page, customer } = opened;
    // Set before paying: the charge goes through and the placement that follows it is refused. It
    // covers the next placement, so the later "Try again" can succeed.
    await sandboxPost('sandbox/refuse-next', { action: 'placeOrder' });
    await payByCard(page, APPROVED);
    await shown(page, 'Something went wrong!').waitFor();
    const txnid = await transactionShown(page);

    // Back to the Cart, then Checkout again: the same payment, and no road to a second card screen.
    await page.goBack();
    await shown(page, 'Cart Items ').waitFor();
    await page.getByRole('button', { name: 'Checkout' }).click();
    expect(await transactionShown(page)).toBe(txnid);
    // count() does not wait, but the transaction message has just been read, so the screen is
    // known to be drawn.
    expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
    expect(await page.getByText('Pay at Restaurant').filter({ visible: true }).count()).toBe(0);

    await page.reload();
    // A reload discards what the page held in memory, so the same id can come back only from
    // something kept outside it.
    expect(await transactionShown(page)).toBe(txnid);
    expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);

    // A tab of the same browser context shares local storage with the first, so it can pick up the
    // unfinished order.
    const second = await app.context.newPage();
    await second.goto(`${app.appUrl}checkout`);
    expect(await transactionShown(second)).toBe(txnid);
    await second.getByRole('button', { name: 'Try again' }).click();
    await expectMyOrdersAlone(second);

    const charges = await newCharges(before);
    expect(charges.map((c) => c.txnid)).toEqual([txnid]);
    const orders = await ordersOf(customer.email);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment_mode: 'paid', total: charges[0].amount });
    expect((await records('payments')).filter((p) => p.txnid === txnid)).toHaveLength(1);
    // The stored pending order must go once it is placed; left behind, it would offer the same
    // payment again.
    expect(await stored(second, 'pendingOrder')).toBeNull();
  });

  it("a reload on Checkout asks and places the cart's own total, never $0.00", async () => {
    const opened = await openPickupCheckout();
    app = opened.app;
    const { page, customer } = opened;
    const amount = await page
      .getByText(/^\$\d+\.\d\d$/)
      .filter({ visible: true })
      .first()
      .textContent();
    // Guards the comparisons below, which would also hold if the amount were $0.00 both before and
    // after the reload.
    expect(Number(amount!.slice(1))).toBeGreaterThan(0);
    await page.reload();
    await shown(page, 'Amount to pay').waitFor();
    await shown(page, amount!).waitFor();
    expect(await page.getByText('$0.00').filter({ visible: true }).count()).toBe(0);
    const sent = watchActions(page);
    await shown(page, 'Pay at Restaurant').click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expectMyOrdersAlone(page);
    const placed = sent.filter((s) => s.action === 'placeOrder');
    // Comparing the whole list checks two things at once: one placement was sent, and it carried
    // the amount shown. slice(1) drops the dollar sign, so "$12.34" becomes "12.34".
    expect(placed.map((p) => p.parameter.orders.total)).toEqual([amount!.slice(1)]);
    expect((await ordersOf(customer.email)).map((o) => o.total)).toEqual([amount!.slice(1)]);
  });

  it('a cash placement whose answer is lost: found in My Orders, shown as placed, one order', async () => {
    const opened = await openPickupCheckout();
    app = opened.app;
    const { page, customer } = opened;
    await loseAnswersTo(page, 'placeOrder');
    const sent = watchActions(page);
    await shown(page, 'Pay at Restaurant').click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await shown(page, FLASH).waitFor();
    await shown(page, 'My Orders').waitFor();
    // The page must not send the placement again after the timeout; it has to find out in another
    // way that the order exists.
    expect(sent.filter((s) => s.action === 'placeOrder')).toHaveLength(1);
    expect(await ordersOf(customer.email)).toHaveLength(1);
    // An emptied cart shows that the app treats the order as placed, so the customer is not led to
    // order the same dishes again.
    expect(await stored(page, 'cartData')).toBeNull();
  });

  it('a card placement whose answer is lost: one charge, one order, the customer sees it placed', async () => {
    const before = (await records('charges')).length;
    const opened = await openPickupCheckout();
    app = opened.app;
    const { page, customer } = opened;
    await loseAnswersTo(page, 'placeOrder');
    await payByCard(page, APPROVED);
    await shown(page, FLASH).waitFor();
    await shown(page, 'My Orders').waitFor();
    const charges = await newCharges(before);
    // The charge had succeeded before the answer to the placement was lost, so recovery must not
    // lead to a second payment.
    expect(charges).toHaveLength(1);
    const orders = await ordersOf(customer.email);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment_mode: 'paid', total: charges[0].amount });
  });

  it('a reload while the charge answer is on its way asks again with the same card token: one charge, one order', async () => {
    const before = (await records('charges')).length;
    const opened = await openPickupCheckout();
    app = opened.app;
    const { page, customer } = opened;
    let reached = () => {};
    // Lets the test wait for a moment inside the route handler: `reached` resolves this promise
    // once the charge has been made.
    const charged = new Promise<void>((resolve) => (reached = resolve));
    let first = true;
    await page.route('**/square_pay/squareup_payment.php', async (route) => {
      // Just the first request is held back. The one sent after the reload passes through, and its
      // answer reaches the page.
      if (!first) return route.continue();
      first = false;
      // The payment page charges; its answer is still on the way when the page reloads.
      await route.fetch();
      reached();
    });
    await payByCard(page, APPROVED);
    // Reloading before this point could cancel the request before the charge, and the test would
    // then see an ordinary first payment.
    await charged;
    await page.reload();
    await shown(page, FLASH).waitFor();
    await shown(page, 'My Orders').waitFor();
    // The payment endpoint was reached twice, yet one charge is recorded, so the repeated request
    // did not take the money again.
    expect(await newCharges(before)).toHaveLength(1);
    expect(await ordersOf(customer.email)).toHaveLength(1);
  });

  describe('what the checks before the card screen foresee charges nothing', () => {
    it('a price the menu has changed since the dish went into the cart', async () => {
      const before = (await records('charges')).length;
      const customer = await freshCustomer();
      // The cart is planted with $5.00 for a dish that the menu lists at $5.50, as if the price
      // had risen after it was added.
      const cart = [{ ...garlicBread(3), price: '5.00' }];
      app = await openApp({
        localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(PICKUP_NOW) },
      });
      const { page } = app;
      await openCartFromBar(page);
      await signInFromCart(page, customer);
      await page.getByRole('button', { name: '+ 15%' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await shown(page, 'Pay Online').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await shown(page, /Garlic Bread now costs \$5\.50/).waitFor();
      // The missing card field shows that the check stopped the payment before any card data could
      // be entered.
      expect(await page.getByLabel('Card number').count()).toBe(0);
      expect(await newCharges(before)).toHaveLength(0);
      expect(await ordersOf(customer.email)).toEqual([]);
    });

    it('a sign-in ended elsewhere: signed out with one message, nothing charged', async () => {
      const before = (await records('charges')).length;
      const opened = await openPickupCheckout();
      app = opened.app;
      const { page, customer } = opened;
      // Replaces just the stored token while the page stays open, so the app still looks signed in
      // until the back end rejects the token at "Continue".
      await page.evaluate(() => localStorage.setItem('app_user_token', 'a'.repeat(40)));
      await shown(page, 'Pay Online').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await shown(page, 'Please sign in again.').waitFor();
      expect(await page.getByLabel('Card number').count()).toBe(0);
      expect(await stored(page, 'app_user_logged')).toBeNull();
      // Signing out removes the login flag but must leave the cart, so the customer can sign in
      // again and go on.
      expect(await stored(page, 'cartData')).not.toBeNull();
      await page
        .getByRole('button', { name: 'Login', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await page.getByLabel('Email ID', { exact: true }).waitFor();
      expect(await newCharges(before)).toHaveLength(0);
      expect(await ordersOf(customer.email)).toEqual([]);
    });

    it('the cart ordered in another tab in the meantime', async () => {
      const before = (await records('charges')).length;
      const opened = await openPickupCheckout();
      app = opened.app;
      const { page } = opened;
      // The browser sends storage events to other documents, not to the one that makes the change.
      // The open page therefore gets no notice and has to look at the storage again when
      // "Continue" is pressed.
      await page.evaluate(() => {
        localStorage.removeItem('cartData');
        localStorage.removeItem('chooseStatus');
      });
      await shown(page, 'Pay Online').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await shown(
        page,
        'Your cart was ordered or changed in another window. Please check it again.',
      ).waitFor();
      expect(await page.getByLabel('Card number').count()).toBe(0);
      expect(await newCharges(before)).toHaveLength(0);
    });
  });
});
