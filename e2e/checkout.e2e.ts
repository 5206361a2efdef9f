/*
 * Takes orders from a stored cart through sign-in and Checkout to payment and placement, and
 * compares the screen with what the sandbox recorded. Each test signs up a fresh customer, so
 * ordersOf returns that customer's orders alone, while charges and payments are shared by all and
 * are therefore compared with a count taken beforehand or matched by transaction id. The first
 * suite uses the app's own card form and covers cash, paid, declined, unconfirmed and refused
 * outcomes. The second builds a separate web app that takes the card through an SDK script served
 * locally.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ADDRESS,
  deliveryTo,
  expectMyOrdersAlone,
  freshCustomer,
  openCheckout,
  openPickupCheckout,
  ordersOf,
  payByCard,
  records,
  watchActions,
} from './checkoutSteps';
import { buildWeb } from './globalSetup';
import { openApp, sandboxGet, sandboxPost, stack, type OpenedApp } from './harness';
import { serveStatic } from './staticServer';
import { garlicBread, openCartFromBar, PICKUP_NOW, shown, signInFromCart, stored } from './steps';

/**
 * Fields whose text may differ between app and sandbox while the amount is the same: "5.5" and
 * "5.50" both become 5.5 through Number. A field left out of this list must match exactly, type
 * included.
 */
const AMOUNT_KEYS = [
  'coupon_amt',
  'flat_disc_value',
  'delivery_charges',
  'tip_amt',
  'tax_amt',
  'service_fee',
  'item_discount_total_amt',
  'sub_total',
  'total',
  'loyalty_redeem_amt',
  'loyalty_discount_amt',
];

/** The stored record holds what the app sent; amounts compare as money (the sandbox keeps its own texts). */
function expectStoredAsSent(storedRecord: Record<string, any>, sent: Record<string, any>) {
  // Only the fields that were sent are walked, so extra ones the sandbox adds to its record are
  // ignored. Comparing pairs puts the field's name into the failure message.
  for (const [key, value] of Object.entries(sent)) {
    if (AMOUNT_KEYS.includes(key))
      expect([key, Number(storedRecord[key])]).toEqual([key, Number(value)]);
    else expect([key, storedRecord[key]]).toEqual([key, value]);
  }
}

describe('checkout on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('places a cash pickup-now order exactly as built, then shows My Orders alone with the cart gone', async () => {
    const customer = await freshCustomer();
    const cart = [garlicBread(2)];
    app = await openApp({
      localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(PICKUP_NOW) },
    });
    const { page } = app;
    // Listening starts before sign-in, as requests posted earlier than this call are not recorded.
    const sent = watchActions(page);
    await openCheckout(app, customer, { cart, chooseStatus: PICKUP_NOW });
    // 11.00 + 0.88 tax + 0.33 service fee + 1.65 tip - 1.10 redeemed from the welcome balance
    await shown(page, '$12.76').waitFor();
    await shown(page, 'Pay at Restaurant').click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expectMyOrdersAlone(page);

    const placed = sent.filter((s) => s.action === 'placeOrder');
    expect(placed).toHaveLength(1);
    const { orders, orders_history } = placed[0].parameter;
    expect(orders).toMatchObject({
      payment_mode: 'cash',
      order_type: 'pickup',
      pickup_status: 'now',
      delivery_address: '',
    });
    // A pickup leaves these keys out altogether, whereas delivery_address is sent as an empty
    // string.
    expect(orders).not.toHaveProperty('delivery_house_no');
    expect(orders).not.toHaveProperty('coupon_code');
    // The filter keeps the order of sending and any repeats, so this fails both when the loyalty
    // save or the email goes out before the order and when one of the three is posted twice.
    expect(
      sent
        .map((s) => s.action)
        .filter((a) => ['placeOrder', 'saveUserLoyalty', 'sendOrderToEmail'].includes(a)),
    ).toEqual(['placeOrder', 'saveUserLoyalty', 'sendOrderToEmail']);

    const [order] = await ordersOf(customer.email);
    expect(order).toMatchObject({ payment_mode: 'cash', order_status: 'pending', total: '12.76' });
    expectStoredAsSent(order.record, orders);
    // The order record holds no check of its lines, so they are fetched separately. The sandbox
    // returns the quantity as the text '2', while the app sent the number 2, as the check on
    // orders_history shows.
    const lines = (await sandboxGet(`sandbox/orders/${order.id}/lines`)).data;
    expect(lines).toEqual([
      expect.objectContaining({
        item_id: '1',
        name: 'Garlic Bread',
        price: '5.50',
        qty: '2',
        total: '11.00',
        addons: [],
      }),
    ]);
    expect(orders_history[0]).toMatchObject({
      item_id: '1',
      price: '5.50',
      qty: 2,
      total: '11.00',
    });

    // null means the key is gone, not just emptied; a cart stored as "[]" would fail here.
    for (const key of ['cartData', 'chooseStatus', 'couponUtils', 'tipAmt', 'loyaltyUtils']) {
      expect([key, await stored(page, key)]).toEqual([key, null]);
    }
    expect(app.errors).toEqual([]);
    // Back from My Orders never returns to the Checkout of a placed order.
    await page.goBack();
    expect(await page.getByText('Pay at Restaurant').filter({ visible: true }).count()).toBe(0);
  });

  it('pays a delivery by card: one charge, one payment record with its transaction, the order paid', async () => {
    const customer = await freshCustomer();
    const cart = [garlicBread(3)];
    // The delivery charge comes from the sandbox's own address check, so the stored order type
    // carries the amount the sandbox quotes for this address.
    const chooseStatus = await deliveryTo(ADDRESS);
    const chargesBefore = (await records('charges')).length;
    app = await openApp({
      localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(chooseStatus) },
    });
    const { page } = app;
    await openCheckout(app, customer, { cart, chooseStatus, zip: '94107' });
    // The charge is held back, so the card screen is seen in its processing state.
    let release = () => {};
    // A Promise runs its executor at once, so release already points at resolve when the route
    // below is set up. Calling it before then would do nothing and leave the charge held for good.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/square_pay/squareup_payment.php', async (route) => {
      // The request waits here until release() is called, which keeps the card screen in its
      // processing state for as long as the checks need.
      await held;
      await route.continue();
    });
    await payByCard(page, '4111 1111 1111 1111');
    await page.getByLabel('Processing payment').waitFor();
    expect(await page.getByRole('button', { name: 'Close' }).isDisabled()).toBe(true);
    release();
    await expectMyOrdersAlone(page);

    // The sandbox lists the newest charge first. With 5 charges before and 6 now, slice(0, 1)
    // leaves just the one made by this test.
    const all = await records('charges');
    const charges = all.slice(0, all.length - chargesBefore);
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ outcome: 'charged', nonce_kind: 'card-nonce-ok' });
    // Matching by transaction id ties the payment record to this very charge and shows that it was
    // saved once.
    const payments = (await records('payments')).filter((p) => p.txnid === charges[0].txnid);
    expect(payments).toHaveLength(1);
    const [order] = await ordersOf(customer.email);
    expect(order).toMatchObject({
      payment_mode: 'paid',
      order_type: 'delivery',
      delivery_address: ADDRESS,
    });
    expect(order.record).toMatchObject({
      delivery_house_no: '4B',
      zip: '94107',
      payment_mode: 'paid',
    });
    // The card is charged the order's own two-decimal total, and that is what is stored.
    expect(charges[0].amount).toBe(order.total);
    expect(app.errors).toEqual([]);
  });

  it('refuses the declined card with its status: no order and no payment record', async () => {
    const paymentsBefore = (await records('payments')).length;
    const opened = await openPickupCheckout();
    // The helper opens the app itself, so it is handed to the shared variable for afterEach to
    // close.
    app = opened.app;
    const { customer, page } = opened;
    await payByCard(page, '4000 0000 0000 0002');
    await shown(page, 'Sorry, Payment Failed, Status: FAILED').waitFor();
    expect(await page.getByLabel('Card number').count()).toBe(0);
    expect(await ordersOf(customer.email)).toEqual([]);
    expect((await records('payments')).length).toBe(paymentsBefore);
    // The cart must outlive a declined card, or there would be nothing left to pay for on the next
    // attempt.
    expect(await stored(page, 'cartData')).not.toBeNull();
    // The customer can try another card, or leave the card screen with Escape.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Card number').waitFor();
    await page.keyboard.press('Escape');
    // Escape has to remove the card form from the page, and Continue must then be offered again.
    await page.getByLabel('Card number').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continue' }).waitFor();
  });

  it('a "success" without a transaction id: says the payment could not be confirmed, offers no second card screen, places nothing', async () => {
    const paymentsBefore = (await records('payments')).length;
    const opened = await openPickupCheckout();
    app = opened.app;
    const { customer, page } = opened;
    const sent = watchActions(page);
    // This answer is given in the browser, so the request never reaches the sandbox. The txnid is
    // an object instead of text, which the app must not take for a transaction id even though
    // result says success.
    await page.route('**/square_pay/squareup_payment.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ result: 'success', data: { txnid: { x: 1 }, status: 'COMPLETED' } }),
      }),
    );
    await payByCard(page, '4111 1111 1111 1111');
    await shown(page, /could not confirm your card payment/).waitFor();
    await page.getByLabel('Card number').waitFor({ state: 'detached' });
    expect(await page.getByText(/Payment Failed/).count()).toBe(0);
    // Without a Continue button the customer cannot open the card form again and risk paying twice
    // for a charge whose outcome is unknown.
    expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
    expect(sent.map((s) => s.action)).not.toContain('placeOrder');
    expect(sent.map((s) => s.action)).not.toContain('savePaymentInfo');
    expect(await ordersOf(customer.email)).toEqual([]);
    expect((await records('payments')).length).toBe(paymentsBefore);
    // Cart and order type stay as they were, since no order was placed that would clear them.
    expect(JSON.parse((await stored(page, 'cartData')) ?? '[]')).toHaveLength(1);
    expect(JSON.parse((await stored(page, 'chooseStatus')) ?? '{}')).toEqual(PICKUP_NOW);
    expect(app.errors).toEqual([]);
  });

  it('keeps a good charge when placement is refused: shows its transaction, and "Try again" places it without a new charge', async () => {
    const chargesBefore = (await records('charges')).length;
    const opened = await openPickupCheckout();
    app = opened.app;
    const { customer, page } = opened;
    // The refusal applies to the next placeOrder only, which is why "Try again" gets through. It
    // is set after Checkout has opened and before the card is paid, so the charge succeeds and the
    // placement fails.
    await sandboxPost('sandbox/refuse-next', { action: 'placeOrder' });
    await payByCard(page, '4111 1111 1111 1111');
    await shown(page, 'Something went wrong!').waitFor();
    // The first record is the newest, hence the charge just made.
    const [charge] = await records('charges');
    expect(charge.outcome).toBe('charged');
    await shown(page, new RegExp(`transaction ${charge.txnid}`)).waitFor();
    expect(await page.getByLabel('Card number').count()).toBe(0);
    expect(await ordersOf(customer.email)).toEqual([]);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expectMyOrdersAlone(page);
    // Two placement attempts must still add up to one charge, and the payment record must carry
    // that same transaction.
    expect((await records('charges')).length - chargesBefore).toBe(1);
    const [order] = await ordersOf(customer.email);
    expect(order.payment_mode).toBe('paid');
    expect((await records('payments')).filter((p) => p.txnid === charge.txnid)).toHaveLength(1);
  });

  it('opens no card screen for a delivery whose total is below the minimum, and charges nothing', async () => {
    const customer = await freshCustomer();
    // 16.50 clears the Cart's subtotal test; FLAT5 takes the total below $15.
    const cart = [garlicBread(3)];
    // The spread comes first so that '0.00' replaces the quoted charge; a delivery charge could
    // lift the total back over the minimum.
    const chooseStatus = { ...(await deliveryTo(ADDRESS)), deliveryCharge: '0.00' };
    const chargesBefore = (await records('charges')).length;
    app = await openApp({
      localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(chooseStatus) },
    });
    const { page } = app;
    // openCheckout does not fit here, because it adds a 15 % tip and leaves no step for the
    // coupon. Without a tip, 16.50 - 5.00 is 11.50, and even 8 % tax and 3 % fee on the full 16.50
    // bring it to only about 13.32.
    await openCartFromBar(page);
    await signInFromCart(page, customer);
    await page.getByText('Apply', { exact: true }).click();
    await page.getByPlaceholder('enter coupon code').fill('FLAT5');
    await page.getByRole('button', { name: 'Apply' }).click();
    await shown(page, ' -$5.00').waitFor();
    await page.getByLabel('ZIP code').fill('94107');
    await page.getByRole('button', { name: 'No Tip' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await shown(page, 'Pay Online').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'Delivery Minimum $15').waitFor();
    // The minimum is enforced before the card form opens, so there is no charge to undo.
    expect(await page.getByLabel('Card number').count()).toBe(0);
    expect((await records('charges')).length).toBe(chargesBefore);
    expect(await ordersOf(customer.email)).toEqual([]);
  });
});

describe("checkout with the processor's Web Payments SDK", () => {
  let dir = '';
  let web: { server: Server; url: string } | undefined;
  let sdk: { server: Server; url: string } | undefined;
  let app: OpenedApp | undefined;

  // Expo writes EXPO_PUBLIC_ values into the bundle at build time, so the SDK settings need a
  // build of their own. The script server starts first because its address is one of those values.
  // The long timeout of four minutes leaves room for the build.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-sdk-'));
    sdk = await serveStatic(join(__dirname, 'fixtures'));
    buildWeb(join(dir, 'web'), stack().sandboxUrl, [], {
      EXPO_PUBLIC_SQUARE_WEB_SDK_URL: `${sdk.url}square-web-sdk-stand-in.js`,
      EXPO_PUBLIC_SQUARE_APP_ID: 'sandbox-sq0idb-standin',
      EXPO_PUBLIC_SQUARE_LOCATION_ID: 'LSTANDIN01',
    });
    web = await serveStatic(join(dir, 'web'));
  }, 240000);

  // The optional calls let the clean-up run even when beforeAll stopped halfway. The build folder
  // is deleted after its server has been told to close.
  afterAll(async () => {
    await app?.close();
    web?.server.close();
    sdk?.server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("takes the card in the SDK's field and places the order paid with its token", async () => {
    const customer = await freshCustomer();
    const cart = [garlicBread(2)];
    app = await openApp({
      appUrl: web!.url,
      localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(PICKUP_NOW) },
    });
    const { page } = app;
    await openCheckout(app, customer, { cart, chooseStatus: PICKUP_NOW });
    await shown(page, 'Pay Online').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The card field is put in by the SDK script, so typing has to wait until it reports itself
    // attached.
    await page.locator('[data-stand-in-card="attached"]').waitFor();
    // Our own sandbox form is not there: the card data goes into the SDK's field only.
    expect(await page.getByLabel('Card number', { exact: true }).count()).toBe(0);
    // The list must hold exactly one entry, which shows that the SDK was started once and with the
    // ids given to the build.
    expect(await page.evaluate(() => (window as any).__squareStandIn.payments)).toEqual([
      { appId: 'sandbox-sq0idb-standin', locationId: 'LSTANDIN01' },
    ]);
    await page.getByLabel('Stand-in Card').fill('4111 1111 1111 1112');
    await page.getByLabel('Stand-in MM/YY').fill('12/39');
    await page.getByLabel('Stand-in CVV').fill('123');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    // A rejected number leaves the form open with its message. Only the number is typed again
    // below, so the expiry and CVV entered earlier have to survive the failed attempt.
    await shown(page, 'Card number is not valid.').waitFor();
    await page.getByLabel('Stand-in Card').fill('4111 1111 1111 1111');
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await expectMyOrdersAlone(page);
    const [order] = await ordersOf(customer.email);
    expect(order.payment_mode).toBe('paid');
  });
});
