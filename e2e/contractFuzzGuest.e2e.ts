// Contract fuzz on a guest's road: each action's answers are replaced by a table of malformed
// variants; after each, no error screen, no loader left, a message (or the screen's own
// behaviour), the stored cart untouched, and the road goes on once the answers are good again.
import {
  type Road,
  text,
  buildFuzzApp,
  fuzzTable,
  home,
  toMenu,
  viaDrawer,
  runRoad,
  openFuzzApp,
} from './fuzzKit';
import { DEMO_CUSTOMER, shown } from './steps';

buildFuzzApp();
const table = fuzzTable();

const ADDRESS = '18 Lantern Avenue, Velmora, CA 94107';
const BOOKED =
  'Thank you, Your table reservation successfully booked,You will get confirmation call from the restaurant soon.';
const BOOKING_YEAR = new Date().getFullYear() + 1;

const GUEST_ROADS: Road[] = [
  {
    action: 'getConstant',
    trigger: home,
    good: text('Order Now '),
    failed: ['We could not reach the restaurant.'],
    recover: home,
  },
  {
    action: 'getDashboardUtils',
    trigger: home,
    good: text('Today Special'),
    failed: ['Could not load.'],
  },
  {
    action: 'getCategoryList',
    trigger: toMenu,
    good: text('Pizza (8) items'),
    failed: ['Could not load.'],
  },
  {
    action: 'getProductList',
    trigger: async (page) => {
      await toMenu(page);
      await page
        .getByText(/^Starters \(\d+\) items$/)
        .filter({ visible: true })
        .first()
        .click();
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
      (page, timeout = 20000) =>
        page.getByLabel('Our dining room').filter({ visible: true }).first().waitFor({ timeout }),
    ],
    // "No record found!" also stands while loading: only the retry tells a failure.
    failed: ['Try again'],
  },
  {
    action: 'validateDeliveryAddress',
    trigger: async (page) => {
      await page.evaluate(() => localStorage.removeItem('chooseStatus'));
      await home(page);
      await shown(page, 'DELIVERY?').click();
      await page
        .getByPlaceholder('Search')
        .filter({ visible: true })
        .first()
        .pressSequentially('18 Lantern', { delay: 20 });
      await shown(page, ADDRESS).click();
      await shown(page, 'Go').click();
    },
    good: [
      'address accepted',
      (page, timeout = 20000) =>
        page.waitForFunction(
          () => (localStorage.getItem('chooseStatus') ?? '').includes('"delivery"'),
          null,
          { timeout },
        ),
    ],
    failed: ['Could not load.'],
  },
  {
    action: 'forgotPassword',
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
      await page.getByRole('button', { name: 'Book', exact: true }).click();
    },
  },
];

describe('contract fuzz on the guest road', () => {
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
