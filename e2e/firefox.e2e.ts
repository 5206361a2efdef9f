import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { launch, type Browser, type Page } from 'puppeteer-core';

import { freshCustomer, ordersOf } from './checkoutSteps';
import { stack } from './harness';
import { PICKUP_NOW } from './steps';

// The road of one order in Firefox ESR (Debian's firefox-esr), driven over WebDriver BiDi by
// puppeteer-core: browse, add, sign in from the Cart, tip, pay at the restaurant, My Orders;
// with no console error, no page error and no Content-Security-Policy violation.

/** Debian's Firefox ESR on PATH, or FIREFOX_PATH; a browser is never downloaded. */
function findFirefox(): string {
  const configured = process.env.FIREFOX_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Firefox not found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH',
  );
}

let browser: Browser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** A fresh Firefox with one page at a phone's width. */
async function phonePage(): Promise<Page> {
  browser = await launch({ browser: 'firefox', executablePath: findFirefox(), headless: true });
  const page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
  return page;
}

/** Clicks the first shown element that matches the selector and, if given, has exactly this text. */
async function clickShown(page: Page, selector: string, text?: string | RegExp) {
  const handle = await page
    .waitForFunction(
      (sel, source, flags) => {
        const wanted = source === null ? null : new RegExp(source, flags);
        return Array.from(document.querySelectorAll<HTMLElement>(sel)).find(
          (el) =>
            el.getClientRects().length > 0 &&
            !el.closest('[aria-hidden="true"], [inert]') &&
            (wanted === null || wanted.test((el.innerText ?? '').trim())),
        );
      },
      { timeout: 20_000 },
      selector,
      text === undefined
        ? null
        : typeof text === 'string'
          ? `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`
          : text.source,
      text instanceof RegExp ? text.flags : '',
    )
    .catch(async (e) => {
      await page.screenshot({ path: 'e2e/artifacts/firefox-failure.png' }).catch(() => {});
      throw new Error(`nothing shown matches ${selector} ${text ?? ''}: ${e}`);
    });
  await (handle as unknown as { click(): Promise<void> }).click();
}

async function waitForText(page: Page, text: string) {
  await page.waitForFunction(
    (t) =>
      Array.from(document.querySelectorAll<HTMLElement>('div, span, h1, button')).some(
        (el) =>
          el.innerText?.trim() === t &&
          el.getClientRects().length > 0 &&
          !el.closest('[aria-hidden="true"]'),
      ),
    { timeout: 20_000 },
    text,
  );
}

it('places a cash pickup order in Firefox, with no console error and no CSP violation', async () => {
  // A customer of its own: files running beside this one place orders too.
  const customer = await freshCustomer();
  const page = await phonePage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Seeded once per tab, as the Chromium tests do; violations of the page's policy are kept.
  await page.evaluateOnNewDocument(`
    if (!sessionStorage.getItem('__e2e_seeded')) {
      localStorage.setItem('chooseStatus', ${JSON.stringify(JSON.stringify(PICKUP_NOW))});
      sessionStorage.setItem('__e2e_seeded', '1');
    }
    window.__csp = [];
    document.addEventListener('securitypolicyviolation', function (e) {
      window.__csp.push(e.violatedDirective + ' ' + e.blockedURI);
    });
  `);
  // Straight to the Menu (over the Dashboard): the Dashboard draws its grid only once scrolled to.
  await page.goto(`${stack().appUrl}menu`);

  await clickShown(page, '[role="button"], button', /^Starters/);
  await waitForText(page, 'Garlic Bread');
  // The "+Add" of the shown Garlic Bread row.
  const add = await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="product-"]')).flatMap(
        (row) =>
          row.getClientRects().length > 0 && row.innerText.includes('Garlic Bread')
            ? Array.from(row.querySelectorAll<HTMLElement>('[role="button"]')).filter(
                (b) => b.innerText.trim() === '+Add',
              )
            : [],
      )[0],
  );
  await (add as unknown as { click(): Promise<void> }).click();
  await clickShown(page, '[aria-label^="Open cart"]');
  await waitForText(page, 'Cart Items');
  await clickShown(page, '[role="button"], button', 'Continue');
  await page.waitForSelector('input[aria-label="Email ID"]', { visible: true });
  await page.type('input[aria-label="Email ID"]', customer.email);
  await page.type('input[aria-label="Password"]', customer.password);
  await clickShown(page, '[role="button"], button', 'Login');
  await waitForText(page, 'Coupon Discount');
  await clickShown(page, '[role="button"], button', '+ 15%');
  await clickShown(page, '[role="button"], button', 'Checkout');
  await clickShown(page, '[role="radio"]', /^Pay at Restaurant/);
  await clickShown(page, '[role="button"], button', 'Place Order');
  await waitForText(page, 'Your Order has been placed successfully!');
  await waitForText(page, 'My Orders');

  const orders = await ordersOf(customer.email);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ payment_mode: 'cash' });
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
  expect(errors).toEqual([]);
}, 120_000);

it("shows the picture viewer's caption whole in Firefox", async () => {
  const page = await phonePage();
  await page.evaluateOnNewDocument(
    `localStorage.setItem('chooseStatus', ${JSON.stringify(JSON.stringify(PICKUP_NOW))});`,
  );
  await page.goto(`${stack().appUrl}gallery`);
  await clickShown(
    page,
    '[role="button"][aria-label]:not([aria-label="Open menu"]):not([aria-label="Go back"])',
  );
  await page.waitForSelector('[data-testid="image-viewer"]', { visible: true });
  const caption = await page.waitForFunction(() => {
    const viewer = document.querySelector('[data-testid="image-viewer"]');
    const text = Array.from(viewer?.querySelectorAll<HTMLElement>('div[dir="auto"]') ?? []).find(
      (el) => el.innerText.trim() !== '',
    );
    return text && { text: text.innerText, scroll: text.scrollHeight, client: text.clientHeight };
  });
  const { text, scroll, client } = (await caption.jsonValue()) as {
    text: string;
    scroll: number;
    client: number;
  };
  expect(text.length).toBeGreaterThan(0);
  // Nothing of the glyphs is cut off by the line box.
  expect(scroll).toBeLessThanOrEqual(client);
}, 60_000);
