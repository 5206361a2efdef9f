/*
 * Takes a restaurant group with two locations through choosing one, switching with a cart, and
 * ordering. The first block runs the shared build with the group's key in local storage and keeps
 * one page open, so its tests depend on their order: each goes on from where the last one stopped.
 * The second block makes a build with the group's key set in it and stores nothing beforehand,
 * then asks the sandbox which key the orders and charges were made under.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectMyOrdersAlone, ordersOf, payByCard, records } from './checkoutSteps';
import { scrollDashboard } from './dashboardPage';
import { buildWeb } from './globalSetup';
import { openApp, sandboxGet, stack, type OpenedApp } from './harness';
import { serveStatic } from './staticServer';
import { addProduct, callAction, openCartFromBar, shown, signInFromCart } from './steps';

const MAIN = 'velmoragroupmain0000000000001';
const NORTH = 'velmoragroupnorth000000000001';
const SOUTH = 'velmoragroupsouth000000000001';

/**
 * Gives null when the key is absent, which is how the tests tell a removed entry from an empty
 * one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function pickupNow(page: Page) {
  await page.getByText('PICKUP?', { exact: true }).click();
  await page.getByText('Now?', { exact: true }).click();
  await page.getByText('Go', { exact: true }).click();
}

/**
 * The name is matched anywhere in the radio's label, so a label that says more still fits. What
 * follows CONTINUE (the order-type chooser or a confirmation) is left for the caller to wait for.
 */
async function chooseLocation(page: Page, name: string) {
  await page.getByRole('radio', { name: new RegExp(name) }).click();
  await page.getByText('CONTINUE', { exact: true }).click();
}

describe('the group restaurant', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    // openApp sets the entry only once per tab session, so a reload would not put the group's key
    // back over a location chosen since.
    app = await openApp({ localStorage: { publicKey: MAIN }, waitForText: 'CONTINUE' });
  });
  afterAll(() => app.close());

  it('opens the location list first, with both menus', async () => {
    const { page } = app;
    await page.getByText('We have 2 Menu,', { exact: false }).waitFor();
    await page.getByText('Velmora Group North', { exact: false }).first().waitFor();
    await page.getByText('Velmora Group South', { exact: false }).first().waitFor();
    // Before any location is chosen the list cannot be closed; after a choice it has a Close
    // button, which the "Cancel" test uses.
    expect(await page.getByLabel('Close', { exact: true }).filter({ visible: true }).count()).toBe(
      0,
    );
    await page.getByText('CONTINUE', { exact: true }).click();
    await page.getByText('Please select our Store Location first!').waitFor();
  });

  it('a first choice needs no confirmation and leads to the chooser, then to that menu', async () => {
    const { page } = app;
    await chooseLocation(page, 'Velmora Group North');
    await page.getByText('Choosed Menu', { exact: true }).waitFor();
    expect(await stored(page, 'publicKey')).toBe(NORTH);
    // The switch is dealt with at once (the Dashboard already shows North), so no old key waits
    // for a later comparison.
    expect(await stored(page, 'oldPublicKey')).toBeNull();
    await pickupNow(page);
    // The chosen name is shown cut to 18 characters: "Velmora Group North" has 19, so it reads
    // "Velmora Group Nort...".
    await page.getByText('Switch Menu', { exact: true }).waitFor();
    await page.getByText('Velmora Group Nort...', { exact: true }).first().waitFor();
    await scrollDashboard(page);
    await page.getByText('North Grill', { exact: false }).first().waitFor();
  });

  it('a switch with items in the cart asks first; "Cancel" keeps everything', async () => {
    const { page } = app;
    await page
      .getByTestId(/^product-\d+$/)
      .filter({ hasText: 'Apple Crumble' })
      .first()
      .getByText('+Add', { exact: true })
      .click();
    await page.getByTestId('cart-basket').waitFor();
    // Kept as raw text, so the comparison after "Cancel" also notices a cart that was rewritten.
    const cart = await stored(page, 'cartData');
    expect(cart).toContain('Apple Crumble');

    await page.getByText('Switch Menu', { exact: true }).click();
    await chooseLocation(page, 'Velmora Group South');
    await page.getByText('Important!', { exact: true }).waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Important!', { exact: true }).waitFor({ state: 'hidden' });
    // The new key must not be stored before the question is answered: North's cart would then
    // stand beside South's key.
    expect(await stored(page, 'publicKey')).toBe(NORTH);
    expect(await stored(page, 'cartData')).toBe(cart);
    // The list is still open on South; close it and nothing has changed.
    await page.getByLabel('Close', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('cart-basket').waitFor();
    await page.getByText('Velmora Group Nort...', { exact: true }).first().waitFor();
  });

  it('"OK" empties the cart and returns to a fresh Dashboard of the new menu', async () => {
    const { page } = app;
    // Needs the Apple Crumble that the test before left in the cart; that is why a confirmation is
    // expected here.
    await page.getByText('Switch Menu', { exact: true }).click();
    await chooseLocation(page, 'Velmora Group South');
    await page.getByText('Important!', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Choosed Menu', { exact: true }).waitFor();
    expect(await stored(page, 'publicKey')).toBe(SOUTH);
    // The Dashboard behind the chooser is South's already, and says it is closed.
    await scrollDashboard(page);
    await page.getByText('South Tacos', { exact: false }).first().waitFor();
    await page
      .getByText('The restaurant is closed now. Please choose a later time.')
      .first()
      .waitFor();
    // The cart goes both from the screen and from storage, where the entry is removed, not left as
    // an empty list.
    expect(await page.getByTestId('cart-basket').count()).toBe(0);
    expect(await stored(page, 'cartData')).toBeNull();
    expect(await page.getByText('North Grill', { exact: false }).count()).toBe(0);

    // South is closed now: pickup now is refused, with a later pickup offered.
    await pickupNow(page);
    await shown(page, 'The restaurant is closed now. Please choose a later time.').waitFor();
    // The matcher fails on null, so this asks for two things: an earlier choice is still stored,
    // and the refused pickup was not saved under South's name.
    expect(await stored(page, 'chooseStatus')).not.toContain('South');
    await page.getByText('Pickup later', { exact: true }).click();
    // The picker starts within the hours (South is shut by its flag only).
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Go ', { exact: true }).click();
    await page.getByText("What's Your Order Type?").waitFor({ state: 'hidden' });
    expect(JSON.parse((await stored(page, 'chooseStatus'))!)).toMatchObject({
      status: 'pickup',
      pickupStatus: 'later',
    });
    await page.getByText('Velmora Group Sout...', { exact: true }).first().waitFor();
    await page.getByText(' Closed Now', { exact: true }).waitFor();
    // A later pickup is arranged: the notice has done its work.
    expect(await page.getByTestId('closed-notice').count()).toBe(0);
  });
});

describe('the group build (its own vendor key; nothing stored)', () => {
  let dir = '';
  // Both may still be unset when the set-up or a test fails half-way, so the clean-up checks
  // before closing them.
  let web: { server: Server; url: string } | undefined;
  let app: OpenedApp | undefined;

  // A full web export runs here, hence a limit of 240 s in place of the configured 90 s.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-group-'));
    // The build goes one folder down because buildWeb uses the parent folder for its cache:
    // removing dir then clears both. It talks to the same sandbox as the shared build.
    buildWeb(join(dir, 'web'), stack().sandboxUrl, [], { EXPO_PUBLIC_VENDOR_KEY: MAIN });
    web = await serveStatic(join(dir, 'web'));
  }, 240000);

  afterAll(async () => {
    // The page goes first, then the server it loads from, then the files that server reads.
    await app?.close();
    web?.server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("the first choice of North shows North's menu only, and an order from it is placed at North", async () => {
    app = await openApp({ appUrl: web!.url, waitForText: 'CONTINUE' });
    const { page } = app;
    // Behind the list: the group's own Dashboard.
    await page.getByText('House Lasagne', { exact: true }).first().waitFor();
    await chooseLocation(page, 'Velmora Group North');
    await page.getByText('Choosed Menu', { exact: true }).waitFor();
    // Reloaded from North before the order type is even chosen.
    await page.getByText('North Ribeye Steak', { exact: true }).first().waitFor();
    await pickupNow(page);
    await page.getByText('Velmora Group Nort...', { exact: true }).first().waitFor();
    await scrollDashboard(page);
    await page.getByText('North Grill', { exact: false }).first().waitFor();
    // count() does not wait and includes hidden elements. Coming after North's category has
    // appeared, a zero means the group's menu is gone from the page, not just covered.
    for (const groupOwn of ['House Lasagne', 'Penne Your Way', 'Group Favourites']) {
      expect(await page.getByText(groupOwn, { exact: false }).count()).toBe(0);
    }

    await addProduct(page, 'Apple Crumble');
    await shown(page, 'Added: Apple Crumble').waitFor();
    await openCartFromBar(page);
    await signInFromCart(page, { email: 'nora@example.com', password: 'demo1234' });
    await page.getByRole('button', { name: '+ 15%' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await shown(page, 'Amount to pay').waitFor();
    await shown(page, 'Pay at Restaurant').click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await shown(page, 'My Orders').waitFor();

    const { data } = await sandboxGet(
      `sandbox/orders?email=${encodeURIComponent('nora@example.com')}`,
    );
    // Holds only while no other test places an order for this customer in the shared sandbox.
    expect(data).toHaveLength(1);
    expect(data[0].vendor_key).toBe(NORTH);
    expect(app.errors).toEqual([]);
  });

  it("a card order at North is charged, recorded and placed under North's own key, once each", async () => {
    // The variable is about to be reused, and afterAll closes only the last app. The new context
    // starts with empty storage, so the location list opens first again.
    await app?.close();
    // A new address for each run, so the single order expected below cannot be confused with an
    // earlier one.
    const email = `north.${process.pid}.${Date.now()}@example.com`;
    const info = {
      email,
      name: 'Nico North',
      password: 'secret12',
      mobile: '5550100300',
      device_token: null,
    };
    expect((await callAction('signUp', { info }, { publicKey: NORTH })).result).toBe('success');
    // The charge records cover every customer, so the new ones are found by comparing the count
    // before and after.
    const before = (await records('charges')).length;
    app = await openApp({ appUrl: web!.url, waitForText: 'CONTINUE' });
    const { page } = app;
    await chooseLocation(page, 'Velmora Group North');
    await pickupNow(page);
    await addProduct(page, 'Apple Crumble');
    await openCartFromBar(page);
    await signInFromCart(page, { email, password: info.password });
    await page.getByRole('button', { name: '+ 15%' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await shown(page, 'Amount to pay').waitFor();
    await payByCard(page, '4111 1111 1111 1111');
    await expectMyOrdersAlone(page);

    const all = await records('charges');
    // Takes the new entries from the front, which relies on the newest being listed first: with 3
    // charges before and 4 now, slice(0, 1) keeps one. A charge from another file in between would
    // be counted too, which is why groups.js has this file take turns.
    const charges = all.slice(0, all.length - before);
    expect(charges).toHaveLength(1);
    expect(charges[0]).toMatchObject({ vendor_key: NORTH, outcome: 'charged' });
    // The transaction id ties the payment record to this charge; a payment recorded twice would
    // give two matches.
    expect((await records('payments')).filter((p) => p.txnid === charges[0].txnid)).toHaveLength(1);
    const orders = await ordersOf(email);
    expect(orders).toHaveLength(1);
    // The order's total must equal the charged amount in type as well as value, as toMatchObject
    // does not convert between text and numbers.
    expect(orders[0]).toMatchObject({
      vendor_key: NORTH,
      payment_mode: 'paid',
      total: charges[0].amount,
    });
  });
});
