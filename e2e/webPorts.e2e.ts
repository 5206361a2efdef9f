/*
 * Checks browser behaviour that needs special care on the web: phone links, stacked overlays and
 * the e-mail field. The tests step in around the page, with a script added before it loads, with
 * delayed or failed back-end answers, or by reading a request it sends. `envelopeOf` decodes the
 * posted bodies for the last two, so they can pick out a request by its action.
 */
import { scrollDashboardTo } from './dashboardPage';
import { openApp, type OpenedApp } from './harness';
import { PICKUP_NOW, openLoginFromDrawer, signIn } from './steps';

// Phone links are caught before the browser hands them to a dialler.
const CATCH_TEL_LINKS = `
  window.__telLinks = [];
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href^="tel:"]') : null;
    if (a) { e.preventDefault(); window.__telLinks.push(a.getAttribute('href')); }
  }, true);`;

/**
 * Gives null for a request without a body, without a `data` field or with text that is not JSON.
 * Callers test many unrelated requests, so it must not throw; `?.action` then simply fails to
 * match.
 */
function envelopeOf(body: string | null): any {
  try {
    return JSON.parse(new URLSearchParams(body ?? '').get('data') ?? 'null');
  } catch {
    return null;
  }
}

describe('web ports that match the phones', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('tapping the phone number opens a tel: link the browser accepts', async () => {
    app = await openApp({
      localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
      beforeLoad: async (page) => {
        // An init script runs before the page's own scripts, so the click listener is in place
        // before any link can be tapped.
        await page.addInitScript({ content: CATCH_TEL_LINKS });
      },
    });
    const { page } = app;
    // The contact block lies below the first screen: it is drawn once scrolled near.
    await scrollDashboardTo(page, page.getByLabel('Call (555) 010-4400'));
    await page.getByLabel('Call (555) 010-4400').click();
    await page.waitForFunction(() => (window as any).__telLinks.length > 0);
    // The link carries digits only: `(555) 010-4400` becomes `tel:5550104400`.
    expect(await page.evaluate(() => (window as any).__telLinks)).toEqual(['tel:5550104400']);
    expect(await page.getByText('ERROR', { exact: true }).count()).toBe(0);
    await page.getByText('(555) 010-4400', { exact: true }).waitFor();
  });

  it('an alert raised while the chooser opens is on top and can be answered', async () => {
    // No order type is stored here, unlike in the other tests, so the chooser opens by itself.
    app = await openApp({
      waitForText: "What's Your Order Type?",
      beforeLoad: async (page) => {
        // The home content fails at once; the settings, and with them the chooser, come after.
        await page.route('**/myadmin/api/v1/', async (route) => {
          const action = envelopeOf(route.request().postData())?.action;
          if (action === 'getDashboardUtils') return route.fulfill({ status: 500, body: 'down' });
          // The 400 ms hold lets the failed home content raise its alert before the settings
          // arrive and open the chooser over it.
          if (action === 'getConstant') await new Promise((ok) => setTimeout(ok, 400));
          return route.continue();
        });
      },
    });
    const { page } = app;
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    await ok.waitFor();
    // A click reaches only the element on top; one under the chooser's layer would time out.
    await ok.click({ timeout: 5000 });
    await ok.waitFor({ state: 'detached' });
    // The chooser must take clicks again once the alert is gone.
    await page.getByText('PICKUP?', { exact: true }).click({ timeout: 5000 });
  });

  it('a login e-mail of one blank is sent exactly as typed', async () => {
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    await openLoginFromDrawer(page);
    const field = page.getByLabel('Email ID', { exact: true });
    // Browsers strip blanks around the value of an `email` input, which would turn `' '` into an
    // empty string. `inputmode` still asks for the e-mail keyboard without changing the value.
    expect(await field.getAttribute('type')).not.toBe('email');
    expect(await field.getAttribute('inputmode')).toBe('email');
    // Starts waiting before the form is sent and is awaited only afterwards; started later, it
    // could miss the request.
    const login = page.waitForRequest((r) => envelopeOf(r.postData())?.action === 'login');
    await signIn(page, ' ', 'demo1234');
    expect(envelopeOf((await login).postData())?.parameter?.userId).toBe(' ');
  });
});
