// The contract fuzz's kit: the malformed answers, the answer switch, the road runner and the
// build the fuzz files share. Each file runs against a sandbox of its own (groups.js).
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { buildWeb } from './globalSetup';
import { openApp, stack, type OpenedApp } from './harness';
import { serveStatic } from './staticServer';
import { callAction, garlicBread, openDrawer, PICKUP_NOW, shown, stored } from './steps';

// Longer than the sandbox's 2 s wait for a card payment record still in flight, so that a paid
// placement is answered before the app gives up on it.
export const TIMEOUT_MS = 3000;

export type Reply = { status: number; body: string } | 'hang';
export type Variant = [
  name: string,
  reply: (real: () => Promise<unknown>) => Promise<Reply> | Reply,
];

export const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });

/** Texts sent as numbers and numbers as texts, everywhere but `result`. */
export function flipped(value: unknown, key = ''): unknown {
  if (key === 'result') return value;
  if (typeof value === 'string')
    return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value.length;
  if (typeof value === 'number') return `${value} (a text)`;
  if (Array.isArray(value)) return value.map((v) => flipped(v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flipped(v, k)]));
  }
  return value;
}

export const hangs = (): Reply => 'hang';

export const VARIANTS: Variant[] = [
  [
    'a body that is not JSON',
    () => ({ status: 200, body: '<html><body>Service Unavailable</body></html>' }),
  ],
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

export const ALERTS = ['Unable to connect, Network Error', 'Request failed with status code 500'];
export const CART = JSON.stringify([garlicBread(2)]);

/** Replaces the answers of one action while `broken` names a variant. */
export class AnswerSwitch {
  broken: { action: string; variant: Variant } | undefined;
  private hung: Route[] = [];

  async attach(page: Page) {
    await page.route('**/myadmin/api/v1/', (route) => this.handle(route));
  }

  private async handle(route: Route) {
    const body = route.request().postData() ?? '';
    let action = '';
    try {
      action = JSON.parse(new URLSearchParams(body).get('data') ?? '{}').action ?? '';
    } catch {
      // not an envelope: pass it on
    }
    const broken = this.broken;
    if (!broken || broken.action !== action) return route.continue();
    const reply = await broken.variant[1](async () => (await route.fetch()).json());
    if (reply === 'hang') {
      this.hung.push(route);
      return;
    }
    return route.fulfill({
      status: reply.status,
      contentType: 'application/json',
      body: reply.body,
    });
  }

  heal() {
    this.broken = undefined;
    for (const route of this.hung.splice(0)) route.abort().catch(() => {});
  }
}

/** Waits for the first of these to be shown, and says which. */
export async function firstShown(
  page: Page,
  texts: string[],
  good?: [string, () => Promise<unknown>],
): Promise<string> {
  const waits = texts.map((t) =>
    shown(page, t)
      .waitFor({ timeout: 20000 })
      .then(() => t),
  );
  if (good) waits.push(good[1]().then(() => good[0]));
  return Promise.any(waits);
}

export type Road = {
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

export const text = (t: string): Road['good'] => [
  t,
  (page, timeout = 20000) => shown(page, t).waitFor({ timeout }),
];

let dir = '';
let web: { server: Server; url: string } | undefined;

/** Each fuzz file builds the app with the short time-out, against its own sandbox. */
export function buildFuzzApp() {
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-fuzz-'));
    buildWeb(join(dir, 'web'), stack().sandboxUrl, [], {
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
    });
    web = await serveStatic(join(dir, 'web'));
  }, 240000);

  afterAll(() => {
    web?.server.close();
    rmSync(dir, { recursive: true, force: true });
  });
}

/** What each failure shows, printed for the record once the file is done. */
export function fuzzTable(): string[] {
  const table: string[] = [];
  afterAll(() => {
    console.log(`contract fuzz: ${table.length} cases\n${table.join('\n')}`);
  });
  return table;
}

export const home = async (page: Page) => {
  await page.goto(web!.url);
};
export const toMenu = async (page: Page) => {
  await home(page);
  await shown(page, 'Order Now ').click();
};
export const viaDrawer = (route: string) => async (page: Page) => {
  await home(page);
  await shown(page, 'Today Special').waitFor();
  await openDrawer(page);
  await page.getByTestId(`drawer-${route}`).click();
};
export const tryAgain = async (page: Page) => {
  await shown(page, 'Try again').click();
};

/** Resolves when the page has had the answer to this action (never, for a hang). */
export function answerOf(page: Page, action: string): Promise<unknown> {
  return page
    .waitForResponse(
      (r) =>
        r.url().includes('/myadmin/api/v1/') &&
        decodeURIComponent(r.request().postData() ?? '').includes(`"action":"${action}"`),
      { timeout: 20000 },
    )
    .catch(() => new Promise(() => {}));
}

/** Two frames drawn and no loader left: what the answer led to is on the screen. */
export async function settled(page: Page): Promise<void> {
  // The app has started: the page's own first frame, which has no loader, is gone.
  await page.locator('#start-shell').waitFor({ state: 'detached', timeout: 20000 });
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  await page
    .getByLabel('Loading')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 20000 });
  await page
    .getByTestId('shimmer')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 20000 });
}

export const isShown = async (page: Page, t: string) =>
  (await page.getByText(t, { exact: true }).filter({ visible: true }).count()) > 0;

/** What the screen shows now: the failure text, the good state, or neither (drawn as read). */
/** Answers each connection alert that is open; says which was seen, for the table. */
export async function dismissAlerts(page: Page): Promise<string> {
  let seen = '';
  for (const a of ALERTS) {
    if (await isShown(page, a)) {
      seen = `alert "${a}", then `;
      await shown(page, 'OK').click();
      await shown(page, a).waitFor({ state: 'hidden' });
    }
  }
  return seen;
}

export async function outcomeNow(page: Page, road: Road): Promise<string> {
  for (const t of road.failed) if (await isShown(page, t)) return `"${t}"`;
  const good = await road.good[1](page).then(
    () => true,
    () => false,
  );
  return good ? `used as good (${road.good[0]})` : 'drawn as read, no failure';
}

/** Every variant on one road; gives what each one showed. */
export async function runRoad(
  app: OpenedApp,
  switcher: AnswerSwitch,
  road: Road,
  pageErrors: string[],
) {
  const { page } = app;
  const outcomes: string[] = [];
  for (const variant of VARIANTS) {
    const label = `${road.action} with ${variant[0]}`;
    switcher.broken = { action: road.action, variant };
    const answered = answerOf(page, road.action);
    await road.trigger(page);
    // The failure text or an alert, or the answer has been drawn.
    await firstShown(page, [...road.failed, ...ALERTS], ['answered', () => answered]);
    await settled(page);
    const alert = await dismissAlerts(page);
    if (alert) await firstShown(page, road.failed).catch(() => undefined);
    const outcome = await outcomeNow(page, {
      ...road,
      good: [road.good[0], (p) => road.good[1](p, 1000)],
    });
    outcomes.push(`  ${variant[0]}: ${alert}${outcome}`);
    const visible = (locator: ReturnType<Page['getByText']>) =>
      locator.filter({ visible: true }).count();
    expect({
      label,
      errorScreen: await visible(page.getByText('Something went wrong', { exact: true })),
    }).toEqual({ label, errorScreen: 0 });
    expect({ label, loaders: await visible(page.getByLabel('Loading')) }).toEqual({
      label,
      loaders: 0,
    });
    expect({ label, shimmer: await visible(page.getByTestId('shimmer')) }).toEqual({
      label,
      shimmer: 0,
    });
    expect({ label, nan: await visible(page.getByText(/\$NaN/)) }).toEqual({ label, nan: 0 });
    expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
    expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });

    // Good answers again: the retry (or the road taken anew) leads on.
    switcher.heal();
    if (!outcome.startsWith('used as good')) {
      if (!road.recover && (await isShown(page, 'Try again'))) await tryAgain(page);
      else await (road.recover ?? road.trigger)(page);
    }
    await road.good[1](page);
  }
  return outcomes;
}

export async function openFuzzApp() {
  const switcher = new AnswerSwitch();
  const pageErrors: string[] = [];
  const app = await openApp({
    appUrl: web!.url,
    localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW), cartData: CART },
    waitForText: 'Today Special',
    beforeLoad: async (page) => {
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      await switcher.attach(page);
    },
  });
  return { app, switcher, pageErrors };
}

/** A customer of the fuzz's own, signed up afresh: no balance, no orders. */
export async function fuzzCustomer(tag: string, name: string) {
  const email = `fuzz.${process.pid}.${Date.now()}.${tag}@example.com`;
  const info = { email, name, password: 'secret12', mobile: '5550100200', device_token: null };
  expect((await callAction('signUp', { info })).result).toBe('success');
  return info;
}
