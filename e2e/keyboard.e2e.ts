import type { Page } from 'playwright-core';

import { freshCustomer, ordersOf } from './checkoutSteps';
import { scrollDashboard } from './dashboardPage';
import { openApp, type OpenedApp } from './harness';
import { PICKUP_NOW, shown } from './steps';

// The road from the Dashboard to a placed cash order with the keyboard alone: Tab, Shift+Tab,
// Enter, Space, the arrow keys and Escape. Every stop is checked to be on screen, and the
// places focus must land on (drawer, headings after a move, dialogs) are asserted.

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Focused = { name: string; role: string; tag: string; inDrawer: boolean; onScreen: boolean };

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body)
      return { name: '', role: '', tag: 'body', inDrawer: false, onScreen: false };
    const r = el.getBoundingClientRect();
    const name = (
      el.getAttribute('aria-label') ||
      el.innerText ||
      (el as HTMLInputElement).placeholder ||
      ''
    ).trim();
    return {
      name,
      role: el.getAttribute('role') ?? '',
      tag: el.tagName.toLowerCase(),
      inDrawer: !!el.closest('[role="navigation"]'),
      onScreen:
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight,
    };
  });
}

/** Tabs (or Shift+Tabs) until the focused control's name matches; each stop must be on screen. */
async function tabTo(page: Page, name: RegExp, { back = false, max = 40 } = {}): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    let now = await focused(page);
    // A drawer or sheet still sliding in settles within its animation.
    for (let wait = 0; wait < 10 && !now.onScreen; wait++) {
      await new Promise((r) => setTimeout(r, 100));
      now = await focused(page);
    }
    seen.push(now.name.slice(0, 30));
    if (!now.onScreen) {
      throw new Error(
        `looking for ${name}: stop ${JSON.stringify(now)} is not on screen, after ${seen.join(' | ')}`,
      );
    }
    if (name.test(now.name)) return now;
  }
  throw new Error(`no Tab stop named ${name} after ${max}: ${seen.join(' | ')}`);
}

/** Reads until the value equals what is expected (5 s at most), then asserts it. */
async function eventually<T>(read: () => Promise<T>, expected: T | RegExp) {
  let value = await read();
  const ok = (v: T) => (expected instanceof RegExp ? expected.test(String(v)) : v === expected);
  for (let i = 0; i < 50 && !ok(value); i++) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  if (expected instanceof RegExp) expect(String(value)).toMatch(expected);
  else expect(value).toEqual(expected);
}

/** The dialog has taken focus (it then answers Escape). */
async function expectFocusIn(page: Page, dialog: string) {
  await eventually(
    () =>
      page.evaluate(
        (name) => !!document.activeElement?.closest(`[role="dialog"][aria-label="${name}"]`),
        dialog,
      ),
    true,
  );
}

async function expectHeading(page: Page, title: string) {
  await eventually(
    async () => {
      const now = await focused(page);
      return `${now.role || now.tag}:${now.name}`;
    },
    new RegExp(`^(heading|h1):${title}$`),
  );
}

it('walks from the Dashboard to a placed cash order', async () => {
  // A customer of its own: files running beside this one place orders too.
  const customer = await freshCustomer();
  app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
  const { page } = app;
  await scrollDashboard(page);
  await shown(page, 'Starters').waitFor();

  // The closed drawer is no Tab stop: the first one is the header's menu button.
  const first = await tabTo(page, /./, { max: 1 });
  expect(first.name).toBe('Open menu');
  expect(first.inDrawer).toBe(false);
  await page.keyboard.press('Enter');
  await eventually(async () => (await focused(page)).inDrawer, true);
  // Escape closes it and focus returns to the menu button.
  await page.keyboard.press('Escape');
  await eventually(async () => (await focused(page)).name, 'Open menu');

  // Sign in through the drawer.
  await page.keyboard.press('Enter');
  await eventually(async () => (await focused(page)).inDrawer, true);
  const login = await tabTo(page, /^Login$/);
  expect(login.inDrawer).toBe(true);
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Login');
  await tabTo(page, /^Email ID$/);
  await page.keyboard.type(customer.email);
  await tabTo(page, /^Password$/);
  await page.keyboard.type(customer.password);
  await tabTo(page, /^Login$/);
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Velmora Razavo');

  // The menu, a category, a dish with a spice level.
  await tabTo(page, /^Open menu$/, { back: true });
  await page.keyboard.press('Enter');
  await tabTo(page, /^Menu$/);
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Menu');
  await tabTo(page, /^Starters/);
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Starters');
  const wings = page
    .getByTestId(/^product-\d+$/)
    .filter({ hasText: 'Chicken Wings' })
    .filter({ visible: true })
    .first();
  const wingsAdd = await wings
    .getByText('+Add', { exact: true })
    .evaluate((el) => el.closest('[tabindex]')?.outerHTML.slice(0, 40));
  expect(wingsAdd).toBeTruthy();
  // Tab through the list to the wings' "+Add".
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inWings = await wings.evaluate((el) => el.contains(document.activeElement));
    if (inWings && (await focused(page)).name === '+Add') break;
  }
  await page.keyboard.press('Enter');
  await shown(page, 'Choose Spice Level?').waitFor();
  await expectFocusIn(page, 'Spice level');

  // The spice levels are one Tab stop: the arrows move and choose, Space chooses.
  const level = await tabTo(page, /^(Mild|Medium|Spicy|Hot)/i);
  expect(level.role).toBe('radio');
  await page.keyboard.press('ArrowRight');
  const moved = await focused(page);
  expect(moved.role).toBe('radio');
  expect(moved.name).not.toBe(level.name);
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
    'true',
  );
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
    'true',
  );
  const next = await tabTo(page, /./, { max: 1 });
  expect(next.role).not.toBe('radio');
  await tabTo(page, /Add/, { max: 5 });
  await page.keyboard.press('Enter');
  await shown(page, 'Choose Spice Level?').waitFor({ state: 'hidden' });

  // The cart bar opens the Cart.
  await tabTo(page, /^Open cart/, { max: 60 });
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Cart');

  // The coupon sheet closes with Escape.
  await tabTo(page, /^Apply$/, { max: 60 });
  await page.keyboard.press('Enter');
  await shown(page, 'Apply Coupon').waitFor();
  await expectFocusIn(page, 'Apply Coupon');
  await page.keyboard.press('Escape');
  await shown(page, 'Apply Coupon').waitFor({ state: 'hidden' });

  // A tip, then Checkout.
  await tabTo(page, /^\+ 15%$/);
  await page.keyboard.press('Enter');
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-pressed')),
    'true',
  );
  await tabTo(page, /^Checkout$/, { max: 60 });
  await page.keyboard.press('Enter');
  await expectHeading(page, 'Checkout');
  await shown(page, 'Pay at Restaurant').waitFor();

  // The payment methods are one Tab stop; the arrow keys move to the other and choose it.
  const card = await tabTo(page, /^Pay Online$/);
  expect(card.role).toBe('radio');
  await page.keyboard.press('ArrowDown');
  const cash = await focused(page);
  expect([cash.name, cash.role]).toEqual(['Pay at Restaurant', 'radio']);
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
    'true',
  );
  await tabTo(page, /^Place Order$/);
  await page.keyboard.press('Enter');
  await shown(page, 'Your Order has been placed successfully!').waitFor();
  await expectHeading(page, 'My Orders');

  const orders = await ordersOf(customer.email);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ payment_mode: 'cash' });
  expect(app.errors).toEqual([]);
}, 180_000);

it('answers the order-type chooser with arrows, Space and Enter; Escape does not dismiss it', async () => {
  app = await openApp();
  const { page } = app;
  await shown(page, 'PICKUP?').waitFor();
  await expectFocusIn(page, 'Order type');
  // The two types are one Tab stop; the arrows move between them and choose.
  const type = await tabTo(page, /^(DELIVERY\?|PICKUP\?)$/);
  expect(type.role).toBe('radio');
  if (type.name === 'DELIVERY?') await page.keyboard.press('ArrowDown');
  await eventually(async () => (await focused(page)).name, 'PICKUP?');
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
    'true',
  );
  // Must be answered: Escape leaves it open.
  await page.keyboard.press('Escape');
  await shown(page, 'PICKUP?').waitFor();
  const timing = await tabTo(page, /^Now\?$/, { max: 5 });
  expect(timing.role).toBe('radio');
  await page.keyboard.press(' ');
  await eventually(
    () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked')),
    'true',
  );
  await tabTo(page, /^Go$/, { max: 5 });
  await page.keyboard.press('Enter');
  await shown(page, 'PICKUP?').waitFor({ state: 'hidden' });
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('chooseStatus'))) ?? '{}'),
  ).toMatchObject({
    status: 'pickup',
    pickupStatus: 'now',
  });
  expect(app.errors).toEqual([]);
}, 90_000);
