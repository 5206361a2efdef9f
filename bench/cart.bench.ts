// The Cart and the first "+Add" on the web build against the floor (bench/floor/), app and floor
// alternating in both orders, unthrottled and at CPU 4x:
//   - tap on the cart bar -> the bill's total drawn, with 20 stored entries (floor: a plain
//     list of 20 rows with a total), first opening and, after going back, the second; and with
//     5,000 (floor: 5,000 plain rows), first opening
//   - the first "+Add" -> the cart bar appears (floor: a button that shows a bar)
//   npm run bench -- cart [--loads 5] [--large-loads 3] [--entries 20 (only this cart size)]
import type { Browser, Locator, Page } from 'playwright-core';

import { numberFlag } from './args';
import { BIG_CATEGORY } from './catalogueStack';
import { formatRatio, formatSpread, ratioOf, spread } from './stats';
import {
  againstFloor,
  alternate,
  armWatch,
  openMeasuredPage,
  PROFILES,
  readWatch,
  settle,
  type Profile,
} from './web';

export const PICKUP = JSON.stringify({ laterOrder: false, status: 'pickup', pickupStatus: 'now' });
const CATEGORY_PRODUCTS = 20;

export function storedCart(entries: number): string {
  return JSON.stringify(
    Array.from({ length: entries }, (_, i) => ({
      id: 100000 + i,
      name: `Stored Dish ${i + 1}`,
      description: 'A dish kept in the cart.',
      discount: i % 5 === 0 ? '10' : '0',
      item_discount: 0,
      price: (4 + (i % 7) * 0.5).toFixed(2),
      qty: 1 + (i % 3),
      spicy_level: '',
      spicyLevelMsg: i % 4 === 0 ? 'Mild' : '',
      flag: i % 2 ? 'veg' : 'nonveg',
      addons: [],
    })),
  );
}

export const BILL_DRAWN = `(() => { const t = document.querySelector('[data-testid="bill-total"]');
  return t !== null && /\\$[1-9]/.test(t.textContent || ''); })()`;
// A long cart shows its first rows at once and its bill at the end of the list.
const FIRST_ROWS_DRAWN = `document.querySelector('[data-testid="cart-entry-0"]') !== null`;
const BAR_SHOWS = `Array.from(document.querySelectorAll('[data-testid="cart-basket"]')).some((el) => (el.textContent || '').includes('1 (items)'))`;

type Openings = { first: number; second?: number };

/**
 * Times a tap on `tap` to the frame where `doneWhen` holds; with `again`, goes back with the
 * header's back button, waits for `tap` to show again and times a second opening the same way.
 */
export async function openTwice(
  page: Page,
  tap: Locator,
  doneWhen: string,
  again: boolean,
): Promise<Openings> {
  await settle(page);
  await armWatch(page, doneWhen);
  await tap.click({ timeout: 600000 });
  const first = (await readWatch(page)).toFrame;
  if (!again) return { first };
  await page.waitForFunction(doneWhen, undefined, { timeout: 120000 });
  // The app names its back button "Go back"; the floor's stack header says "Cart, back".
  await page
    .getByLabel(/^(Go back|.+, back)$/)
    .filter({ visible: true })
    .first()
    .click();
  await tap.waitFor({ timeout: 120000 });
  await settle(page);
  await armWatch(page, doneWhen);
  await tap.click({ timeout: 600000 });
  return { first, second: (await readWatch(page)).toFrame };
}

async function appCart(browser: Browser, url: string, profile: Profile, entries: number) {
  const m = await openMeasuredPage(browser, profile, {
    localStorage: { chooseStatus: PICKUP, cartData: storedCart(entries) },
  });
  try {
    await m.page.goto(url);
    const bar = m.page.getByTestId('cart-basket').filter({ visible: true }).first();
    await bar.waitFor({ timeout: 120000 });
    // The tap comes once the Dashboard has drawn its first screen and loaded: its start-up is measured by
    // the start-up bench, not here.
    await m.page.getByTestId('dashboard-page').first().waitFor({ timeout: 120000 });
    return await openTwice(
      m.page,
      bar,
      entries > 20 ? FIRST_ROWS_DRAWN : BILL_DRAWN,
      entries <= 20,
    );
  } finally {
    await m.close();
  }
}

async function floorCart(browser: Browser, url: string, profile: Profile, rows: number) {
  const m = await openMeasuredPage(browser, profile);
  try {
    await m.page.goto(`${url}?rows=${rows}`);
    await m.page.getByText('+Add', { exact: true }).click();
    const bar = m.page.getByTestId('cart-basket').filter({ visible: true }).first();
    return await openTwice(m.page, bar, rows > 20 ? FIRST_ROWS_DRAWN : BILL_DRAWN, rows <= 20);
  } finally {
    await m.close();
  }
}

async function appFirstAdd(browser: Browser, url: string, profile: Profile) {
  const m = await openMeasuredPage(browser, profile, { localStorage: { chooseStatus: PICKUP } });
  try {
    const visible = (text: string | RegExp) =>
      m.page
        .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
        .filter({ visible: true })
        .first();
    await m.page.goto(url);
    await visible(/^(Order Now | Closed Now)$/).click({ timeout: 120000 });
    await visible(`${BIG_CATEGORY} (${CATEGORY_PRODUCTS}) items`).click();
    const row = m.page
      .getByTestId(/^product-\d+$/)
      .filter({ visible: true })
      .filter({ hasText: 'Banquet Dish 1' })
      .first();
    const add = row.getByText('+Add', { exact: true });
    await add.waitFor();
    await settle(m.page);
    await armWatch(m.page, BAR_SHOWS);
    await add.click();
    return await readWatch(m.page);
  } finally {
    await m.close();
  }
}

async function floorFirstAdd(browser: Browser, url: string, profile: Profile) {
  const m = await openMeasuredPage(browser, profile);
  try {
    await m.page.goto(url);
    const add = m.page.getByText('+Add', { exact: true });
    await add.waitFor();
    await settle(m.page);
    await armWatch(m.page, BAR_SHOWS);
    await add.click();
    return await readWatch(m.page);
  } finally {
    await m.close();
  }
}

/** Prints one figure of app and floor with their ratio, and gives it for the report. */
export function line(what: string, app: number[], base: number[]) {
  console.log(
    `  ${what}: app ${formatSpread(spread(app))}, floor ${formatSpread(spread(base))}, ratio ${formatRatio(ratioOf(app, base))}`,
  );
  return { app: spread(app), floor: spread(base), ratio: ratioOf(app, base) };
}

export async function runCartBench() {
  const loads = numberFlag('loads', 5);
  // 5,000 entries take seconds a load when the list is drawn whole.
  const largeLoads = numberFlag('large-loads', 3);
  const only = numberFlag('entries', 0);
  return againstFloor(
    'cart.json',
    { bigCategory: CATEGORY_PRODUCTS },
    async ({ browser, appUrl, floorUrl }) => {
      const report: Record<string, unknown> = { loads };
      for (const profile of PROFILES.filter((p) => !p.network)) {
        console.log(`--- ${profile.name}`);
        const figures: Record<string, unknown> = {};
        for (const entries of only > 0 ? [only] : [20, 5000]) {
          const runs = await alternate(
            entries > 20 ? largeLoads : loads,
            () => appCart(browser, appUrl, profile, entries),
            () => floorCart(browser, floorUrl, profile, entries),
          );
          const drawn = entries > 20 ? 'first rows' : 'bill';
          figures[`cart${entries}`] = line(
            `tap on the bar -> ${drawn} drawn, ${entries} entries, first opening (to the frame)`,
            runs.app.map((r) => r.first),
            runs.floor.map((r) => r.first),
          );
          if (entries <= 20) {
            figures[`cart${entries}Second`] = line(
              `tap on the bar -> ${drawn} drawn, ${entries} entries, second opening`,
              runs.app.map((r) => r.second ?? NaN),
              runs.floor.map((r) => r.second ?? NaN),
            );
          }
        }
        const adds = await alternate(
          loads,
          () => appFirstAdd(browser, appUrl, profile),
          () => floorFirstAdd(browser, floorUrl, profile),
        );
        figures.firstAddToDom = line(
          'first "+Add" -> bar in the page',
          adds.app.map((r) => r.toDom),
          adds.floor.map((r) => r.toDom),
        );
        figures.firstAddToFrame = line(
          'first "+Add" -> the frame after it',
          adds.app.map((r) => r.toFrame),
          adds.floor.map((r) => r.toFrame),
        );
        report[profile.name] = figures;
      }
      return report;
    },
  );
}

if (require.main === module) {
  runCartBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
