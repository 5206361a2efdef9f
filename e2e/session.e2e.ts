// A sign-in the back end no longer accepts ends the session on the device, on whichever screen
// the customer meets it, and Login brings the customer back there.
import { freshCustomer } from './checkoutSteps';
import { openApp, type OpenedApp } from './harness';
import { garlicBread, openLoginFromDrawer, PICKUP_NOW, shown, signIn, stored } from './steps';

const ENDED = 'Please sign in again.';

describe('an ended sign-in', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['My Orders', 'orders', 'My Orders'],
    ['the Profile', 'profile', 'Profile'],
  ])(
    'on %s: signed out with one message, the cart kept, and Login leads back',
    async (_, path, title) => {
      const customer = await freshCustomer();
      app = await openApp({
        localStorage: {
          cartData: JSON.stringify([garlicBread(1)]),
          chooseStatus: JSON.stringify(PICKUP_NOW),
        },
      });
      const { page } = app;
      await openLoginFromDrawer(page);
      await signIn(page, customer.email, customer.password);
      await page.getByText('Today Special').filter({ visible: true }).first().waitFor();
      // Ended elsewhere (a password reset, another device): the stored token no longer counts.
      await page.evaluate(() => localStorage.setItem('app_user_token', 'x'.repeat(40)));
      await page.goto(`${app.appUrl}${path}`);
      await shown(page, ENDED).waitFor();
      expect(await page.getByText(ENDED, { exact: true }).filter({ visible: true }).count()).toBe(
        1,
      );
      expect(await stored(page, 'app_user_logged')).toBeNull();
      expect(await stored(page, 'app_user_token')).toBeNull();
      expect(JSON.parse((await stored(page, 'cartData')) ?? '[]')).toHaveLength(1);
      await page
        .getByRole('button', { name: 'Login', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await signIn(page, customer.email, customer.password);
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      expect(new URL(page.url()).pathname).toBe(`/${path}`);
    },
  );
});
