/*
 * Drives the app in a browser against the sandbox back end and checks the order list, the order
 * details, cancelling and the live delivery map. A typical test reads the seeded orders from the
 * sandbox, plants a signed-in session in local storage, opens the app and compares the page with
 * the sandbox's records. Those records outlive a single test, so a status set by one is what the
 * next one finds; tests that need a certain status late in the run post it first. The map tests
 * also take over the page's clock, so that polls and animations advance when the test says so.
 */
import type { Page, Route } from 'playwright-core';

import { openApp, sandboxGet, sandboxPost, stack, type OpenedApp } from './harness';
import { callAction, DEMO_CUSTOMER, openDrawer, PICKUP_NOW, shown, stored } from './steps';
import { payUrl, paymentBody, pickupOrder, testNonce } from '../sandbox/test/helpers';

// My Orders and the delivery map of the demo customer. The seeded orders are one delivered and
// one pending delivery; the tests run in this order, the cancel after the looks.

type SeededOrder = { id: string; order_no: string; order_status: string; order_type: string };

/**
 * Signs in through the back end's own action instead of the form, then returns the local storage
 * entries that openApp plants. The two objects are stored as JSON strings, because local storage
 * holds text alone.
 */
async function signedInStorage(customer = DEMO_CUSTOMER) {
  const answer = await callAction('login', {
    userId: customer.email,
    password: customer.password,
    device_token: null,
  });
  // Stops here on a refused login; otherwise the test would fail much later, on a missing order
  // row.
  expect(answer.result).toBe('success');
  return {
    app_user_token: answer.ACCESS_TOKEN,
    app_user_logged: '1',
    uInfo: JSON.stringify(answer.data),
    chooseStatus: JSON.stringify(PICKUP_NOW),
  };
}

/** The texts of the details' summary rows, label and amount, top to bottom. */
async function summaryRows(page: Page): Promise<{ label: string; amount: string }[]> {
  // Waiting for the first row is needed because evaluateAll does not wait: on a dialog still
  // opening it would return an empty list.
  const rows = page.getByTestId('details-summary').filter({ visible: true });
  await rows.first().waitFor();
  // Plain code in the page: compiled helpers (destructuring) do not exist there.
  const cells: string[][] = await rows.evaluateAll((list) =>
    list.map((row) => Array.from(row.children).map((c) => c.textContent || '')),
  );
  // A row with a single child gets an empty amount, which sumAboveTotal counts as 0 cents.
  return cells.map((c) => ({ label: c[0], amount: c[1] ?? '' }));
}

/** The signed sum of the rows above "Total", in cents, and the total itself. */
function sumAboveTotal(rows: { label: string; amount: string }[]) {
  // Strips the sign as well as the dollar, so "-$1.50" gives 150 and the caller applies the minus.
  // Rounding removes floating-point noise such as 1.1 * 100 = 110.00000000000001. An amount with a
  // thousands comma would become NaN.
  const cents = (amount: string) => Math.round(Number(amount.replace(/[-$]/g, '')) * 100);
  // The label must be exactly "Total". Without such a row the index is -1 and reading the total
  // below throws.
  const at = rows.findIndex((r) => r.label === 'Total');
  // Cuts the list before "Total", so a row after it, such as "Refunded", stays out of the sum.
  // Example: $10.00, -$1.00 and $0.80 give 1000 - 100 + 80 = 980.
  const sum = rows
    .slice(0, at)
    .reduce((s, r) => s + (r.amount.startsWith('-') ? -1 : 1) * cents(r.amount), 0);
  return { sum, total: cents(rows[at].amount) };
}

/** A customer of its own with one paid pickup: the soup at its 10 % discount, charged and recorded. */
async function customerWithPaidOrder() {
  // Process id and time make the address new on each run, so signUp does not meet an account left
  // by an earlier one.
  const email = `orders.${process.pid}.${Date.now()}@example.com`;
  const info = {
    email,
    name: 'Pat Paid',
    password: 'secret12',
    mobile: '5550100300',
    device_token: null,
  };
  expect((await callAction('signUp', { info })).result).toBe('success');
  const login = await callAction('login', {
    userId: email,
    password: info.password,
    device_token: null,
  });
  // Both the payment record and the order are sent with this token, which ties them to the new
  // customer and not to the demo one.
  const token = login.ACCESS_TOKEN;
  const search = await callAction('searchProduct', { keyword: 'Tomato Basil Soup' });
  // The search may return other dishes for the keyword, so the exact name decides. The price is
  // passed on as the string the back end gave.
  const soup = (search.data as { id: string; name: string; price: string }[]).find(
    (p) => p.name === 'Tomato Basil Soup',
  )!;
  const order = pickupOrder(soup.id, soup.price, 2, { discount: '10', paymentMode: 'paid' });
  // The charge comes first because its answer supplies the transaction id and status that
  // savePaymentInfo records; the order is placed last. The charge, the record and the order carry
  // the same total.
  const charged = await fetch(stack().sandboxUrl + payUrl(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: paymentBody(testNonce(), order.orders.total),
  }).then((r) => r.json());
  await callAction(
    'savePaymentInfo',
    { txnid: charged.data.txnid, amount: order.orders.total, payment_status: charged.data.status },
    { accessToken: token },
  );
  const placed = await callAction('placeOrder', order, { accessToken: token });
  expect(placed.result).toBe('success');
  // The id becomes a string because row() builds a test id from it. The total is handed back for
  // comparison with the refund.
  return {
    customer: { email, password: info.password },
    orderId: String(placed.data.order_id),
    total: order.orders.total,
  };
}

async function demoOrders(): Promise<SeededOrder[]> {
  const answer = await sandboxGet(
    `sandbox/orders?email=${encodeURIComponent(DEMO_CUSTOMER.email)}`,
  );
  return answer.data;
}

/** Polls a condition from the test's side: the page's own timers are under the test clock. */
async function until(condition: () => Promise<boolean>, timeoutMs = 15000) {
  // The deadline is looked at after a failed check, so the condition is tried at least once, and a
  // success that arrives late still counts.
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** The two seeded orders, whatever other tests placed or did to them since. */
async function seeded() {
  // Ids arrive as strings, hence the numeric comparison: as text "10" would sort before "9". The
  // seeded orders have the two lowest ids, the delivered one first, so orders placed later fall
  // outside the destructuring.
  const [delivered, pending] = (await demoOrders()).sort((a, b) => Number(a.id) - Number(b.id));
  return { delivered, pending };
}

async function openMyOrders(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-MyOrders').click();
}

/**
 * A locator is looked up again at each use, so one made before a refresh or a cancellation still
 * finds the row afterwards.
 */
const row = (page: Page, id: string) => page.getByTestId(`order-${id}`);

/** My Orders lists the seeded order as pending; then the kitchen takes it while the list is open. */
async function kitchenTakesListedOrder() {
  // Leaves the page out of step with the back end on purpose: the row still says pending and
  // offers "Cancel" while the sandbox already holds "processing". The callers test the two ways
  // out, a refresh and a refused cancellation.
  const { pending } = await seeded();
  // An earlier test may have cancelled this order, so it is put back to pending before the app
  // loads the list.
  await sandboxPost(`sandbox/orders/${pending.id}/status`, { status: 'pending' });
  const app = await openApp({ localStorage: await signedInStorage() });
  const { page } = app;
  await openMyOrders(page);
  const pendingRow = row(page, pending.id);
  // This wait proves that the list was loaded with the old status. Without it the next post could
  // win the race and the list would arrive already updated.
  await pendingRow.getByText('Confirmation pending', { exact: true }).waitFor();
  await sandboxPost(`sandbox/orders/${pending.id}/status`, { status: 'processing' });
  return { app, page, pendingRow, pending };
}

/** The app signed in, its clock in the test's hands, counting the tracker requests it sends. */
async function openCountingTracker() {
  // The count lives in this closure and is returned as a function, so a caller reads the current
  // number and not a copy from the time of opening.
  let requests = 0;
  const app = await openApp({
    localStorage: await signedInStorage(),
    beforeLoad: async (page) => {
      // The clock has to be in place before the app's scripts run; a timer started earlier would
      // be a real one that runFor cannot advance.
      await page.clock.install();
      page.on('request', (r) => {
        // The action name is searched in the body because different actions go to the same
        // address. Requests are counted as they are sent, so those that fail count too.
        if (r.method() === 'POST' && /getTrackerData/.test(r.postData() ?? '')) requests += 1;
      });
    },
  });
  return { app, requests: () => requests };
}

/** Answers the app's action requests for this action with `fulfil` instead of the sandbox. */
async function interceptAction(
  page: Page,
  action: string,
  fulfil: (route: Route) => Promise<void>,
) {
  // Kept in a constant because unroute needs the same function again to remove just this handler.
  const handler = async (route: Route) => {
    // The body is form-encoded with a JSON text in its `data` field. A request without a body or
    // without that field gives null here and falls through to fallback.
    const data = new URLSearchParams(route.request().postData() ?? '').get('data');
    if (data && JSON.parse(data).action === action) return fulfil(route);
    // Unlike continue, fallback gives other handlers registered for the same address their turn
    // before the request goes to the network.
    return route.fallback();
  };
  await page.route('**/myadmin/api/v1/', handler);
  // The caller gets the way to end the interception, so one test can show the failure first and
  // the recovery after it.
  return () => page.unroute('**/myadmin/api/v1/', handler);
}

/** Escape closes the dialog once its fade-in has ended (before that the key is not yet its own). */
async function closeWithEscape(page: Page) {
  const title = shown(page, 'Order Details');
  // Ten presses, each followed by up to 500 ms of waiting, give the dialog about five seconds. The
  // loop returns as soon as the title is hidden, so no further Escape reaches the screen below.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.keyboard.press('Escape');
    try {
      await title.waitFor({ state: 'hidden', timeout: 500 });
      return;
    } catch {
      // still fading in
    }
  }
  throw new Error('Escape did not close the order details');
}

describe('My Orders on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // The optional call covers a test that failed before its app was opened; clearing the variable
    // afterwards keeps a closed app from being closed again.
    await app?.close();
    app = undefined;
  });

  it("lists the demo customer's orders with their labels and buttons", async () => {
    const { delivered, pending } = await seeded();
    app = await openApp({ localStorage: await signedInStorage() });
    const { page } = app;
    await openMyOrders(page);
    // Waiting for one row makes the later isVisible and count checks meaningful, since those
    // answer at once and do not wait for the list to load.
    await row(page, pending.id).waitFor();
    const pendingRow = row(page, pending.id);
    await pendingRow.getByText(`Order # ${pending.order_no}`).waitFor();
    expect(await pendingRow.getByText('Confirmation pending', { exact: true }).isVisible()).toBe(
      true,
    );
    expect(await pendingRow.getByText('$33.33', { exact: true }).isVisible()).toBe(true);
    expect(await pendingRow.getByText('Pay Mode: cash', { exact: true }).isVisible()).toBe(true);
    expect(await pendingRow.getByText('Loyalty Redeem : $0.00', { exact: true }).isVisible()).toBe(
      true,
    );
    expect(await pendingRow.getByRole('button', { name: 'Track' }).isVisible()).toBe(true);
    expect(await pendingRow.getByRole('button', { name: 'Cancel' }).isVisible()).toBe(true);

    const deliveredRow = row(page, delivered.id);
    expect(await deliveredRow.getByText('Complete', { exact: true }).isVisible()).toBe(true);
    expect(
      await deliveredRow.getByText('Loyalty Redeem : $3.00', { exact: true }).isVisible(),
    ).toBe(true);
    // A delivered order offers neither button, while the pending one above has both.
    expect(await deliveredRow.getByRole('button', { name: 'Track' }).count()).toBe(0);
    expect(await deliveredRow.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    // In the order the back end sends: the newest first.
    const deliveredBox = await deliveredRow.boundingBox();
    const pendingBox = await pendingRow.boundingBox();
    // A smaller y is higher on the page. The pending order has the higher id of the two, so newest
    // first puts it above the delivered one.
    expect(pendingBox!.y).toBeLessThan(deliveredBox!.y);
  });

  it('opens the details with lines, spice, notes, add-ons and summary rows, and closes them', async () => {
    const { delivered, pending } = await seeded();
    app = await openApp({ localStorage: await signedInStorage() });
    const { page } = app;
    await openMyOrders(page);
    // The details open here by a click on the order number and further down through the labelled
    // control, so both ways in are covered.
    await row(page, delivered.id).getByText(`Order # ${delivered.order_no}`).click();
    await shown(page, 'Order Details').waitFor();
    await shown(page, 'Item(s)').waitFor();
    expect(await shown(page, 'Margherita Pizza').isVisible()).toBe(true);
    expect(await shown(page, 'Extra Cheese').isVisible()).toBe(true);
    expect(await shown(page, 'Addons ').isVisible()).toBe(true);
    for (const label of [
      'Sub Total',
      'Tax 8%',
      'Delivery Charge',
      'FLAT Disc. (5%)',
      'Loyalty Redeemed',
      'Tip $',
      'Total',
    ]) {
      expect(await shown(page, label).isVisible()).toBe(true);
    }
    expect(await shown(page, '-$1.50').isVisible()).toBe(true);
    expect(await shown(page, '$36.30').isVisible()).toBe(true);
    // The two orders complement each other: the delivered one has add-ons and a flat discount but
    // no coupon, the pending one a coupon but neither of the others. Optional rows are thus
    // checked both present and absent.
    expect(await page.getByText(/^Applied Coupon/).count()).toBe(0);

    await closeWithEscape(page);

    // The pending order: a line with spice and note, a coupon, no add-on rows under the heading.
    await row(page, pending.id).getByLabel(`Details of order ${pending.order_no}`).click();
    await shown(page, 'Applied Coupon (FLAT5)').waitFor();
    expect(
      await shown(page, /Butter Chicken\s+Spicy Level:medium Note:No coriander please/).isVisible(),
    ).toBe(true);
    expect(await page.getByTestId('details-addon').count()).toBe(0);
    expect(await page.getByText(/^FLAT Disc/).count()).toBe(0);
    // The second closing goes through the button, as the first one went through Escape.
    await page.getByLabel('Close order details').click();
    await shown(page, 'Order Details').waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
  });

  it("centres the header's title at phone and desktop widths", async () => {
    for (const width of [390, 1440]) {
      app = await openApp({
        localStorage: await signedInStorage(),
        viewport: { width, height: 900 },
      });
      const { page } = app;
      await openMyOrders(page);
      const title = shown(page, 'My Orders');
      await title.waitFor();
      const box = (await title.boundingBox())!;
      // Compares the middle of the title with the middle of the viewport, with 2 px of tolerance:
      // at width 390 the centre may lie between 193 and 197.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(2);
      // Closed inside the loop because afterEach sees just the app held at the end; the one from
      // the first width would stay open.
      await app.close();
      app = undefined;
    }
  });

  it.each([
    ['delivered', 'delivered'],
    ['pending', 'pending'],
  ] as const)('the rows of the %s order add up to its total', async (_name, which) => {
    // `as const` on the table narrows `which` to the two keys that seeded() returns, so it can
    // index the result directly.
    const order = (await seeded())[which];
    app = await openApp({ localStorage: await signedInStorage() });
    const { page } = app;
    await openMyOrders(page);
    await row(page, order.id).getByLabel(`Details of order ${order.order_no}`).click();
    const rows = await summaryRows(page);
    expect(rows.map((r) => r.label)).toContain('Service Fee');
    const { sum, total } = sumAboveTotal(rows);
    // Both sides are whole cents, so exact equality works without a tolerance.
    expect(sum).toBe(total);
  });

  it('shows a paid order cancelled here as refunded, its item discount among rows that add up', async () => {
    // A separate customer keeps this cancellation away from the seeded orders that other tests
    // rely on.
    const { customer, orderId, total } = await customerWithPaidOrder();
    app = await openApp({ localStorage: await signedInStorage(customer) });
    const { page } = app;
    await openMyOrders(page);
    await row(page, orderId).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The details are opened after the row has changed, so that they show the order as cancelled
    // and with its refund.
    await row(page, orderId).getByText('Cancelled', { exact: true }).waitFor();
    await row(page, orderId)
      .getByLabel(/^Details of order/)
      .click();
    const rows = await summaryRows(page);
    // The order was built with a 10 % discount, so $1.20 off corresponds to a $12.00 line.
    expect(rows).toContainEqual({ label: 'Item Discount', amount: '-$1.20' });
    // "Refunded" has to be the last row. It stands below "Total" and therefore does not enter the
    // sum checked next.
    expect(rows.at(-1)).toEqual({ label: 'Refunded', amount: `$${total}` });
    const { sum, total: shownTotal } = sumAboveTotal(rows);
    expect(sum).toBe(shownTotal);
    expect(app.errors).toEqual([]);
  });

  it('shows a retry when the list fails, and the retry loads the list', async () => {
    const { pending } = await seeded();
    app = await openApp({ localStorage: await signedInStorage() });
    const { page } = app;
    // Installed before My Orders is opened, so the first list request already meets it. The answer
    // has status 200 and says "success" but carries a string where the list belongs, so the app
    // has to notice the wrong shape of the data.
    const stop = await interceptAction(page, 'getOrderListByUser', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ result: 'success', data: 'x' }),
      }),
    );
    await openMyOrders(page);
    await shown(page, 'Could not load your orders.').waitFor();
    expect(await page.getByLabel('Loading').filter({ visible: true }).count()).toBe(0);
    // The interception ends before the retry, which then gets the real list from the sandbox.
    await stop();
    await page.getByRole('button', { name: 'Try again' }).click();
    await row(page, pending.id).waitFor();
    expect(await page.getByText('Could not load your orders.').count()).toBe(0);
  });

  it('cancels the pending order: "No" changes nothing, "Yes" relabels it and the sandbox stores it', async () => {
    const { pending } = await seeded();
    app = await openApp({ localStorage: await signedInStorage() });
    const { page } = app;
    await openMyOrders(page);
    const pendingRow = row(page, pending.id);
    await pendingRow.getByRole('button', { name: 'Cancel' }).click();
    await shown(page, 'Order Cancellation').waitFor();
    expect(await shown(page, 'Do you really want to cancel this order?').isVisible()).toBe(true);
    // The exact match matters: by default a name also matches as part of a longer one and without
    // regard to case, so "No" could hit other buttons.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await shown(page, 'Order Cancellation').waitFor({ state: 'hidden' });
    expect(await pendingRow.getByText('Confirmation pending').isVisible()).toBe(true);
    // The label alone would not show whether a request went out, so the stored status is read as
    // well.
    expect((await sandboxGet(`sandbox/orders/${pending.id}`)).data.order_status).toBe('pending');

    // Counting starts after the list has loaded. A count still at 0 after the cancellation shows
    // that the row was relabelled without fetching the list again.
    let listRequests = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && /getOrderListByUser/.test(r.postData() ?? '')) listRequests += 1;
    });
    await pendingRow.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await pendingRow.getByText('Cancelled', { exact: true }).waitFor();
    expect(await pendingRow.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    expect(await pendingRow.getByRole('button', { name: 'Track' }).isVisible()).toBe(true);
    expect(listRequests).toBe(0);
    // The order stays cancelled in the sandbox from here on; later tests that need it in another
    // state post that status themselves.
    expect((await sandboxGet(`sandbox/orders/${pending.id}`)).data.order_status).toBe('cancelled');
  });

  it('shows a status changed in the sandbox after "Refresh", pressed from the keyboard', async () => {
    const listed = await kitchenTakesListedOrder();
    app = listed.app;
    const { page, pendingRow, pending } = listed;
    // The browser has no pull gesture.
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await refresh.focus();
    await page.keyboard.press('Enter');
    await pendingRow.getByText('Order Process', { exact: true }).waitFor();
    expect(await pendingRow.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    expect(await pendingRow.getByRole('button', { name: 'Track' }).isVisible()).toBe(true);
    // The first refresh must have finished before the status changes again, so that the second key
    // press starts a load of its own.
    await page.getByLabel('Loading').filter({ visible: true }).waitFor({ state: 'hidden' });

    await sandboxPost(`sandbox/orders/${pending.id}/status`, { status: 'cancelled' });
    // There is no new focus call: the key reaches "Refresh" if the button kept its focus through
    // the first reload, so that is tested too.
    await page.keyboard.press('Space');
    await pendingRow.getByText('Cancelled', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('tells why a cancellation is refused once the kitchen has the order, and drops the "Cancel" that cannot work', async () => {
    const listed = await kitchenTakesListedOrder();
    app = listed.app;
    const { page, pendingRow } = listed;
    // The wait is set up before the clicks and awaited after them; started later, it could miss a
    // quick answer.
    const refused = page.waitForResponse((r) => /cancelOrder/.test(r.request().postData() ?? ''));
    await pendingRow.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const answer = await (await refused).json();
    expect(answer.result).not.toBe('success');
    // The page has to show the back end's own reason. The check after it rules out the general
    // failure text.
    await shown(page, answer.msg).waitFor();
    expect(
      await page.getByText('The order could not be cancelled. Please try again.').count(),
    ).toBe(0);
    // Nothing presses "Refresh" in this test, so the new label must follow from the refused
    // cancellation itself.
    await pendingRow.getByText('Order Process', { exact: true }).waitFor();
    expect(await pendingRow.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('tracks a delivery: two pins and the route, the rider moves on the poll, the rider line, and leaving stops it', async () => {
    const { pending: order } = await seeded();
    // The seeded order (cancelled by the tests above) goes on the road: the kitchen takes it and a rider sets off.
    const taken = await sandboxPost(`sandbox/orders/${order.id}/status`, { status: 'processing' });
    // The name is needed further down, where the sentence about the rider is built from it.
    expect(taken.data.tracker_name).not.toBe('');
    const tracked = await openCountingTracker();
    app = tracked.app;
    const { page } = app;
    await openMyOrders(page);
    await row(page, order.id).getByText('Order Process', { exact: true }).waitFor();
    await row(page, order.id).getByRole('button', { name: 'Track' }).click();

    const restaurantPin = page.locator('.leaflet-marker-icon[title="Orvanta Razavo"]');
    const customerPin = page.locator('.leaflet-marker-icon[title="You"]');
    const riderMarker = page.locator('.leaflet-marker-icon[title="Rider"]');
    await restaurantPin.waitFor();
    await customerPin.waitFor();
    await riderMarker.waitFor();
    // The straight line first, then the decoded road, kept for the next visit.
    const routeLine = page.locator('path.leaflet-interactive');
    await routeLine.first().waitFor();
    // A straight line needs two points, so more than two stored points mean that the road has
    // arrived. Until the entry is written, `stored` gives null, which counts as an empty list.
    await until(
      async () =>
        (JSON.parse((await stored(page, 'mapRouteData')) ?? '[]') as unknown[]).length > 2,
    );
    // One path remains, so the road took the place of the straight line instead of being drawn
    // over it.
    expect(await routeLine.count()).toBe(1);
    expect(await page.getByText(/picked your order for delivery from Restaurant\.$/).count()).toBe(
      0,
    );

    // The rider's place relative to the restaurant pin, in screen pixels.
    const offset = async () => {
      // Measuring against a fixed pin cancels out a pan of the map, which shifts both markers
      // alike. A rider at (120, 80) with the pin at (100, 100) gives (20, -20).
      const [r, p] = [await riderMarker.boundingBox(), await restaurantPin.boundingBox()];
      return { x: Math.round(r!.x - p!.x), y: Math.round(r!.y - p!.y) };
    };
    const before = await offset();
    await sandboxPost('sandbox/rider/step', { orderId: order.id, steps: '3' });
    // Read before the clock moves, so that the request of the coming poll shows up as an increase.
    const requestsBefore = tracked.requests();
    await page.clock.runFor(15000); // the poll tick: the new position starts its glide
    await shown(
      page,
      `${taken.data.tracker_name} picked your order for delivery from Restaurant.`,
    ).waitFor();
    expect(await page.getByRole('button', { name: 'Call rider' }).isVisible()).toBe(true);
    expect(tracked.requests()).toBeGreaterThan(requestsBefore);
    await page.clock.runFor(31000); // glide, turn and camera move end
    expect(await offset()).not.toEqual(before);

    // Leaving the screen stops the poll.
    await page.getByLabel('Go back').filter({ visible: true }).click();
    // The list must be back before the count is taken; a poll sent during the change of screens
    // would otherwise look like one sent after leaving.
    await row(page, order.id).waitFor();
    const afterLeaving = tracked.requests();
    // One minute of page time covers four poll periods of 15 seconds, so a poll still running
    // would raise the count.
    await page.clock.runFor(60000);
    expect(tracked.requests()).toBe(afterLeaving);
    expect(app.errors).toEqual([]);
  });

  it('tracks through a lost network with one connection alert, opens fitted to the three points, and stops at "Delivered"', async () => {
    const { pending: order } = await seeded();
    await sandboxPost(`sandbox/orders/${order.id}/status`, { status: 'processing' });
    const tracked = await openCountingTracker();
    app = tracked.app;
    const { page } = app;
    await openMyOrders(page);
    await row(page, order.id).getByRole('button', { name: 'Track' }).click();
    await shown(page, 'On the way').waitFor();

    // The restaurant, the customer and the rider all inside the map as it opens.
    const map = (await page.getByTestId('tracking-map').boundingBox())!;
    for (const title of ['Orvanta Razavo', 'You', 'Rider']) {
      // The centre of each marker's box is tested against the map's box, so an icon may stick out
      // over the edge a little but not by half.
      const box = (await page.locator(`.leaflet-marker-icon[title="${title}"]`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      expect(x).toBeGreaterThanOrEqual(map.x);
      expect(x).toBeLessThanOrEqual(map.x + map.width);
      expect(y).toBeGreaterThanOrEqual(map.y);
      expect(y).toBeLessThanOrEqual(map.y + map.height);
    }

    // Four polls with no network: one alert, and after its OK nothing queued behind it.
    const offline = await interceptAction(page, 'getTrackerData', (route) =>
      route.abort('internetdisconnected'),
    );
    const alert = page.getByText('Unable to connect, Network Error', { exact: true });
    // Advances one poll period at a time, 60 seconds in total, so the failures come one after
    // another like separate polls.
    for (let i = 0; i < 4; i++) await page.clock.runFor(15000);
    await alert.waitFor();
    expect(await alert.count()).toBe(1);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // An alert queued by one of the other failed polls would take this one's place, and the text
    // would not go away.
    await alert.waitFor({ state: 'hidden' });

    // The network returns and the rider reaches the door: the poll goes on quietly, then ends.
    await offline();
    // Far more steps than the 3 of the test before, enough to bring the rider to the end of the
    // route.
    await sandboxPost('sandbox/rider/step', { orderId: order.id, steps: '100' });
    await page.clock.runFor(15000);
    await shown(page, 'Delivered').waitFor();
    expect(await alert.count()).toBe(0);
    // Here the tracking screen stays open, so the silence of the next minute comes from the
    // delivery and not from leaving the screen.
    const afterDelivered = tracked.requests();
    await page.clock.runFor(60000);
    expect(tracked.requests()).toBe(afterDelivered);
    expect(await page.getByText('Food Is Being Prepared', { exact: true }).isVisible()).toBe(true);
    // The browser's own line for each request cut off is no fault of the app.
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([]);
  });
});
