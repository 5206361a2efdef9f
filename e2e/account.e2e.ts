/*
 * Drives sign-up, login, logout, password reset and profile edits through the pages, then checks
 * the outcome from a second side: the requests the page sent, the values stored on the device, the
 * sandbox outbox or a direct call to the action endpoint. That second look shows that a success
 * message on screen is backed by a real change. Tests that need an existing customer create one by
 * a direct call before the app opens. The app under test sits in a variable shared with the hook
 * that closes it.
 */
import type { Page, Request } from 'playwright-core';

import { openApp, sandboxGet, type OpenedApp } from './harness';
import {
  callAction,
  garlicBread,
  openCartFromBar,
  openDrawer,
  openLoginFromDrawer,
  PICKUP_NOW,
  shown,
  signIn,
  signInFromCart,
  stored,
} from './steps';

// Customer accounts in the web build against the sandbox. Every test signs up its own customer
// (straight through the action endpoint unless the sign-up itself is under test), so the tests
// share the sandbox database without depending on each other's order.

let serial = 0;
function freshEmail(tag: string): string {
  serial += 1;
  return `${tag}.${Date.now().toString(36)}${serial}@example.com`;
}

/**
 * The first word of the name becomes the tag of the address, so Cato Cart signs up as cato. The
 * password is returned in plain form because the tests type it into the login form.
 */
async function createCustomer(name: string, password = 'secret12') {
  const email = freshEmail(name.split(' ')[0].toLowerCase());
  const answer = await callAction('signUp', {
    info: { email, name, password, mobile: '5550100', device_token: null },
  });
  // A failed sign-up stops the test here, not later as a puzzling login error.
  expect(answer.result).toBe('success');
  return { email, name, password };
}

/** The envelopes the app posts to the action endpoint, in order. */
function watchActions(page: Page) {
  // The caller gets this same array while it is still empty, and the listener goes on filling it;
  // read it again later to see newer requests.
  const sent: { action: string; accessToken: unknown }[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/myadmin/api/v1/')) return;
    // The body is form-encoded with the JSON envelope in its data field. A post without that field
    // is passed over, since there is nothing to parse.
    const data = new URLSearchParams(r.postData() ?? '').get('data');
    if (!data) return;
    const envelope = JSON.parse(data);
    sent.push({ action: envelope.action, accessToken: envelope.accessToken });
  });
  return sent;
}

/**
 * Polls a condition on the test's own variables, which Playwright's page waits cannot see. It is
 * checked before the first pause, so one that already holds returns at once; otherwise it is tried
 * about every 50 ms until the time is up.
 */
async function until(condition: () => boolean, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** The dashboard alone on the stack, its header showing the restaurant's title. */
async function expectDashboard(page: Page) {
  // The hidden state also holds when the field is not in the DOM at all, so this passes whether
  // the login screen was covered or removed.
  await page.getByLabel('Email ID', { exact: true }).waitFor({ state: 'hidden' });
  await shown(page, 'Velmora Razavo').waitFor();
}

async function openProfile(page: Page) {
  await openDrawer(page);
  await page.getByText(' Profile', { exact: true }).click();
  await shown(page, 'Personal Information').waitFor();
}

describe('customer accounts on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  /** A fresh app, signed in as this customer, on the Profile screen. */
  async function openProfileSignedIn(customer: { email: string; password: string }) {
    // Assigned to the shared variable before anything else can fail, so the hook closes the app
    // even if the sign-in below does not succeed.
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    await openLoginFromDrawer(page);
    await signIn(page, customer.email, customer.password);
    await expectDashboard(page);
    await openProfile(page);
    return page;
  }

  it('signs up, lands signed in, logs out to a guest, then signs in again', async () => {
    let sent: ReturnType<typeof watchActions> = [];
    app = await openApp({
      localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
      // A listener hears only requests made after it is attached. Attaching it to the page openApp
      // returns would miss those of the first load.
      beforeLoad: (page) => {
        sent = watchActions(page);
      },
    });
    const { page } = app;
    const email = freshEmail('rosa');

    await openLoginFromDrawer(page);
    // Password managers find the fields by these hints; the browser masks what is typed.
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');
    await page.getByRole('button', { name: 'Show password' }).click();
    expect(await password.getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByText('Sign Up!', { exact: true }).click();
    for (const label of ['Password*', 'Confirm password*']) {
      const field = page.getByLabel(label, { exact: true });
      expect([await field.getAttribute('type'), await field.getAttribute('autocomplete')]).toEqual([
        'password',
        'new-password',
      ]);
    }
    await page.getByLabel('Name*', { exact: true }).fill('Rosa Diner');
    await page.getByLabel('Email ID*', { exact: true }).fill(email);
    await page.getByLabel('Mobile', { exact: true }).fill('5550123');
    await page.getByLabel('Password*', { exact: true }).fill('secret12');
    await page.getByLabel('Confirm password*', { exact: true }).fill('secret12');
    // Other elements may carry the same name, and Playwright refuses to click an ambiguous match;
    // last() takes the one latest in the document.
    await page.getByRole('button', { name: 'Sign Up', exact: true }).last().click();

    await expectDashboard(page);
    await openDrawer(page);
    await shown(page, 'Rosa Diner').waitFor();
    await shown(page, email).waitFor();
    // Since count() does not wait, this comes after the customer's name has shown that the drawer
    // is filled in for a signed-in user.
    expect(await page.getByTestId('drawer-Login').count()).toBe(0);
    // The sign-up bonus is already in the wallet the store and the device keep.
    const wallet = await stored(page, 'userLoyalty');
    // The stored wallet is a JSON array whose balance is text with two decimals, so it is compared
    // as a string.
    expect(JSON.parse(wallet!)[0].loyalty_bal).toBe('5.00');
    expect(sent.find((s) => s.action === 'getUserLoyalty')?.accessToken).toEqual(
      expect.any(String),
    );

    await page.getByText(' Logout', { exact: true }).click();
    await page.getByLabel('Email ID', { exact: true }).waitFor();
    await openDrawer(page);
    await shown(page, 'Guest').waitFor();
    expect(await page.getByText(' Logout', { exact: true }).count()).toBe(0);
    expect(await stored(page, 'app_user_token')).toBeNull();

    // A fresh dashboard asks the back end again: none of its requests carries a token.
    const afterLogout = sent.length;
    await page.getByTestId('drawer-Dashboard').click();
    await expectDashboard(page);
    // Without this wait the check below could compare two empty lists and pass before the
    // dashboard had asked for anything.
    await until(() => sent.slice(afterLogout).some((s) => s.action === 'getConstant'));
    // Builds one null for each request since the logout, so a token shows up in the failure at the
    // position of the request that carried it.
    expect(sent.slice(afterLogout).map((s) => s.accessToken)).toEqual(
      sent.slice(afterLogout).map(() => null),
    );

    await openLoginFromDrawer(page);
    await signIn(page, email, 'wrong-password');
    await shown(page, 'Invalid!, userId or password').waitFor();
    await page.getByLabel('Password', { exact: true }).fill('secret12');
    // Editing the password alone must clear the error. The email typed before stays in the form,
    // so only the password is filled in again.
    expect(await page.getByText('Invalid!, userId or password').count()).toBe(0);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();
    await expectDashboard(page);
    await openDrawer(page);
    await shown(page, 'Rosa Diner').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('signs in from the cart and comes back to the cart', async () => {
    const customer = await createCustomer('Cato Cart');
    app = await openApp({
      localStorage: {
        cartData: JSON.stringify([garlicBread()]),
        chooseStatus: JSON.stringify(PICKUP_NOW),
      },
    });
    const { page } = app;
    await openCartFromBar(page);
    await signInFromCart(page, customer);
    expect(await shown(page, 'Cart Items ').isVisible()).toBe(true);
    // A count of zero means the login form has left the DOM, not merely that the cart covers it.
    expect(await page.getByLabel('Email ID', { exact: true }).count()).toBe(0);
    await openDrawer(page);
    await shown(page, 'Cato Cart').waitFor();
  });

  it('puts a message for the customer in the outbox when the password is forgotten', async () => {
    const customer = await createCustomer('Fern Forget');
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    await openLoginFromDrawer(page);
    await page.getByText('Forgot password!', { exact: true }).click();
    const field = page.getByLabel('Email ID*', { exact: true });
    await field.fill('fern@example.info');
    await page.getByRole('button', { name: 'Retrieve', exact: true }).click();
    await shown(page, 'Please enter valid email Id!').waitFor();

    // Asks in capitals for an address signed up in lower case, so the reset must find the customer
    // whatever the case.
    await field.fill(customer.email.toUpperCase());
    await page.getByRole('button', { name: 'Retrieve', exact: true }).click();
    await shown(
      page,
      'Your Password has been sent your registerd email Id. please check your email.',
    ).waitFor();
    expect(await field.inputValue()).toBe('');
    const outbox = await sandboxGet(
      `sandbox/outbox?to=${encodeURIComponent(customer.email)}&kind=password_reset`,
    );
    // The address is new to this test, so messages from other tests or runs cannot add to the one
    // expected here.
    expect(outbox.data).toHaveLength(1);
    // Both sides are lowered because the request was typed in capitals and the message may keep
    // either form.
    expect(outbox.data[0].to.toLowerCase()).toBe(customer.email.toLowerCase());
  });

  it('keeps a saved profile across a reload of the page', async () => {
    const customer = await createCustomer('Pia Profile');
    const page = await openProfileSignedIn(customer);

    await shown(page, 'My Loyalty Wallet').waitFor();
    await shown(page, '$5.00').waitFor();
    // The sign-up sent no date of birth; this is the date the screen shows until one is chosen,
    // and tapping it opens the date field.
    await shown(page, '01/12/2020').waitFor();
    await page.getByLabel('Name', { exact: true }).fill('Pia Saved');
    await page.getByLabel('Mobile', { exact: true }).fill('5559876');
    await page.getByRole('radio', { name: 'Female' }).click();
    await shown(page, '01/12/2020').click();
    const date = page.getByLabel('Date', { exact: true });
    // The same day as the text above: the screen writes month/day/year, while a date input takes
    // and reports year-month-day. So 1991-07-04 is filled in below and 07/04/1991 is awaited.
    expect(await date.getAttribute('max')).toBe('2020-01-12');
    await date.fill('1991-07-04');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await shown(page, '07/04/1991').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await shown(page, 'Saved, successfully').waitFor();

    // A reload stays on Profile, which reads the record back from the device.
    await page.reload();
    await shown(page, 'Personal Information').waitFor();
    expect(new URL(page.url()).pathname).toBe('/profile');
    expect(await page.getByLabel('Name', { exact: true }).inputValue()).toBe('Pia Saved');
    expect(await page.getByLabel('Mobile', { exact: true }).inputValue()).toBe('5559876');
    expect(await page.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shown(page, '07/04/1991').waitFor();
    // The back end kept it too: a new sign-in brings the same record back.
    const again = await callAction('login', {
      userId: customer.email,
      password: customer.password,
      device_token: null,
    });
    // Only the listed fields are compared, so the rest of the login answer may hold more. Gender
    // comes back in lower case although the radio reads Female.
    expect(again.data).toMatchObject({
      name: 'Pia Saved',
      mobile: '5559876',
      gender: 'female',
      dob: '07/04/1991',
    });
  });

  it('refuses a password change with a wrong old password, then changes it', async () => {
    const customer = await createCustomer('Otto Old');
    const page = await openProfileSignedIn(customer);

    const fill = async (oldPwd: string, newPwd: string, confirmation: string) => {
      await page.getByLabel('Old Password', { exact: true }).fill(oldPwd);
      await page.getByLabel('New Password', { exact: true }).fill(newPwd);
      await page.getByLabel('Confirm New Password', { exact: true }).fill(confirmation);
      await page.getByRole('button', { name: 'Change', exact: true }).click();
    };
    // The new password and its confirmation agree, which leaves the old one as the only reason to
    // refuse.
    await fill('not-my-password', 'fresh-pass', 'fresh-pass');
    await shown(page, 'Old password was incorrect!').waitFor();
    // A refusal keeps what was typed so that it can be corrected; after the successful change
    // below the field is empty.
    expect(await page.getByLabel('Old Password', { exact: true }).inputValue()).toBe(
      'not-my-password',
    );

    await fill(customer.password, 'fresh-pass', 'fresh-pass');
    await shown(page, 'Password changed!').waitFor();
    expect(await page.getByLabel('Old Password', { exact: true }).inputValue()).toBe('');
    // Logging in through the endpoint proves that the back end took the new password, which the
    // message on screen alone would not.
    const withNew = await callAction('login', {
      userId: customer.email,
      password: 'fresh-pass',
      device_token: null,
    });
    expect(withNew.result).toBe('success');
  });
});
