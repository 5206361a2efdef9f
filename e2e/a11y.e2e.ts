/*
 * Runs axe over screens and dialogs in two long journeys, one as a guest and one as a signed-in
 * customer. Each stop is opened, audited, and its failing findings are added to a list that is
 * compared with an empty one only at the end, so one run can report several screens. Contrast
 * findings take another path: they gather in a module-level list that is printed after the tests.
 * The open app sits in a shared variable so that a hook can close it however the test ended.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, stack, type OpenedApp } from './harness';
import {
  addProduct,
  DEMO_CUSTOMER,
  garlicBread,
  openDrawer,
  openLoginFromDrawer,
  PICKUP_NOW,
  shown,
  signIn,
} from './steps';

// axe-core on the main screens and dialogs: no critical or serious finding but colour contrast.
// The brand's colours are the restaurant's, so contrast is only reported (in the test output).

let app: OpenedApp | undefined;
// Runs after a failed test too. Clearing the variable keeps a later test that fails before its
// openApp from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const contrast: string[] = [];
afterAll(() => {
  if (contrast.length)
    console.log(`colour contrast (reported, not failed):\n${contrast.join('\n')}`);
});

/** The findings that fail: critical or serious, other than colour contrast. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Pictures fade in and dialogs slide: let the page settle before it is read.
  await page.waitForTimeout(800);
  // The cast only skips the compile-time check of Page against the page type axe declares.
  const { violations } = await new AxeBuilder({ page: page as never }).analyze();
  const failing: string[] = [];
  for (const v of violations) {
    if (v.id === 'color-contrast') {
      // The ratio is read out of axe's message text, and a node without one gives '?'. Repeats are
      // folded: nodes at 3.2, 3.2 and 4.1 print as 3 nodes, ratios 3.2, 4.1.
      const ratios = v.nodes.map(
        (n) => /contrast of ([\d.]+)/.exec(n.any[0]?.message ?? '')?.[1] ?? '?',
      );
      contrast.push(
        `  ${screen}: ${v.nodes.length} nodes, ratios ${[...new Set(ratios)].join(', ')}`,
      );
    } else if (v.impact === 'critical' || v.impact === 'serious') {
      failing.push(
        `${screen}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
      );
    }
  }
  return failing;
}

/**
 * This is a full page load, so whatever the app held only in memory is gone. The path has no
 * leading slash because it is appended to appUrl as it stands.
 */
async function openScreen(page: Page, path: string) {
  await page.goto(stack().appUrl + path);
  await page.getByLabel('Open menu').filter({ visible: true }).first().waitFor();
}

/**
 * With an order type stored the chooser stays closed and the Dashboard can be audited; the guest
 * test first leaves it out to get the chooser.
 */
const seeded = {
  cartData: JSON.stringify([garlicBread(2)]),
  chooseStatus: JSON.stringify(PICKUP_NOW),
};

it('a guest: the chooser, the Dashboard, the drawer, the catalogue, the add-on and spice dialogs, the Cart and the forms', async () => {
  const failing: string[] = [];
  app = await openApp({ localStorage: { cartData: JSON.stringify([garlicBread(2)]) } });
  await shown(app.page, 'PICKUP?').waitFor();
  failing.push(...(await audit(app.page, 'order-type chooser')));
  // The hook closes only the app the variable holds at the end, so this one is closed before it is
  // replaced.
  await app.close();

  app = await openApp({ localStorage: seeded });
  const { page } = app;
  failing.push(...(await audit(page, 'Dashboard')));
  // The idle toast host is parked out of sight: no Tab stop, no alert, no taller page.
  expect(
    await page.evaluate(() => ({
      taller: document.documentElement.scrollHeight > innerHeight,
      alerts: document.querySelectorAll('[role="alert"]').length,
      okButtons: Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (b) => b.innerText.trim() === 'Ok' && b.tabIndex >= 0,
      ).length,
    })),
  ).toEqual({ taller: false, alerts: 0, okButtons: 0 });
  await openDrawer(page);
  failing.push(...(await audit(page, 'drawer')));
  await page.keyboard.press('Escape');

  await openScreen(page, 'menu');
  failing.push(...(await audit(page, 'Menu')));
  await openScreen(page, 'product/1');
  failing.push(...(await audit(page, 'Products')));
  await addProduct(page, 'Paneer Tikka');
  await shown(page, 'Addon(s)').waitFor();
  failing.push(...(await audit(page, 'add-on dialog')));
  await page.keyboard.press('Escape');
  await addProduct(page, 'Chicken Wings');
  await shown(page, 'Choose Spice Level?').waitFor();
  failing.push(...(await audit(page, 'spice dialog')));
  await page.keyboard.press('Escape');

  for (const [path, screen] of [
    ['cart', 'Cart'],
    ['search', 'Search'],
    ['gallery', 'Gallery'],
    ['reservation', 'Table Reservation'],
    ['login', 'Login'],
    ['signup', 'Sign Up'],
    ['forgot-password', 'Forgot Password'],
  ]) {
    await openScreen(page, path);
    failing.push(...(await audit(page, screen)));
  }
  expect(failing).toEqual([]);
  expect(app.errors).toEqual([]);
}, 240_000);

it('a customer: the Cart with its coupon and loyalty sheets, Checkout and its card dialog, My Orders with an order, the Profile', async () => {
  const failing: string[] = [];
  app = await openApp({ localStorage: seeded });
  const { page } = app;
  await openLoginFromDrawer(page);
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await shown(page, 'Velmora Razavo').waitFor();

  await openScreen(page, 'cart');
  await shown(page, 'Coupon Discount').waitFor();
  failing.push(...(await audit(page, 'Cart (customer)')));
  await page.getByRole('link', { name: 'Apply', exact: true }).filter({ visible: true }).click();
  await shown(page, 'Apply Coupon').waitFor();
  failing.push(...(await audit(page, 'coupon sheet')));
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next link is clicked, or it could still cover it.
  await shown(page, 'Apply Coupon').waitFor({ state: 'hidden' });
  // The link may be named by the offer to redeem or by the amount taken off, such as -$1.10; the
  // pattern accepts both.
  await page
    .getByRole('link', { name: /^(redeem|-\$)/ })
    .filter({ visible: true })
    .click();
  await shown(page, 'Loyalty').waitFor();
  failing.push(...(await audit(page, 'loyalty sheet')));
  await page.keyboard.press('Escape');
  await shown(page, 'Loyalty').waitFor({ state: 'hidden' });

  // Checkout opens on a settled bill (a tip chosen); then the card dialog over it.
  await page.getByRole('button', { name: '+ 15%' }).filter({ visible: true }).click();
  await openScreen(page, 'checkout');
  await shown(page, 'Amount to pay').waitFor();
  failing.push(...(await audit(page, 'Checkout')));
  await shown(page, 'Pay Online').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Card number').waitFor();
  failing.push(...(await audit(page, 'card dialog')));
  await page.keyboard.press('Escape');
  // The detached state asks for the field to leave the DOM, which is stricter than hidden.
  await page.getByLabel('Card number').waitFor({ state: 'detached' });
  await openScreen(page, 'orders');
  // No order is placed in this test, as the card dialog was dismissed: the list relies on one the
  // demo customer already has.
  await page
    .getByLabel(/^Details of order/)
    .first()
    .waitFor();
  failing.push(...(await audit(page, 'My Orders')));
  await page
    .getByLabel(/^Details of order/)
    .first()
    .click();
  await page.waitForTimeout(300);
  failing.push(...(await audit(page, 'order details')));
  await page.keyboard.press('Escape');
  await openScreen(page, 'profile');
  failing.push(...(await audit(page, 'Profile')));
  expect(failing).toEqual([]);
  expect(app.errors).toEqual([]);
}, 240_000);
