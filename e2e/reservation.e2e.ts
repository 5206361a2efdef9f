/*
 * Drives the table reservation form in a browser and compares what the page shows with what the
 * sandbox holds, and in two of the tests with the requests the page sent. Each test opens its own
 * app with a stored pickup choice and reaches the form through the drawer or the Dashboard button.
 * A time is chosen first, then the text fields are filled and the form is sent. Bookings are
 * looked up by e-mail address, so records from other tests do not disturb the checks.
 */
import type { Page, Request } from 'playwright-core';

import { scrollDashboard } from './dashboardPage';
import { openApp, sandboxGet, sandboxPost, type OpenedApp } from './harness';
import { callAction, openDrawer, PICKUP_NOW, shown } from './steps';

// Table booking in the web build against the sandbox, as a guest.

const THANKS =
  'Thank you, Your table reservation successfully booked,You will get confirmation call from the restaurant soon.';

/** The `bookAtable` parameters the app posts, as the JSON text it sent. */
function watchBookings(page: Page) {
  // The caller gets this same array and the listener goes on filling it, so read it only after the
  // page has shown its answer.
  const sent: string[] = [];
  // Requests made before this call are not seen, so start watching before the first press of Book.
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !r.url().endsWith('/myadmin/api/v1/')) return;
    const data = new URLSearchParams(r.postData() ?? '').get('data');
    const envelope = data ? JSON.parse(data) : null;
    // Parsing and stringifying again keeps the order of the keys, so a comparison with this text
    // also pins down their order and that the values are strings.
    if (envelope?.action === 'bookAtable') sent.push(JSON.stringify(envelope.parameter));
  });
  return sent;
}

/**
 * The field takes a 24-hour value and the form shows a 12-hour one: for 2031, `2031-03-07T18:30`
 * appears as `03-07-2031 6:30:00 pm`. Waiting for that text makes sure the form has taken the time
 * before the test goes on.
 */
async function pickTime(page: Page, year: number) {
  await page.getByText('Select A Date*', { exact: true }).click();
  await page.getByLabel('Booking date and time').fill(`${year}-03-07T18:30`);
  await page.getByText('Confirm', { exact: true }).click();
  await shown(page, `03-07-${year} 6:30:00 pm`).waitFor();
}

async function fillForm(
  page: Page,
  form: { guest: string; name: string; email: string; mobile: string },
) {
  await page.getByLabel('No. Of Guest*').fill(form.guest);
  await page.getByLabel('Name*').fill(form.name);
  await page.getByLabel('Email ID*').fill(form.email);
  await page.getByLabel('Mobile*').fill(form.mobile);
}

describe('table booking on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    // The `?.` covers a test whose `openApp` failed; clearing `app` afterwards keeps the next
    // cleanup from closing the same one twice.
    await app?.close();
    app = undefined;
  });

  // A year ahead, so the chosen March day lies in the future whatever the date of the run.
  const year = new Date().getFullYear() + 1;

  it('a guest books from the drawer; the sandbox keeps the exact record', async () => {
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    const sent = watchBookings(page);
    await openDrawer(page);
    await page.getByTestId('drawer-Reservation').click();
    await shown(page, 'Table Reservation').waitFor();

    // Nothing is filled in yet, so this press must send no request; the single entry expected in
    // `sent` at the end covers it.
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await shown(page, 'Please select datetime').waitFor();

    await pickTime(page, year);
    // The clock in base 36 makes the address new on each run, and its capitals show that neither
    // the app nor the sandbox changes the case.
    const email = `Table.${Date.now().toString(36)}@Example.com`;
    await fillForm(page, { guest: '4', name: 'Ada Lovelace', email, mobile: '5551112222' });
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await shown(page, THANKS).waitFor();

    // Keep the keys in this order: the text comparison below depends on it.
    const record = {
      email,
      datetime: `03-07-${year} 6:30:00 pm`,
      name: 'Ada Lovelace',
      guest: '4',
      mobile: '5551112222',
    };
    expect(sent).toEqual([JSON.stringify(record)]);
    const { data } = await sandboxGet('sandbox/bookings');
    // The sandbox may add fields of its own to the record, but there must be exactly one record
    // for this address.
    expect(data.filter((b: any) => b.email === email)).toEqual([expect.objectContaining(record)]);
    // A successful booking empties the form, the chosen time included.
    expect(await page.getByLabel('Name*').inputValue()).toBe('');
    expect(await page.getByText(`03-07-${year} 6:30:00 pm`).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a time outside the opening hours is refused as a pickup then would be, in the app and by the sandbox', async () => {
    const CLOSED =
      'The restaurant is closed at that time. Please choose a time within opening hours.';
    // The demo restaurant is shut on Mondays: the first Monday of March next year, at noon.
    const monday = new Date(year, 2, 1);
    // Takes at most six steps, so the day is between 1 and 7. 1 March 2026 is a Sunday: one step
    // gives the 2nd, padded to `02` as the date field requires.
    while (monday.getDay() !== 1) monday.setDate(monday.getDate() + 1);
    const day = String(monday.getDate()).padStart(2, '0');
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    const sent = watchBookings(page);
    await scrollDashboard(page);
    await page.getByTestId('contact-book-table').click();
    await shown(page, 'Table Reservation').waitFor();
    // `pickTime` cannot serve here, because it waits for the chosen time to appear and this one is
    // refused.
    await page.getByText('Select A Date*', { exact: true }).click();
    await page.getByLabel('Booking date and time').fill(`${year}-03-${day}T12:00`);
    await page.getByText('Confirm', { exact: true }).click();
    await shown(page, CLOSED).waitFor();
    expect(await page.getByText(`03-${day}-${year} 12:00:00 pm`).count()).toBe(0);
    await fillForm(page, {
      guest: '2',
      name: 'Monday Guest',
      email: 'monday@example.com',
      mobile: '5550102',
    });
    // The refused time was not kept, so the form answers as if none had been chosen, although all
    // the other fields are filled.
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await shown(page, 'Please select datetime').waitFor();
    expect(sent).toEqual([]);

    // A client that skips the app's check meets the same rule at the back end.
    const answer = await callAction('bookAtable', {
      email: 'monday@example.com',
      datetime: `03-${day}-${year} 3:00:00 am`,
      name: 'Monday Guest',
      guest: '2',
      mobile: '5550102',
    });
    expect(answer).toMatchObject({ result: 'error', msg: CLOSED });
    const { data } = await sandboxGet('sandbox/bookings');
    expect(data.filter((b: any) => b.email === 'monday@example.com')).toEqual([]);
  });

  it('a refused booking says so and keeps the form; the Dashboard button leads there too', async () => {
    app = await openApp({ localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) } });
    const { page } = app;
    await scrollDashboard(page);
    await page.getByTestId('contact-book-table').click();
    await shown(page, 'Table Reservation').waitFor();

    // Must come before the form is sent, since it prepares the refusal of the next `bookAtable`;
    // checking the result stops the test here if that did not work.
    expect((await sandboxPost('sandbox/refuse-next', { action: 'bookAtable' })).result).toBe(
      'success',
    );
    await pickTime(page, year);
    await fillForm(page, {
      guest: '2',
      name: 'Refused Guest',
      email: 'refused@example.com',
      mobile: '5550100',
    });
    // Enter in the last field sends the form, so this test never presses Book.
    await page.getByLabel('Mobile*').press('Enter');
    await shown(page, 'Sorry, something went worong!').waitFor();
    // The sandbox's reason, under the app's own words.
    await shown(page, 'bookAtable refused by the sandbox.').waitFor();
    expect(await page.getByLabel('Name*').inputValue()).toBe('Refused Guest');
    const { data } = await sandboxGet('sandbox/bookings');
    expect(data.filter((b: any) => b.email === 'refused@example.com')).toEqual([]);
  });
});
