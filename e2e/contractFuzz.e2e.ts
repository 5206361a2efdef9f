// Contract fuzz: on a guest's and a customer's road, one action's answers are replaced by a
// table of malformed variants. After each: no error screen, no loader left, a message (or the
// screen's own behaviour), the stored cart untouched, and the road goes on once the answers are
// good again. The build has a short request time-out so that a hang ends quickly.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { buildWeb } from './globalSetup';
import { openApp, sandboxGet, sandboxPost, stack, type OpenedApp } from './harness';
import { serveStatic } from './staticServer';
import {
  callAction,
  DEMO_CUSTOMER,
  garlicBread,
  openCartFromBar,
  openDrawer,
  PICKUP_NOW,
  shown,
  signIn,
  signInFromCart,
  stored,
} from './steps';

// Longer than the sandbox's 2 s wait for a card payment record still in flight, so that a paid
// placement is answered before the app gives up on it.
const TIMEOUT_MS = 3000;

/**
 * A Reply is either an answer to give the page or the word 'hang', which means that no answer is
 * given at all. Only AnswerSwitch.handle turns it into something the page sees.
 */
type Reply = { status: number; body: string } | 'hang';
/**
 * The reply function gets real as a function, not as a value, so the genuine request goes out only
 * if the variant calls it. Of the entries in VARIANTS only the flipped one does. With the others
 * the back end never sees the request, which is why the checkout cases can expect no new order
 * after a failed placement.
 */
type Variant = [name: string, reply: (real: () => Promise<unknown>) => Promise<Reply> | Reply];

/**
 * The status stays 200, so the app's HTTP layer sees a success and only the shape of the body is
 * wrong.
 */
const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });

/** Texts sent as numbers and numbers as texts, everywhere but `result`. */
function flipped(value: unknown, key = ''): unknown {
  // The success mark has to survive, or the app would take the ordinary failure path and never
  // read the damaged fields. The key is passed only for the entries of an object, so a list's
  // elements are flipped even when the list itself sits under some other name.
  if (key === 'result') return value;
  // "12.50" becomes 12.5, while "Pizza" becomes its length, 5. The trim test is needed because
  // Number gives 0 for a blank text; with it, "  " becomes 2 by its length, and an empty text
  // becomes 0 the same way.
  if (typeof value === 'string') return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value.length;
  // The added words keep the text from being read back as a number: 3 becomes "3 (a text)", and
  // Number of that is NaN. This is what the $NaN check in runRoad looks out for.
  if (typeof value === 'number') return `${value} (a text)`;
  if (Array.isArray(value)) return value.map((v) => flipped(v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flipped(v, k)]));
  }
  // Null and booleans end up here and are kept as they are.
  return value;
}

/**
 * This is a named constant because the checkout test recognises the hanging case by comparing the
 * function itself (variant[1] === hangs). An inline arrow in the table would break that
 * comparison.
 */
const hangs = (): Reply => 'hang';

/**
 * The cases run in this order on one open page, so a case starts from whatever the recovery of the
 * one before has left. The names go into the failure labels and the printed table.
 */
const VARIANTS: Variant[] = [
  ['a body that is not JSON', () => ({ status: 200, body: '<html><body>Service Unavailable</body></html>' })],
  ['an empty body', () => ({ status: 200, body: '' })],
  ['null', () => json(null)],
  ['a list', () => json([1, 'success', null])],
  ['a record for result', () => json({ result: { result: 'success' }, data: [] })],
  ['no data', () => json({ result: 'success' })],
  ['null data', () => json({ result: 'success', data: null })],
  ['flipped field types', async (real) => json(flipped(await real()))],
  ['HTTP 500', () => ({ status: 500, body: '{"result":"error"}' })],
  ['a hang past the time-out', hangs],
];

/**
 * The first is the app's message for a request that got no answer, the second the one for the HTTP
 * 500 variant. They are matched as whole texts by isShown, and the checkout test picks the first
 * by its index, so the order matters.
 */
const ALERTS = ['Unable to connect, Network Error', 'Request failed with status code 500'];
/**
 * Kept as a serialised text because the tests compare it with the stored value character by
 * character. Even a rewrite of the cart with the same contents but another key order would fail
 * the check.
 */
const CART = JSON.stringify([garlicBread(2)]);

/** Replaces the answers of one action while `broken` names a variant. */
class AnswerSwitch {
  /**
   * While this is undefined, requests go through unchanged. Only one action is broken at a time,
   * so the other calls a screen makes on its way still get real answers.
   */
  broken: { action: string; variant: Variant } | undefined;
  /**
   * Requests left without an answer. They are kept here so that heal() can end them, since a route
   * that is neither fulfilled, continued nor aborted stays pending.
   */
  private hung: Route[] = [];

  async attach(page: Page) {
    await page.route('**/myadmin/api/v1/', (route) => this.handle(route));
  }

  /**
   * The choice is made from the request's body, because the actions share one URL. The body is
   * form-encoded, with a JSON text in its data field that names the action.
   */
  private async handle(route: Route) {
    const body = route.request().postData() ?? '';
    let action = '';
    try {
      // A body without data is read as '{}' and gives the action ''. A data text that is not JSON
      // throws and leaves '' too. No road has an empty action, so such requests are passed on.
      action = JSON.parse(new URLSearchParams(body).get('data') ?? '{}').action ?? '';
    } catch {
      // not an envelope: pass it on
    }
    const broken = this.broken;
    if (!broken || broken.action !== action) return route.continue();
    // When the variant calls real, route.fetch sends the request to the back end, so its effects
    // do happen: a flipped placeOrder answer belongs to an order that was really placed. The page
    // gets only the altered body.
    const reply = await broken.variant[1](async () => (await route.fetch()).json());
    // Returning without fulfilling is what makes the hang. The app's own limit of 3000 ms, set in
    // the build, has to end the wait.
    if (reply === 'hang') {
      this.hung.push(route);
      return;
    }
    return route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body });
  }

  /**
   * Clears the case first, so that a retry sent from now on is passed through. splice(0) empties
   * the list while handing over its routes, so none is aborted twice. The app may have given up on
   * a request already, and a failing abort is therefore ignored.
   */
  heal() {
    this.broken = undefined;
    for (const route of this.hung.splice(0)) route.abort().catch(() => {});
  }
}

/** Waits for the first of these to be shown, and says which. */
async function firstShown(page: Page, texts: string[], good?: [string, () => Promise<unknown>]): Promise<string> {
  // Each wait gives back its own text, so the caller learns which one won.
  const waits = texts.map((t) => shown(page, t).waitFor({ timeout: 20000 }).then(() => t));
  if (good) waits.push(good[1]().then(() => good[0]));
  // Promise.any passes over the waits that time out and rejects only when the last of them has
  // failed. Promise.race would not do, as one early rejection could hide a text that is still to
  // come.
  return Promise.any(waits);
}

/**
 * One way through the app to a single action, with what success and failure look like there.
 * runRoad uses the same description for the broken answer and for the recovery, so trigger must
 * work repeatedly on the same page, whatever the previous case left in storage.
 */
type Road = {
  action: string;
  /** Brings the app to where the action is sent afresh. */
  trigger(page: Page): Promise<void>;
  /** What the good answer leads to, and how to wait for it. */
  good: [name: string, reached: (page: Page, timeout?: number) => Promise<unknown>];
  /** Shown only after a failed answer (beside the alert of a network failure). */
  failed: string[];
  /** Makes the road go on with good answers again; by default "Try again". */
  recover?(page: Page): Promise<void>;
};

/**
 * Builds the good state for roads where success is simply a text on the screen. The wait is 20 s
 * by default, but runRoad passes 1000 when it only wants to know whether the text is there
 * already.
 */
const text = (t: string): Road['good'] => [t, (page, timeout = 20000) => shown(page, t).waitFor({ timeout })];

let dir = '';
/**
 * Stays undefined until the server is up. The clean-up uses web?. for that reason, so a failed
 * build does not cause a second error there.
 */
let web: { server: Server; url: string } | undefined;

// The web app is built anew for this suite, since the request time-out and the sandbox's address
// go in at build time. The build needs far more than a usual hook's time, hence the 240 s limit.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-fuzz-'));
  buildWeb(join(dir, 'web'), stack().sandboxUrl, [], { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) });
  web = await serveStatic(join(dir, 'web'));
}, 240000);

afterAll(() => {
  web?.server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A full page load, which drops what the app holds in memory but keeps localStorage. The triggers
 * rely on this to have the action sent afresh.
 */
const home = async (page: Page) => {
  await page.goto(web!.url);
};
const toMenu = async (page: Page) => {
  await home(page);
  await shown(page, 'Order Now ').click();
};
/**
 * Gives back a trigger for a screen in the drawer. It waits for the home screen's content before
 * opening the drawer, so it needs good answers to the calls of the home screen.
 */
const viaDrawer = (route: string) => async (page: Page) => {
  await home(page);
  await shown(page, 'Today Special').waitFor();
  await openDrawer(page);
  await page.getByTestId(`drawer-${route}`).click();
};
const tryAgain = async (page: Page) => {
  await shown(page, 'Try again').click();
};

/** Resolves when the page has had the answer to this action (never, for a hang). */
function answerOf(page: Page, action: string): Promise<unknown> {
  // Call this before the action is triggered, because an answer that has already arrived is not
  // seen. The body is decoded first, as the quotes and colon of the searched text are
  // percent-encoded in a form body. A time-out is turned into a promise that never settles, so
  // that firstShown goes on waiting for a text instead of taking a hang for an answer.
  return page
    .waitForResponse(
      (r) => r.url().includes('/myadmin/api/v1/') && decodeURIComponent(r.request().postData() ?? '').includes(`"action":"${action}"`),
      { timeout: 20000 },
    )
    .catch(() => new Promise(() => {}));
}

/** Two frames drawn and no loader left: what the answer led to is on the screen. */
async function settled(page: Page): Promise<void> {
  // A callback of requestAnimationFrame runs before its frame is painted. The second, nested one
  // therefore runs only after the first frame has been through, which gives the app time to draw
  // the answer before the loaders are looked for.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Waiting for hidden also succeeds at once when nothing matches, so a screen that never had a
  // loader passes straight through.
  await page.getByLabel('Loading').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
  await page.getByTestId('shimmer').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
}

/**
 * Looks once and does not wait, so call it after settled() or another wait. The match is on the
 * whole text: 'Something went wrong' does not match the forms' 'Something went wrong!', which
 * keeps the error screen apart from an ordinary failure line.
 */
const isShown = async (page: Page, t: string) => (await page.getByText(t, { exact: true }).filter({ visible: true }).count()) > 0;

/** What the screen shows now: the failure text, the good state, or neither (drawn as read). */
async function outcomeNow(page: Page, road: Road): Promise<string> {
  // Failure texts are tested first, so a screen that shows both a failure and the good state
  // counts as failed.
  for (const t of road.failed) if (await isShown(page, t)) return `"${t}"`;
  const good = await road.good[1](page).then(
    () => true,
    () => false,
  );
  return good ? `used as good (${road.good[0]})` : 'drawn as read, no failure';
}

/** Every variant on one road; gives what each one showed. */
async function runRoad(app: OpenedApp, switcher: AnswerSwitch, road: Road, pageErrors: string[]) {
  const { page } = app;
  const outcomes: string[] = [];
  for (const variant of VARIANTS) {
    // The label stands on both sides of the expectations below. It never causes a mismatch, but it
    // makes the printed difference name the case that failed.
    const label = `${road.action} with ${variant[0]}`;
    // The case must be set, and the listener for the answer started, before the trigger runs,
    // since the trigger is what sends the request.
    switcher.broken = { action: road.action, variant };
    const answered = answerOf(page, road.action);
    await road.trigger(page);
    // The failure text or an alert, or the answer has been drawn.
    await firstShown(page, [...road.failed, ...ALERTS], ['answered', () => answered]);
    await settled(page);
    let alert = '';
    // The alert has to be closed before the screen under it can be used, and its text is kept for
    // the table.
    for (const a of ALERTS) {
      if (await isShown(page, a)) {
        alert = `alert "${a}", then `;
        await shown(page, 'OK').click();
        await shown(page, a).waitFor({ state: 'hidden' });
      }
    }
    // After a network alert the road's own failure text may follow a little later, so it gets time
    // to appear. Some answers lead to no such text, and then the wait's failure is no error.
    if (alert) await firstShown(page, road.failed).catch(() => undefined);
    // By now the answer has been drawn, so the good state needs only a 1 s look. With the default
    // of 20 s each case that fails as intended would wait that long for nothing.
    const outcome = await outcomeNow(page, { ...road, good: [road.good[0], (p) => road.good[1](p, 1000)] });
    outcomes.push(`  ${variant[0]}: ${alert}${outcome}`);
    const visible = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true }).count();
    expect({ label, errorScreen: await visible(page.getByText('Something went wrong', { exact: true })) }).toEqual({ label, errorScreen: 0 });
    expect({ label, loaders: await visible(page.getByLabel('Loading')) }).toEqual({ label, loaders: 0 });
    expect({ label, shimmer: await visible(page.getByTestId('shimmer')) }).toEqual({ label, shimmer: 0 });
    expect({ label, nan: await visible(page.getByText(/\$NaN/)) }).toEqual({ label, nan: 0 });
    expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
    // The list is shared by the cases of one app and is not emptied between them. An error thrown
    // late by one case would therefore be reported under the label of the next.
    expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });

    // Good answers again: the retry (or the road taken anew) leads on.
    switcher.heal();
    // "drawn as read" needs the recovery too, because the screen then shows neither a failure nor
    // the good state.
    if (!outcome.startsWith('used as good')) {
      // A road's own recover has priority over the "Try again" button, and the button over taking
      // the road anew. The switch is healed before this, so whichever is used sends a request that
      // gets a real answer.
      if (!road.recover && (await isShown(page, 'Try again'))) await tryAgain(page);
      else await (road.recover ?? road.trigger)(page);
    }
    await road.good[1](page);
  }
  return outcomes;
}

/**
 * Opens the app with a cart and a pickup choice already stored, so the roads need not build them
 * first. The switch starts without a case, so the first load gets real answers.
 */
async function openFuzzApp() {
  const switcher = new AnswerSwitch();
  const pageErrors: string[] = [];
  const app = await openApp({
    appUrl: web!.url,
    localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW), cartData: CART },
    waitForText: 'Today Special',
    // Both hooks go in before the first load, so errors thrown during start-up are recorded and no
    // request escapes the switch.
    beforeLoad: async (page) => {
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await switcher.attach(page);
    },
  });
  return { app, switcher, pageErrors };
}

const ADDRESS = '18 Lantern Avenue, Velmora, CA 94107';
const BOOKED =
  'Thank you, Your table reservation successfully booked,You will get confirmation call from the restaurant soon.';
/**
 * Next year, so that 7 March is still ahead on whatever day the tests run: a run in 2030 books for
 * 2031-03-07T18:30.
 */
const BOOKING_YEAR = new Date().getFullYear() + 1;

const GUEST_ROADS: Road[] = [
  {
    action: 'getConstant',
    trigger: home,
    good: text('Order Now '),
    failed: ['We could not reach the restaurant.'],
    recover: home,
  },
  { action: 'getDashboardUtils', trigger: home, good: text('Today Special'), failed: ['Could not load.'] },
  { action: 'getCategoryList', trigger: toMenu, good: text('Pizza (8) items'), failed: ['Could not load.'] },
  {
    action: 'getProductList',
    // The number of starters is left open in the pattern, so this road does not depend on how many
    // products the category holds.
    trigger: async (page) => {
      await toMenu(page);
      await page.getByText(/^Starters \(\d+\) items$/).filter({ visible: true }).first().click();
    },
    good: text('Garlic Bread'),
    failed: ['Could not load.'],
  },
  {
    action: 'searchProduct',
    trigger: async (page) => {
      await home(page);
      await page.getByLabel('Search', { exact: true }).filter({ visible: true }).first().click();
      await page.getByPlaceholder('Search food...').filter({ visible: true }).first().fill('pizza');
    },
    good: text('Margherita Pizza'),
    failed: ['Could not load.', 'Not found!'],
  },
  {
    action: 'getGalleryList',
    trigger: viaDrawer('Gallery'),
    good: [
      'pictures',
      (page, timeout = 20000) => page.getByLabel('Our dining room').filter({ visible: true }).first().waitFor({ timeout }),
    ],
    // "No record found!" also stands while loading: only the retry tells a failure.
    failed: ['Try again'],
  },
  {
    action: 'validateDeliveryAddress',
    // The stored choice must go first. The good state of this road is a stored choice with
    // "delivery" in it, and one left by the previous case's recovery would count as success before
    // the new answer came.
    trigger: async (page) => {
      await page.evaluate(() => localStorage.removeItem('chooseStatus'));
      await home(page);
      await shown(page, 'DELIVERY?').click();
      await page.getByPlaceholder('Search').filter({ visible: true }).first().pressSequentially('18 Lantern', { delay: 20 });
      await shown(page, ADDRESS).click();
      await shown(page, 'Go').click();
    },
    good: [
      'address accepted',
      (page, timeout = 20000) =>
        page.waitForFunction(() => (localStorage.getItem('chooseStatus') ?? '').includes('"delivery"'), null, { timeout }),
    ],
    failed: ['Could not load.'],
  },
  {
    action: 'forgotPassword',
    // This road has no recover of its own, so after a failure without a "Try again" on the screen
    // the whole path from the drawer is walked once more.
    trigger: async (page) => {
      await viaDrawer('Login')(page);
      await shown(page, 'Forgot password!').click();
      await page.getByLabel('Email ID*', { exact: true }).fill(DEMO_CUSTOMER.email);
      await page.getByRole('button', { name: 'Retrieve', exact: true }).click();
    },
    good: text('Your Password has been sent your registerd email Id. please check your email.'),
    // The form's own line for any answer that is not a success.
    failed: ['Something went wrong!'],
  },
  {
    action: 'bookAtable',
    trigger: async (page) => {
      await viaDrawer('Reservation')(page);
      await shown(page, 'Table Reservation').waitFor();
      await page.getByText('Select A Date*', { exact: true }).click();
      await page.getByLabel('Booking date and time').fill(`${BOOKING_YEAR}-03-07T18:30`);
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByLabel('No. Of Guest*').fill('4');
      await page.getByLabel('Name*').fill('Fuzz Booking');
      await page.getByLabel('Email ID*').fill('fuzz.booking@example.com');
      await page.getByLabel('Mobile*').fill('5551112222');
      await page.getByRole('button', { name: 'Book', exact: true }).click();
    },
    good: text(BOOKED),
    // The form's own line for an answer that is not a success; the texts stay.
    failed: ['Sorry, something went worong!'],
    // The form is still filled in: "Book" again.
    recover: async (page) => {
      // Only the button is pressed, so this also proves that the failed answer left the fields
      // filled in.
      await page.getByRole('button', { name: 'Book', exact: true }).click();
    },
  },
];


/**
 * Shared by the suites below and printed once at the end. Roads driven by runRoad add their lines
 * only after their last case, so a road that fails midway leaves none of them here, while the
 * login, checkout and cancel loops add theirs case by case.
 */
const table: string[] = [];
afterAll(() => {
  // What each failure shows, for the record.
  console.log(`contract fuzz: ${table.length} cases\n${table.join('\n')}`);
});

describe('contract fuzz on the guest road', () => {
  // Each road gets an app of its own, so a failure or leftover storage on one does not reach the
  // next. The finally block closes it when an expectation throws.
  it.each(GUEST_ROADS.map((r) => [r.action, r] as const))('%s', async (_, road) => {
    const { app, switcher, pageErrors } = await openFuzzApp();
    try {
      const outcomes = await runRoad(app, switcher, road, pageErrors);
      table.push(...outcomes.map((o) => `${road.action}${o}`));
    } finally {
      await app.close();
    }
  });
});

describe('contract fuzz on the customer road', () => {
  // One app and one session serve the whole test, so the order counts: the broken sign-ins come
  // first, then a real one, and the three roads after it need the signed-in customer.
  it('login, then getUserLoyalty, getOrderListByUser and checkCoupon', async () => {
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      const toLogin = async () => {
        await viaDrawer('Login')(page);
        await page.getByLabel('Email ID', { exact: true }).waitFor();
        await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      };
      // A broken sign-in answer leaves the form and signs nobody in.
      for (const variant of VARIANTS) {
        const label = `login with ${variant[0]}`;
        switcher.broken = { action: 'login', variant };
        const answered = page.waitForResponse((r) => r.url().includes('/myadmin/api/v1/'), { timeout: 20000 }).catch(() => null);
        await toLogin();
        await answered;
        let alert = '';
        const seen = await firstShown(page, ALERTS, ['form', () => page.getByLabel('Loading').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 20000 })]);
        if (ALERTS.includes(seen)) {
          alert = ` after the alert "${seen}"`;
          await shown(page, 'OK').click();
        }
        expect({ label, form: await page.getByLabel('Email ID', { exact: true }).filter({ visible: true }).count() }).toEqual({ label, form: 1 });
        expect({ label, errorScreen: await page.getByText('Something went wrong', { exact: true }).filter({ visible: true }).count() }).toEqual({ label, errorScreen: 0 });
        expect({ label, logged: await stored(page, 'app_user_logged') }).toEqual({ label, logged: null });
        expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
        expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
        table.push(`login  ${variant[0]}: stays on the Login form, nobody signed in${alert}`);
        switcher.heal();
      }
      // The switch is healed, so the same steps now sign in for real. The form's going away shows
      // it, and the roads below start from that state.
      await toLogin();
      await page.getByLabel('Email ID', { exact: true }).waitFor({ state: 'hidden' });

      // The expected amount is read from the back end instead of being written here, so it follows
      // the sandbox's data. A balance of 12.5, sent as a number or a text, gives the text
      // "$12.50".
      const customers = await sandboxGet(`sandbox/customers?email=${encodeURIComponent(DEMO_CUSTOMER.email)}`);
      const balance = `$${Number(customers.data[0].loyalty_bal).toFixed(2)}`;
      const profile: Road = {
        action: 'getUserLoyalty',
        trigger: async (p) => {
          await home(p);
          await shown(p, 'Today Special').waitFor();
          await openDrawer(p);
          await p.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
        },
        good: text(balance),
        failed: ['Could not load.'],
      };
      const outcomes = await runRoad(app, switcher, profile, pageErrors);
      table.push(...outcomes.map((o) => `getUserLoyalty${o}`));

      const orders: Road = {
        action: 'getOrderListByUser',
        trigger: viaDrawer('MyOrders'),
        good: ['the orders', (p, timeout = 20000) => p.getByText(/^Order # V\d+/).filter({ visible: true }).first().waitFor({ timeout })],
        failed: ['Could not load your orders.'],
      };
      const orderOutcomes = await runRoad(app, switcher, orders, pageErrors);
      table.push(...orderOutcomes.map((o) => `getOrderListByUser${o}`));

      const coupon: Road = {
        action: 'checkCoupon',
        // The stored coupon is removed before the reload. Otherwise FLAT5 from the previous case's
        // recovery would satisfy the good state below without any new answer. The first "Apply"
        // opens the dialog, and the second is the button inside it.
        trigger: async (p) => {
          await p.evaluate(() => localStorage.removeItem('couponUtils'));
          await home(p);
          await shown(p, 'Today Special').waitFor();
          await openCartFromBar(p);
          await p.getByText('Apply', { exact: true }).filter({ visible: true }).first().click();
          await p.getByPlaceholder('enter coupon code').fill('FLAT5');
          await p.getByRole('button', { name: 'Apply' }).filter({ visible: true }).first().click();
        },
        good: [
          'coupon applied',
          (p, timeout = 20000) =>
            p.waitForFunction(() => (localStorage.getItem('couponUtils') ?? '').includes('FLAT5'), null, { timeout }),
        ],
        // The coupon dialog's own line for an answer it cannot use.
        failed: ['server error!'],
      };
      const couponOutcomes = await runRoad(app, switcher, coupon, pageErrors);
      table.push(...couponOutcomes.map((o) => `checkCoupon${o}`));
    } finally {
      await app.close();
    }
  });
});

/** The Profile, filled from the stored record and its wallet loaded. */
const toProfile = async (page: Page, email: string) => {
  await home(page);
  await shown(page, 'Today Special').waitFor();
  await openDrawer(page);
  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).first().click();
  // The email shows that the record has been filled in, and the loader's end that the wallet call
  // is over. The triggers type into the fields only after both.
  await shown(page, email).waitFor();
  await page.getByLabel('Loading').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
};

describe('contract fuzz on the Profile', () => {
  it('saveProfile, then changePassword', async () => {
    // The process number and the time make the address new in each run, so signUp does not meet an
    // account left by an earlier one.
    const email = `fuzz.${process.pid}.${Date.now()}.profile@example.com`;
    const info = { email, name: 'Fuzz Profile', password: 'secret12', mobile: '5550100200', device_token: null };
    expect((await callAction('signUp', { info })).result).toBe('success');
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      await viaDrawer('Login')(page);
      await signIn(page, email, info.password);
      await page.getByLabel('Email ID', { exact: true }).waitFor({ state: 'hidden' });

      // Used both as the last step of the trigger and as the recovery. The second press works only
      // if the failed answer left the edits and the button in place.
      const save = () => page.getByRole('button', { name: 'Save', exact: true }).click();
      const profile: Road = {
        action: 'saveProfile',
        trigger: async (p) => {
          await toProfile(p, email);
          await p.getByLabel('Name', { exact: true }).fill('Fuzz Profile Renamed');
          await save();
        },
        good: text('Saved, successfully'),
        failed: ['Your changes were not saved. Please try again.'],
        // The edits stay on the screen: "Save" again.
        recover: save,
      };
      const outcomes = await runRoad(app, switcher, profile, pageErrors);
      table.push(...outcomes.map((o) => `saveProfile${o}`));

      // The same password as old and new: a good answer changes nothing the next case needs.
      const change = () => page.getByRole('button', { name: 'Change', exact: true }).click();
      // Since the password stays the same, the flipped case, whose request does reach the back
      // end, cannot lock the later cases out either.
      const password: Road = {
        action: 'changePassword',
        trigger: async (p) => {
          await toProfile(p, email);
          await p.getByLabel('Old Password', { exact: true }).fill(info.password);
          await p.getByLabel('New Password', { exact: true }).fill(info.password);
          await p.getByLabel('Confirm New Password', { exact: true }).fill(info.password);
          await change();
        },
        good: text('Password changed!'),
        // The screen's own toast for any answer it cannot use; the fields keep their contents.
        failed: ['Something went wrong!'],
        recover: change,
      };
      const passwordOutcomes = await runRoad(app, switcher, password, pageErrors);
      table.push(...passwordOutcomes.map((o) => `changePassword${o}`));
    } finally {
      await app.close();
    }
  });
});

const FLASH = 'Your Order has been placed successfully!';
const CANCEL_FAILED = 'The order could not be cancelled. Please try again.';
/**
 * Differs from the error screen's text only by the exclamation mark. The checks tell the two apart
 * by matching whole texts, so neither may be shortened to a partial match.
 */
const PLACEMENT_FAILED = 'Something went wrong!';
const ORDER_UNCONFIRMED = 'We could not confirm your order. Please check My Orders before you order again.';

type Payment = 'cash' | 'card';
/**
 * action is the call whose answers are broken, payment the way the customer pays. They are
 * separate because placeOrder is tried with both kinds of payment.
 */
type CheckoutRoad = { action: string; payment: Payment };

// Placement and the card payment: whatever the answer, the flash shows only for an order the
// back end holds, a charge is made once, and a charged order left unplaced says so and is
// placed by "Try again" without a new charge.
const CHECKOUT_ROADS: CheckoutRoad[] = [
  { action: 'placeOrder', payment: 'cash' },
  { action: 'placeOrder', payment: 'card' },
  { action: 'savePaymentInfo', payment: 'card' },
];

/**
 * Charges are read for the whole sandbox and not for one customer, so the test compares counts
 * before and after instead of expecting a fixed number.
 */
const sandboxRecords = async (what: string): Promise<any[]> => (await sandboxGet(`sandbox/${what}`)).data;

describe('contract fuzz at checkout', () => {
  it.each(CHECKOUT_ROADS.map((r) => [`${r.action} (${r.payment})`, r] as const))('%s', async (_, road) => {
    const email = `fuzz.${process.pid}.${Date.now()}.${road.action}.${road.payment}@example.com`;
    const info = { email, name: 'Fuzz Checkout', password: 'secret12', mobile: '5550100200', device_token: null };
    expect((await callAction('signUp', { info })).result).toBe('success');
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    // Counts only this customer's orders. The address is new for each road, so orders placed by
    // other tests do not disturb the count.
    const orders = async () => (await sandboxGet(`sandbox/orders?email=${encodeURIComponent(email)}`)).data.length;
    // The first round finds the cart stored by openFuzzApp and signs in on the way. Later rounds
    // write the cart and the pickup choice back and reload, so that the app starts from the same
    // state, with the customer still signed in.
    const toCheckout = async (first: boolean) => {
      if (!first) {
        await page.evaluate(
          (keys) => Object.keys(keys).forEach((k) => localStorage.setItem(k, keys[k])),
          { cartData: CART, chooseStatus: JSON.stringify(PICKUP_NOW) } as Record<string, string>,
        );
        await home(page);
        await shown(page, 'Today Special').waitFor();
      }
      await openCartFromBar(page);
      if (first) await signInFromCart(page, info);
      await page.getByRole('button', { name: '+ 15%' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await shown(page, 'Amount to pay').waitFor();
    };
    const pay = async () => {
      if (road.payment === 'cash') {
        await shown(page, 'Pay at Restaurant').click();
        await page.getByRole('button', { name: 'Place Order' }).click();
        return;
      }
      await shown(page, 'Pay Online').click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('Card number').fill('4111 1111 1111 1111');
      await page.getByLabel('Expiry').fill('12/39');
      await page.getByLabel('CVC').fill('123');
      await page.getByRole('button', { name: 'Pay', exact: true }).click();
    };
    // Gives back the wording for the table, or an empty text when there was no alert. The checkout
    // loop also uses that empty text to know that a hang's alert is still to come.
    const dismissAlerts = async () => {
      let seen = '';
      for (const a of ALERTS) {
        if (await isShown(page, a)) {
          seen = `alert "${a}", then `;
          await shown(page, 'OK').click();
          await shown(page, a).waitFor({ state: 'hidden' });
        }
      }
      return seen;
    };
    // Waits until the round has fully ended on My Orders, and closes an alert that came meanwhile,
    // so that it does not stand over the next round's screens.
    const placedThen = async () => {
      await shown(page, FLASH).waitFor({ state: 'hidden', timeout: 20000 });
      await shown(page, 'My Orders').waitFor();
      await dismissAlerts();
    };
    try {
      let first = true;
      for (const variant of VARIANTS) {
        const label = `${road.action} (${road.payment}) with ${variant[0]}`;
        await toCheckout(first);
        first = false;
        // Both counts are taken at Checkout, just before paying, so the differences below belong
        // to this round alone.
        const [ordersBefore, chargesBefore] = [await orders(), (await sandboxRecords('charges')).length];
        switcher.broken = { action: road.action, variant };
        await pay();
        const seen = await firstShown(page, [FLASH, PLACEMENT_FAILED, ORDER_UNCONFIRMED]);
        await settled(page);
        const alert = await dismissAlerts();
        const ordersNow = await orders();
        const charges = (await sandboxRecords('charges')).length - chargesBefore;
        expect({ label, errorScreen: await isShown(page, 'Something went wrong') }).toEqual({ label, errorScreen: false });
        expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
        // One charge is expected for a card whether or not the order was placed, and none for
        // cash.
        expect({ label, charges }).toEqual({ label, charges: road.payment === 'card' ? 1 : 0 });
        if (seen === FLASH) {
          // Success only for an order the back end holds.
          expect({ label, placed: ordersNow - ordersBefore }).toEqual({ label, placed: 1 });
          table.push(`${road.action} (${road.payment})  ${variant[0]}: ${alert}placed, the flash, then My Orders`);
          switcher.heal();
          await placedThen();
          continue;
        }
        // Without the flash there must be no order either. Together with the branch above this
        // ties the message to the back end: one new order with the flash, none without it.
        expect({ label, placed: ordersNow - ordersBefore }).toEqual({ label, placed: 0 });
        expect({ label, loaders: await page.getByLabel('Loading').filter({ visible: true }).count() }).toEqual({ label, loaders: 0 });
        expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
        // Cash has nothing to carry over, so "Try again" is looked for only with a card, where a
        // charge is waiting for its order.
        const unplaced = road.payment === 'card' ? await isShown(page, 'Try again') : false;
        if (road.payment === 'card') {
          expect({ label, explained: await page.getByText(/^Your card was charged \(transaction /).filter({ visible: true }).count() }).toEqual({ label, explained: 1 });
        }
        // No clear answer and no such order in the history: the customer looks there first.
        const unconfirmed = seen === ORDER_UNCONFIRMED;
        if (unconfirmed) {
          expect({ label, newOrder: await isShown(page, 'Place Order') }).toEqual({ label, newOrder: false });
          table.push(`${road.action} (${road.payment})  ${variant[0]}: ${alert}"${ORDER_UNCONFIRMED}" + My Orders`);
        } else {
          table.push(
            `${road.action} (${road.payment})  ${variant[0]}: ${alert}"${PLACEMENT_FAILED}"${unplaced ? ' + the charge\'s transaction + "Try again"' : ', "Place Order" again'}`,
          );
        }

        // Good answers again: the same order is placed, with no second charge.
        switcher.heal();
        if (variant[1] === hangs && !alert) {
          // A payment record left hanging times out after the placement was refused.
          await shown(page, ALERTS[0]).waitFor({ timeout: 20000 });
          await dismissAlerts();
        }
        if (unconfirmed) {
          // My Orders shows no such order; back at Checkout the cash order can be placed again
          // and the card order's payment is placed with "Try again".
          await page.getByRole('button', { name: 'My Orders' }).click();
          await page.getByText('My Orders', { exact: true }).filter({ visible: true }).first().waitFor();
          await toCheckout(false);
          await dismissAlerts();
        }
        if (road.payment === 'card') await page.getByRole('button', { name: 'Try again' }).click();
        else {
          await shown(page, 'Pay at Restaurant').click();
          await page.getByRole('button', { name: 'Place Order' }).click();
        }
        await shown(page, FLASH).waitFor({ timeout: 20000 });
        // Measured from the start of the round, not from the failed attempt, so the failure and
        // the retry together must come to one order. For a card the charge count in the next line
        // must likewise still be 1, which proves that "Try again" did not charge anew.
        expect({ label, placed: (await orders()) - ordersBefore }).toEqual({ label, placed: 1 });
        expect({ label, charges: (await sandboxRecords('charges')).length - chargesBefore }).toEqual({ label, charges: road.payment === 'card' ? 1 : 0 });
        await placedThen();
      }
    } finally {
      await app.close();
    }
  });
});

describe('contract fuzz on My Orders', () => {
  // This road has a loop of its own because the row on the screen has to be compared with the
  // order's state at the back end, which runRoad does not look at.
  it('cancelOrder', async () => {
    const email = `fuzz.${process.pid}.${Date.now()}.cancel@example.com`;
    const info = { email, name: 'Fuzz Cancel', password: 'secret12', mobile: '5550100200', device_token: null };
    expect((await callAction('signUp', { info })).result).toBe('success');
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      // One cash order of this customer's own, put back to pending before each case.
      await openCartFromBar(page);
      await signInFromCart(page, info);
      await page.getByRole('button', { name: '+ 15%' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await shown(page, 'Pay at Restaurant').click();
      await page.getByRole('button', { name: 'Place Order' }).click();
      await shown(page, 'My Orders').waitFor();
      // The customer has just signed up and placed one order, so the first entry of the list is
      // that order.
      const [order] = (await sandboxGet(`sandbox/orders?email=${encodeURIComponent(email)}`)).data;
      const status = async () => (await sandboxGet(`sandbox/orders/${order.id}`)).data.order_status;
      await page.evaluate(
        (keys) => Object.keys(keys).forEach((k) => localStorage.setItem(k, keys[k])),
        { cartData: CART, chooseStatus: JSON.stringify(PICKUP_NOW) } as Record<string, string>,
      );
      // A locator is looked up again at each use, so this one stays valid across the page loads in
      // the trigger.
      const orderRow = page.getByTestId(`order-${order.id}`);
      const road: Road = {
        action: 'cancelOrder',
        // The status is set back at the back end before the list is loaded, so the row starts as
        // pending even if the case before ended with a cancelled order. Waiting for that text
        // makes sure that "Cancel" is pressed on the fresh row.
        trigger: async (p) => {
          await sandboxPost(`sandbox/orders/${order.id}/status`, { status: 'pending' });
          await viaDrawer('MyOrders')(p);
          await orderRow.getByText('Confirmation pending', { exact: true }).waitFor();
          await orderRow.getByRole('button', { name: 'Cancel' }).click();
          await shown(p, 'Yes').click();
        },
        good: ['cancelled', (p, timeout = 20000) => orderRow.getByText('Cancelled', { exact: true }).waitFor({ timeout })],
        failed: [CANCEL_FAILED],
      };
      for (const variant of VARIANTS) {
        const label = `cancelOrder with ${variant[0]}`;
        switcher.broken = { action: road.action, variant };
        const answered = answerOf(page, road.action);
        await road.trigger(page);
        await firstShown(page, ALERTS, ['answered', () => answered]);
        await settled(page);
        // The toast is looked for before the alerts are dealt with, and for at most 2 s. The
        // result is a plain true or false, as it is required only when the row does not turn to
        // "Cancelled".
        const toast = await shown(page, CANCEL_FAILED)
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        let alert = '';
        for (const a of ALERTS) {
          if (await isShown(page, a)) {
            alert = `alert "${a}", then `;
            await shown(page, 'OK').click();
            await shown(page, a).waitFor({ state: 'hidden' });
          }
        }
        const shownCancelled = (await orderRow.getByText('Cancelled', { exact: true }).filter({ visible: true }).count()) > 0;
        // Read from the back end itself, so it does not depend on what the broken answer told the
        // page.
        const backEnd = await status();
        expect({ label, errorScreen: await isShown(page, 'Something went wrong') }).toEqual({ label, errorScreen: false });
        expect({ label, loaders: await page.getByLabel('Loading').filter({ visible: true }).count() }).toEqual({ label, loaders: 0 });
        expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
        if (!shownCancelled) {
          // Still pending on both sides, said so, and "Cancel" is there to try again.
          expect({ label, toast, stored: backEnd, cancel: await orderRow.getByRole('button', { name: 'Cancel' }).count() }).toEqual({
            label,
            toast: true,
            stored: 'pending',
            cancel: 1,
          });
        }
        // The table also tells whether the two sides agree. With 'no data' the page gets only a
        // success mark and the request never reached the back end, so a row that shows "Cancelled"
        // is listed with the note that the order is still pending there.
        table.push(
          `cancelOrder  ${variant[0]}: ${alert}${shownCancelled ? `"Cancelled"${backEnd === 'cancelled' ? '' : ' (a bare "success": only `result` is read; the back end still has it pending)'}` : `the toast "${CANCEL_FAILED}"; the row stays "Confirmation pending" with "Cancel"`}`,
        );
        switcher.heal();
        // The second press goes through to the back end, so the row and the stored status must
        // both end as cancelled. A row already shown as "Cancelled" is left alone, and the next
        // trigger puts its order back to pending.
        if (!shownCancelled) {
          await orderRow.getByRole('button', { name: 'Cancel' }).click();
          await shown(page, 'Yes').click();
          await road.good[1](page);
          expect({ label, stored: await status() }).toEqual({ label, stored: 'cancelled' });
        }
      }
    } finally {
      await app.close();
    }
  });
});
