// Contract fuzz on a customer's road (sign-in, wallet, orders, coupon) and the Profile: malformed
// answers say so, offer a retry and leave the cart alone.
import type { Page } from 'playwright-core';

import {
  VARIANTS,
  ALERTS,
  CART,
  firstShown,
  type Road,
  text,
  buildFuzzApp,
  fuzzTable,
  home,
  viaDrawer,
  runRoad,
  openFuzzApp,
  fuzzCustomer,
} from './fuzzKit';
import { sandboxGet } from './harness';
import { DEMO_CUSTOMER, openCartFromBar, openDrawer, shown, signIn, stored } from './steps';

buildFuzzApp();
/**
 * Both suites below add to this one table, a line for each action and variant, telling what the
 * app did with that answer.
 */
const table = fuzzTable();

describe('contract fuzz on the customer road', () => {
  // The steps depend on their order. The broken sign-ins run signed out, the good one after the
  // loop opens the session, and the three roads that follow run in it on the same page.
  it('login, then getUserLoyalty, getOrderListByUser and checkCoupon', async () => {
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      // Submits the form and leaves the outcome to the caller: the broken cases then look for the
      // form still standing, the good one waits for it to go.
      const toLogin = async () => {
        await viaDrawer('Login')(page);
        await page.getByLabel('Email ID', { exact: true }).waitFor();
        await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      };
      // A broken sign-in answer leaves the form and signs nobody in.
      for (const variant of VARIANTS) {
        const label = `login with ${variant[0]}`;
        // Set before the form is submitted, so that this sign-in already gets the malformed
        // answer.
        switcher.broken = { action: 'login', variant };
        // Listening has to begin before the form is sent, or a quick answer would be missed. It
        // takes a response to any call of the API, not to login alone. Some variants may bring no
        // response at all, so the timeout becomes null instead of failing the test.
        const answered = page
          .waitForResponse((r) => r.url().includes('/myadmin/api/v1/'), { timeout: 20000 })
          .catch(() => null);
        await toLogin();
        await answered;
        let alert = '';
        // Races the alerts against the end of loading. Waiting for a hidden loader resolves at
        // once when none is up, so the answer is awaited first; otherwise "form" could win before
        // the request had even started.
        const seen = await firstShown(page, ALERTS, [
          'form',
          () =>
            page
              .getByLabel('Loading')
              .filter({ visible: true })
              .waitFor({ state: 'hidden', timeout: 20000 }),
        ]);
        // "form" is not among the alerts, so this branch runs only when one came up. It is closed
        // here so that it does not stand over the next case.
        if (ALERTS.includes(seen)) {
          alert = ` after the alert "${seen}"`;
          await shown(page, 'OK').click();
        }
        // The label sits on both sides of each comparison, so a failing diff names the variant
        // that caused it.
        expect({
          label,
          form: await page
            .getByLabel('Email ID', { exact: true })
            .filter({ visible: true })
            .count(),
        }).toEqual({ label, form: 1 });
        expect({
          label,
          errorScreen: await page
            .getByText('Something went wrong', { exact: true })
            .filter({ visible: true })
            .count(),
        }).toEqual({ label, errorScreen: 0 });
        expect({ label, logged: await stored(page, 'app_user_logged') }).toEqual({
          label,
          logged: null,
        });
        expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
        // The list is handed out once for the whole test and is not emptied here, so an error
        // raised during one variant also counts in the checks after it.
        expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
        table.push(`login  ${variant[0]}: stays on the Login form, nobody signed in${alert}`);
        // After the last variant this is also what lets the good sign-in below go through.
        switcher.heal();
      }
      await toLogin();
      // The form going away is the sign that the sign-in worked; the roads below must not start
      // sooner.
      await page.getByLabel('Email ID', { exact: true }).waitFor({ state: 'hidden' });

      const customers = await sandboxGet(
        `sandbox/customers?email=${encodeURIComponent(DEMO_CUSTOMER.email)}`,
      );
      // The expected text comes from the back end's own record, so the test holds no fixed amount.
      // A balance of 12.5 becomes "$12.50".
      const balance = `$${Number(customers.data[0].loyalty_bal).toFixed(2)}`;
      const profile: Road = {
        action: 'getUserLoyalty',
        // Comes in by way of the home page in each case, so that the Profile is opened anew and
        // asks for the wallet again.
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

      // Any one visible order number, such as "Order # V12", counts as a good answer, so the demo
      // customer needs at least one order in the history.
      const orders: Road = {
        action: 'getOrderListByUser',
        trigger: viaDrawer('MyOrders'),
        good: [
          'the orders',
          (p, timeout = 20000) =>
            p
              .getByText(/^Order # V\d+/)
              .filter({ visible: true })
              .first()
              .waitFor({ timeout }),
        ],
        failed: ['Could not load your orders.'],
      };
      const orderOutcomes = await runRoad(app, switcher, orders, pageErrors);
      table.push(...orderOutcomes.map((o) => `getOrderListByUser${o}`));

      const coupon: Road = {
        action: 'checkCoupon',
        trigger: async (p) => {
          // The good outcome is read from this key. A coupon left there by an earlier case would
          // pass for success at once, even on a malformed answer.
          await p.evaluate(() => localStorage.removeItem('couponUtils'));
          await home(p);
          await shown(p, 'Today Special').waitFor();
          await openCartFromBar(p);
          // Two different controls carry this word: the text on the cart opens the coupon dialog,
          // and the button pressed after the code is filled in sends it.
          await p.getByText('Apply', { exact: true }).filter({ visible: true }).first().click();
          await p.getByPlaceholder('enter coupon code').fill('FLAT5');
          await p.getByRole('button', { name: 'Apply' }).filter({ visible: true }).first().click();
        },
        good: [
          'coupon applied',
          (p, timeout = 20000) =>
            p.waitForFunction(
              () => (localStorage.getItem('couponUtils') ?? '').includes('FLAT5'),
              null,
              { timeout },
            ),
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
  // The email comes from the stored record, so seeing it means that the screen is up. Looking for
  // the loader sooner could pass simply because nothing had been drawn yet.
  await shown(page, email).waitFor();
  // Passes at once when no loader is showing, and otherwise holds the caller back from the fields
  // until the wallet request is over.
  await page
    .getByLabel('Loading')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 20000 });
};

describe('contract fuzz on the Profile', () => {
  it('saveProfile, then changePassword', async () => {
    // The rename below lands on a customer set up for this test, so the demo customer's record
    // stays as other tests expect it.
    const info = await fuzzCustomer(`profile`, 'Fuzz Profile');
    const { email } = info;
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      await viaDrawer('Login')(page);
      await signIn(page, email, info.password);
      await page.getByLabel('Email ID', { exact: true }).waitFor({ state: 'hidden' });

      // Serves both as the last step of the trigger and as the recovery, which presses the button
      // again without reopening the screen or refilling the name.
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
      const password: Road = {
        action: 'changePassword',
        trigger: async (p) => {
          // Opening the Profile again for each case starts from a newly drawn screen; only the
          // recovery relies on what was typed before.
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
