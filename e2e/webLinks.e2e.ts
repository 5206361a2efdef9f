/*
 * Checks that the address bar, the browser's history and the visible screen agree in the web
 * build. Each test opens the app with a stored pickup choice, moves by full page load, by history
 * or by taps, and then waits for a screen's text before it reads the address. That order matters,
 * because the address is read once, without retrying.
 */
import { openApp, type OpenedApp } from './harness';
import { DEMO_CUSTOMER, PICKUP_NOW, garlicBread, openDrawer, shown, signIn } from './steps';

const PICKUP = JSON.stringify(PICKUP_NOW);
/**
 * Compares the path alone, so the host and port the app is served from do not matter.
 */
const path = (url: string) => new URL(url).pathname;

describe('web addresses and the browser history', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a shared /cart link with a stored cart opens the Cart', async () => {
    app = await openApp({
      localStorage: { chooseStatus: PICKUP, cartData: JSON.stringify([garlicBread(2)]) },
    });
    const { page, appUrl } = app;
    // A full page load, as for someone opening the link; the cart comes from the browser's local
    // store. `appUrl` has to end in a slash for this joining to work.
    await page.goto(appUrl + 'cart');
    await shown(page, 'Cart Items ').waitFor();
    await shown(page, 'Garlic Bread').waitFor();
    expect(path(page.url())).toBe('/cart');
    expect(app.errors).toEqual([]);
  });

  it('Back from the Cart returns to the Dashboard and Forward to the Cart; addresses follow', async () => {
    app = await openApp({
      localStorage: { chooseStatus: PICKUP, cartData: JSON.stringify([garlicBread()]) },
      waitForText: 'Today Special',
    });
    const { page } = app;
    expect(path(page.url())).toBe('/');
    await openDrawer(page);
    await page.getByTestId('drawer-Cart').click();
    await shown(page, 'Cart Items ').waitFor();
    expect(path(page.url())).toBe('/cart');
    await page.goBack();
    await shown(page, 'Today Special').waitFor();
    // The Cart may stay in the page after Back, so the test waits until no visible match is left,
    // not until the element is gone.
    await shown(page, 'Cart Items ').waitFor({ state: 'hidden' });
    expect(path(page.url())).toBe('/');
    await page.goForward();
    await shown(page, 'Cart Items ').waitFor();
    expect(path(page.url())).toBe('/cart');
  });

  it('a reload on a sub-menu and on a category stays there, with its contents', async () => {
    app = await openApp({ localStorage: { chooseStatus: PICKUP }, waitForText: 'Today Special' });
    const { page } = app;
    // Either label will do, so the test does not depend on which of the two the Dashboard shows.
    await shown(page, /^(Order Now | Closed Now)$/).click();
    await shown(page, 'Pizza (8) items').click();
    await shown(page, 'Specialty Pizzas (5) items').waitFor();
    expect(path(page.url())).toMatch(/^\/menu\/\w+$/);
    await page.reload();
    // This tap comes after the reload, so it shows that the list was loaded again from the address
    // alone and still responds.
    await shown(page, 'Specialty Pizzas (5) items').click();
    await shown(page, 'Meat Lovers (2) items').click();
    await shown(page, 'BBQ Chicken Pizza').waitFor();
    expect(path(page.url())).toMatch(/^\/product\/\w+$/);
    await page.reload();
    await shown(page, 'BBQ Chicken Pizza').waitFor();
    await shown(page, 'Meat Lovers').waitFor();
    // Back inside the app still leads home.
    await page.getByLabel('Go back').filter({ visible: true }).first().click();
    // One press is enough, although two menu screens were passed on the way here.
    await shown(page, 'Today Special').waitFor();
  });

  it('a guest on /profile lands on Login and comes back to Profile once signed in', async () => {
    app = await openApp({ localStorage: { chooseStatus: PICKUP } });
    const { page, appUrl } = app;
    await page.goto(appUrl + 'profile');
    await page.getByLabel('Email ID', { exact: true }).waitFor();
    // The guest's address changes to the Login page, yet the wanted page is remembered: signing in
    // ends on `/profile`, not on the Dashboard.
    expect(path(page.url())).toBe('/login');
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await shown(page, 'Personal Information').waitFor();
    expect(path(page.url())).toBe('/profile');
    // A reload keeps the signed-in customer on Profile.
    await page.reload();
    await shown(page, 'Personal Information').waitFor();
    expect(path(page.url())).toBe('/profile');
  });
});
