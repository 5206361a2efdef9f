import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { startTestSandbox } from './globalSetup';
import { hasOwnSandbox, runsOneAfterAnother } from './groups';
import { CONTROL_HEADER } from '../sandbox/src/controlHeader';

export type Stack = { appUrl: string; sandboxUrl: string };

// A file listed in groups.js with a sandbox of its own gets it before its first test; its
// calls and the app it builds (it must build one) use it instead of the shared one.
const testFile: string = expect.getState().testPath ?? '';
let ownSandbox: { url: string; close(): Promise<void> } | undefined;
if (hasOwnSandbox(testFile)) {
  beforeAll(async () => {
    ownSandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await ownSandbox?.close();
    ownSandbox = undefined;
  });
}

export function stack(): Stack {
  const text = process.env.E2E_STACK;
  if (!text)
    throw new Error('run browser tests with: npx jest --config e2e/jest.config.js --runInBand');
  const shared: Stack = JSON.parse(text);
  return ownSandbox ? { ...shared, sandboxUrl: ownSandbox.url } : shared;
}

export type OpenAppOptions = {
  /** Local-store entries present before the app first starts (kept across reloads once set). */
  localStorage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Wait for this text instead of the drawer button before handing over the page. */
  waitForText?: string;
  /** Another build of the app than the one the set-up serves. */
  appUrl?: string;
  /** Runs on the page before the app is loaded (to watch requests from the very first). */
  beforeLoad?: (page: Page) => void | Promise<void>;
  /**
   * The moment the page's clock starts at; it then runs on at its natural pace. By default an
   * open moment (`openMoment`), so a test does not depend on the hour it runs at; false keeps
   * the real clock.
   */
  clock?: Date | false;
};

/**
 * The next 12:30 local time, from `from` on, that falls on a Tuesday to Saturday: the demo
 * restaurant (shut on Mondays) and the group (shut on Sundays) are both open then. At most a few
 * days ahead, so times the app sends stay within what the sandbox takes as upcoming.
 */
export function openMoment(from: Date = new Date()): Date {
  const moment = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 12, 30);
  if (moment < from) moment.setDate(moment.getDate() + 1);
  while (moment.getDay() === 0 || moment.getDay() === 1) moment.setDate(moment.getDate() + 1);
  return moment;
}

export type OpenedApp = {
  page: Page;
  context: BrowserContext;
  /** The test file's browser, shared with its other tests: close() closes the context only. */
  browser: Browser;
  appUrl: string;
  sandboxUrl: string;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
};

// One browser per test file, started by the first openApp and closed after the file's last test;
// each openApp gets a context of its own (its own storage, cookies and cache).
let shared: Promise<Browser> | undefined;

function fileBrowser(): Promise<Browser> {
  if (!shared) {
    const launched = launchBrowser();
    shared = launched;
    // A browser that crashed or was closed is launched again for the next test.
    launched.then(
      (browser) => browser.on('disconnected', () => shared === launched && (shared = undefined)),
      () => shared === launched && (shared = undefined),
    );
  }
  return shared;
}

afterAll(async () => {
  const browser = shared;
  shared = undefined;
  await (await browser?.catch(() => undefined))?.close();
});

/** A fresh browser context with the app loaded and its first screen shown. */
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const { sandboxUrl } = stack();
  if (ownSandbox && !options.appUrl) {
    throw new Error(
      'this file has a sandbox of its own (e2e/groups.js): open a build made for it with appUrl',
    );
  }
  const appUrl = options.appUrl ?? stack().appUrl;
  const browser = await fileBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  if (options.localStorage) {
    // A plain script text: a function here would be compiled by the test transform and carry
    // helpers the page does not have.
    const entries = JSON.stringify(options.localStorage);
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('__e2e_seeded')) {
        var entries = ${entries};
        Object.keys(entries).forEach(function (k) { localStorage.setItem(k, entries[k]); });
        sessionStorage.setItem('__e2e_seeded', '1');
      }`,
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Installed first: a test's own beforeLoad may install the clock again on its terms.
  if (options.clock !== false) await page.clock.install({ time: options.clock ?? openMoment() });
  await options.beforeLoad?.(page);
  await page.goto(appUrl);
  if (options.waitForText) await page.getByText(options.waitForText).first().waitFor();
  else await page.getByLabel('Open menu').first().waitFor();
  return {
    page,
    context,
    browser,
    appUrl,
    sandboxUrl,
    errors,
    close: () => context.close(),
  };
}

/** Calls a sandbox control or maps endpoint directly. */
// Refusing "the next call" and counting every customer's charges or payments go wrong when another
// file runs beside this one: in a run side by side, only the files groups.js lets take turns may.
const SHARED_STATE = /^sandbox\/(refuse-next|charges|payments)\b/;

function mayTouch(path: string) {
  const sideBySide =
    process.env.E2E_SIDE_BY_SIDE === '1' && !ownSandbox && !runsOneAfterAnother(testFile);
  if (sideBySide && SHARED_STATE.test(path)) {
    throw new Error(`${path} is shared by every test file: list this file in e2e/groups.js`);
  }
}

export async function sandboxGet(path: string): Promise<any> {
  mayTouch(path.replace(/^\//, ''));
  const response = await fetch(stack().sandboxUrl + path.replace(/^\//, ''), {
    headers: { [CONTROL_HEADER]: '1' },
  });
  return response.json();
}

/** Posts a form to a sandbox control endpoint. */
export async function sandboxPost(path: string, form: Record<string, string>): Promise<any> {
  mayTouch(path.replace(/^\//, ''));
  const response = await fetch(stack().sandboxUrl + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { [CONTROL_HEADER]: '1', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return response.json();
}
