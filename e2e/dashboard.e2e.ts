/*
 * Drives the app in a real browser against the demo restaurant and checks the Dashboard from its
 * very first frame to a stored order type. The thread through most tests is the chooseStatus
 * record in localStorage: it is absent until a choice is accepted, and once it is there the order
 * type question stays away. The first suite shares one page, so its tests must run in the order
 * written, each building on what the one before left. The address and night suites open a new app
 * for each test and so start with nothing stored. The first-frame tests block or hold back the
 * app's script to see what the page draws without it.
 */
import type { Page } from 'playwright-core';

import { scrollDashboard } from './dashboardPage';
import { openApp, openMoment, type OpenedApp } from './harness';
import { addProduct, callAction, garlicBread, PICKUP_NOW, pickupNow, shown, stored } from './steps';

/**
 * Times are in milliseconds from Date.now(). finished stays undefined while a request is under
 * way, and also if it fails.
 */
type Sent = { action: string; started: number; finished?: number };

describe('Dashboard on the demo restaurant', () => {
  let app: OpenedApp;
  // Filled by the listener below in the order of sending; the second test reads the start requests
  // from it.
  const sent: Sent[] = [];

  beforeAll(async () => {
    app = await openApp({
      waitForText: "What's Your Order Type?",
      // The listeners must be in place before the page loads, or the requests sent at start would
      // go unseen.
      beforeLoad: (page) => {
        // Playwright hands the same request object to both events, so it serves as the key that
        // ties an ending to its start, even when two requests share an address.
        const byRequest = new Map<object, Sent>();
        page.on('request', (r) => {
          if (r.method() !== 'POST' || !r.url().includes('/myadmin/api/v1/')) return;
          // The body is a form whose data field holds JSON: data={"action":"getConstant"}, once
          // decoded, gives getConstant. With no such field the entry is kept with an undefined
          // action.
          const envelope = JSON.parse(new URLSearchParams(r.postData() ?? '').get('data') ?? '{}');
          const entry = { action: envelope.action, started: Date.now() };
          byRequest.set(r, entry);
          sent.push(entry);
        });
        page.on('requestfinished', (r) => {
          const entry = byRequest.get(r);
          if (entry) entry.finished = Date.now();
        });
      },
    });
  });
  afterAll(() => app.close());

  it('first start asks for the order type over the full Dashboard', async () => {
    const { page } = app;
    // The sections further down are looked for only after the page has been scrolled through.
    await scrollDashboard(page);
    await page.getByTestId('category-grid').waitFor();
    for (const text of ['DELIVERY?', 'PICKUP?', 'Order Now ', 'Today Special', 'Recommended']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // Merely showing the question must not store a choice.
    expect(await stored(page, 'chooseStatus')).toBeNull();
  });

  it('sent the settings and home-content requests together, and nothing else at start', () => {
    // Reads what was recorded from loading through the test above, so this one cannot run alone in
    // a meaningful way before the page has started. The names are sorted because either request
    // may leave first.
    const atStart = sent.slice(0, 2);
    expect(atStart.map((s) => s.action).sort()).toEqual(['getConstant', 'getDashboardUtils']);
    expect(sent).toHaveLength(2);
    // The second left before the first had come back.
    const [first, second] = [...atStart].sort((a, b) => a.started - b.started);
    expect(first.finished).toBeDefined();
    // With starts at 100 and 105 and the first finished at 180, 105 <= 180 passes. Had the second
    // waited for the first, it would start at 180 or later, for example 185, and fail.
    expect(second.started).toBeLessThanOrEqual(first.finished!);
  });

  it('pickup now is stored and survives a reload', async () => {
    const { page } = app;
    await pickupNow(page);
    await page.getByText("What's Your Order Type?").waitFor({ state: 'hidden' });
    // Compared as text, so the order of the keys counts too, not just their values.
    expect(await stored(page, 'chooseStatus')).toBe(
      '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}',
    );
    await page.reload();
    await scrollDashboard(page);
    await page.getByTestId('category-grid').waitFor();
    await page.getByText('Business Hours').waitFor();
    // isVisible answers at once without waiting. The content awaited above makes sure the page is
    // drawn, so false does not just mean that it was too early.
    expect(await page.getByText("What's Your Order Type?").isVisible()).toBe(false);
    expect(await stored(page, 'chooseStatus')).toBe(
      '{"laterOrder":false,"status":"pickup","pickupStatus":"now"}',
    );
  });

  // Uses the page as the test above left it, with pickup stored and no question in front of the
  // content.
  it('shows hours, contact and social links of the settings', async () => {
    const { page } = app;
    await page.getByText('Contact Us').scrollIntoViewIfNeeded();
    await page.getByText('120 Harbor Street, Velmora, CA 94107').first().waitFor();
    await page.getByText('Mon', { exact: true }).waitFor();
    // There is no first() here, so a second exact "Close" on the page would make this wait fail.
    await page.getByText('Close', { exact: true }).waitFor();
    await page.getByText('Note: Your Payment is secure', { exact: false }).waitFor();
    expect(await page.getByLabel('facebook').count()).toBe(1);
  });
});

describe('delivery address on the demo restaurant', () => {
  let app: OpenedApp;
  // A new app for each test, because some of them store a choice and others require that none is
  // there.
  beforeEach(async () => {
    app = await openApp({ waitForText: "What's Your Order Type?" });
  });
  afterEach(() => app.close());

  // Types key by key, as the suggestions follow the typing, then takes one suggestion by its full
  // text. It returns right after "Go", so the caller waits for acceptance or refusal.
  async function searchAndPick(page: Page, typed: string, suggestion: string) {
    await page.getByText('DELIVERY?', { exact: true }).click();
    await page.getByPlaceholder('Search').pressSequentially(typed, { delay: 30 });
    await page.getByText(suggestion, { exact: true }).click();
    await page.getByText('Go', { exact: true }).click();
  }

  it('a typed, suggested and accepted address puts its delivery charge into chooseStatus', async () => {
    const { page } = app;
    const address = '18 Lantern Avenue, Velmora, CA 94107';
    // Asks the same action directly for the same two addresses, so the charge expected below
    // follows the sandbox's data instead of a fixed number.
    const expected = await callAction('validateDeliveryAddress', {
      addressTo: address,
      restoAddress: '120 Harbor Street, Velmora, CA 94107',
    });
    await searchAndPick(page, '18 Lantern', address);
    await page.getByText("What's Your Order Type?").waitFor({ state: 'hidden' });
    const record = JSON.parse((await stored(page, 'chooseStatus'))!);
    // The whole record is compared, so an unexpected extra field with a value fails as well.
    expect(record).toEqual({
      laterOrder: false,
      address,
      status: 'delivery',
      deliveryCharge: expected.data.delivery_charge,
    });
    // Guards against two matching blanks: if both sides lacked a charge the comparison above would
    // pass, but Number(undefined) is NaN and fails here, as does 0.
    expect(Number(record.deliveryCharge)).toBeGreaterThan(0);
  });

  it('a refused address shows the sandbox message and stores nothing', async () => {
    const { page } = app;
    const address = '40 Quarry Road, Farvale, CA 95020';
    const expected = await callAction('validateDeliveryAddress', {
      addressTo: address,
      restoAddress: '120 Harbor Street, Velmora, CA 94107',
    });
    // Makes sure that the sandbox really refuses this address; otherwise the wait for its message
    // would test nothing.
    expect(expected.data.status).toBe(0);
    await searchAndPick(page, '40 Quarry', address);
    await page.getByText(expected.data.msg, { exact: true }).waitFor();
    // The question has to stay open, so that another address can be tried.
    expect(await page.getByText("What's Your Order Type?").isVisible()).toBe(true);
    expect(await stored(page, 'chooseStatus')).toBeNull();
  });

  it('pickup later refuses a time when the kitchen is shut (the demo closes on Mondays)', async () => {
    const { page } = app;
    await page.getByText('PICKUP?', { exact: true }).click();
    await page.getByText('Later (custom Date/Time)?', { exact: true }).click();
    await page.getByText('Choose Your Custom Date/Time', { exact: true }).click();
    // Months count from 0, so 2 is March, and next year keeps the date in the future. The loop
    // takes at most six steps: if March 1 is a Wednesday, it stops on the 6th. The day therefore
    // stays within 1 to 7, and the fixed "-03-" below holds.
    const monday = new Date(new Date().getFullYear() + 1, 2, 1);
    while (monday.getDay() !== 1) monday.setDate(monday.getDate() + 1);
    // The input takes two-digit days only, so 6 becomes "06".
    const day = String(monday.getDate()).padStart(2, '0');
    await page
      .locator('input[type="datetime-local"]')
      .fill(`${monday.getFullYear()}-03-${day}T12:00`);
    await page.getByText('Confirm', { exact: true }).click();
    await page
      .getByText(
        'The restaurant is closed at that time. Please choose a time within opening hours.',
      )
      .waitFor();
    // Without an accepted time there is no button to go on with; the wait for the message comes
    // first because count does not wait.
    expect(await page.getByText('Go ', { exact: true }).count()).toBe(0);
    expect(await stored(page, 'chooseStatus')).toBeNull();
  });

  it('pickup later stores the picked time in the record pattern', async () => {
    const { page } = app;
    await page.getByText('PICKUP?', { exact: true }).click();
    await page.getByText('Later (custom Date/Time)?', { exact: true }).click();
    // The button must not be offered before a time is picked.
    expect(await page.getByText('Go ', { exact: true }).count()).toBe(0);
    await page.getByText('Choose Your Custom Date/Time', { exact: true }).click();
    const year = new Date().getFullYear() + 1;
    await page.locator('input[type="datetime-local"]').fill(`${year}-03-07T18:30`);
    await page.getByText('Confirm', { exact: true }).click();
    // The picker's 18:30 on March 7 turns into month-day-year with a 12-hour clock, 6:30:00 pm.
    // The same text is expected in customTime below.
    await page.getByText(`03-07-${year} 6:30:00 pm`).waitFor();
    await page.getByText('Go ', { exact: true }).click();
    await page.getByText("What's Your Order Type?").waitFor({ state: 'hidden' });
    expect(JSON.parse((await stored(page, 'chooseStatus'))!)).toEqual({
      laterOrder: true,
      status: 'pickup',
      pickupStatus: 'later',
      customTime: `03-07-${year} 6:30:00 pm`,
    });
  });
});

describe('at night, when the demo restaurant is closed', () => {
  const CLOSED_NOW = 'The restaurant is closed now. Please choose a later time.';
  let app: OpenedApp;
  // Addresses of the requests that asked for an address check, noted by the listener below.
  const validations: string[] = [];
  beforeEach(async () => {
    // 3 AM on a day the kitchen opens later that morning.
    const night = openMoment();
    // Changes the date object in place, in local time, before it is handed over as the app's
    // clock.
    night.setHours(3, 0, 0, 0);
    // Emptied in place, because the listener and the tests hold this same array across all the
    // openings.
    validations.length = 0;
    app = await openApp({
      clock: night,
      waitForText: "What's Your Order Type?",
      beforeLoad: (page) => {
        page.on('request', (r) => {
          // The action's name travels inside the form body, not in the address, so the body is
          // searched. A request without a body counts as an empty text.
          if (/validateDeliveryAddress/.test(decodeURIComponent(r.postData() ?? '')))
            validations.push(r.url());
        });
      },
    });
  });
  afterEach(() => app.close());

  it('says so on the Dashboard, refuses pickup now and offers a later pickup from the opening', async () => {
    const { page } = app;
    await page.getByText(' Closed Now', { exact: true }).waitFor();
    await page.getByTestId('closed-notice').waitFor();
    await page.getByText('PICKUP?', { exact: true }).click();
    await page.getByText('Now?', { exact: true }).click();
    await page.getByText('Go', { exact: true }).click();
    // last() because the sentence may stand more than once on the page, and a wait on several
    // matches would fail.
    await page.getByText(CLOSED_NOW, { exact: true }).last().waitFor();
    expect(await stored(page, 'chooseStatus')).toBeNull();

    await page.getByText('Pickup later', { exact: true }).click();
    // The picker starts at that morning's opening (10 or 11 AM, by the day).
    const field = page.locator('input[type="datetime-local"]');
    // Accepts T10:00 and T11:00 only; the $ shuts out anything after the minutes.
    expect(await field.inputValue()).toMatch(/T1[01]:00$/);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Go ', { exact: true }).click();
    await page.getByText("What's Your Order Type?").waitFor({ state: 'hidden' });
    const record = JSON.parse((await stored(page, 'chooseStatus'))!);
    expect(record).toMatchObject({ laterOrder: true, status: 'pickup', pickupStatus: 'later' });
    // The same opening in the stored form: "10:00:00 am" or "11:00:00 am" at the end of the text.
    expect(record.customTime).toMatch(/ 1[01]:00:00 am$/);
    // With a later pickup arranged, the Dashboard no longer asks for one.
    expect(await page.getByTestId('closed-notice').count()).toBe(0);
  });

  it('refuses delivery now before the address is checked, and offers a later pickup', async () => {
    const { page } = app;
    const address = '18 Lantern Avenue, Velmora, CA 94107';
    await page.getByText('DELIVERY?', { exact: true }).click();
    await page.getByPlaceholder('Search').pressSequentially('18 Lantern', { delay: 30 });
    await page.getByText(address, { exact: true }).click();
    await page.getByText('Go', { exact: true }).click();
    await page.getByText(CLOSED_NOW, { exact: true }).last().waitFor();
    // Checked after the refusal has appeared. By then a check of the address would have been sent,
    // so an empty list shows that the app refused by itself.
    expect(validations).toEqual([]);
    expect(await stored(page, 'chooseStatus')).toBeNull();
    await page.getByText('Pickup later', { exact: true }).click();
    await page.locator('input[type="datetime-local"]').waitFor();
  });
});

describe('"+Add" on the Dashboard', () => {
  let app: OpenedApp;
  // The stored pickup keeps the order type question away, and one garlic bread in the cart has the
  // bar showing from the start.
  beforeAll(async () => {
    app = await openApp({
      localStorage: {
        chooseStatus: JSON.stringify(PICKUP_NOW),
        cartData: JSON.stringify([garlicBread(1)]),
      },
    });
  });
  afterAll(() => app.close());

  it('confirms what went in, shown and announced, while the cart bar was already showing', async () => {
    const { page } = app;
    // The bar must be up with one item before anything is added, since the notice is being tested
    // with the bar already there.
    await page.getByTestId('cart-basket').getByText('1 (items) ').waitFor();
    await addProduct(page, 'Tomato Basil Soup');
    const notice = shown(page, 'Added: Tomato Basil Soup');
    await notice.waitFor();
    // Exactly one polite live region may hold the text, so that a screen reader is told of it
    // once.
    expect(
      await page.locator('[aria-live="polite"]', { hasText: 'Added: Tomato Basil Soup' }).count(),
    ).toBe(1);
    // One item from the stored cart plus the one just added makes two.
    await page.getByTestId('cart-basket').getByText('2 (items) ').waitFor();
    // Nothing is pressed to close the notice; it has to go by itself.
    await notice.waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
  });
});

describe("the page's first frame, before the app's bundle has run", () => {
  // Matches a path ending such as /index-4f2a.js, with a hexadecimal part in the name. Other
  // scripts load as usual.
  const BUNDLE = /\/index-[0-9a-f]+\.js$/;
  type Box = { x: number; y: number; width: number; height: number };
  // What frameOf reads from a page. Boxes are in CSS pixels from the top left of the window. The
  // title's box is taken around its letters, not around the element that holds them, so two
  // different layouts can be compared by what is seen.
  type Frame = {
    band: Box;
    bandColour: string;
    title: Box;
    icons: Box[];
    banner: Box;
    src: string;
  };

  // Where the header band, its title's letters and icons and the first banner are, as drawn.
  const frameOf = (page: Page, root: string, banner: string): Promise<Frame> =>
    page.evaluate(
      `(() => {
        const box = (el) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
        const band = document.querySelector(${JSON.stringify(root)});
        const picture = document.querySelector(${JSON.stringify(banner)});
        return {
          band: box(band),
          bandColour: getComputedStyle(band).backgroundColor,
          title: (() => {
            const walk = document.createTreeWalker(band, NodeFilter.SHOW_TEXT);
            while (walk.nextNode()) if (walk.currentNode.textContent === 'Velmora Razavo') {
              const range = document.createRange(); range.selectNodeContents(walk.currentNode); return box(range);
            }
          })(),
          icons: Array.from(band.querySelectorAll('svg')).map(box),
          banner: box(picture),
          src: picture.currentSrc || picture.src,
        };
      })()`,
    ) as Promise<Frame>;

  // Allows one pixel on each of the four values for rounding: 64 against 64.6 passes, 64 against
  // 65.5 does not.
  const near = (a: Box, b: Box) =>
    (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a[k] - b[k]) <= 1);

  it.each([
    [390, 844],
    [1440, 900],
  ])(
    'at %i wide draws the header band and the first banner where the app then draws them',
    async (width, height) => {
      const viewport = { width, height };
      const localStorage = { chooseStatus: JSON.stringify(PICKUP_NOW) };
      // With the script blocked, this page stays as its HTML alone draws it. It therefore waits
      // for the restaurant's name in the header band, not for something the app would draw.
      const before = await openApp({
        viewport,
        localStorage,
        waitForText: 'Velmora Razavo',
        beforeLoad: async (page) => {
          await page.route(BUNDLE, (r) => r.abort());
        },
      });
      // Same window size and same storage as the page above, so that the script is the one
      // difference between the two.
      const app = await openApp({ viewport, localStorage });
      try {
        // complete is also true for a picture that failed to load; a natural width above 0 shows
        // that it really arrived.
        await before.page.waitForFunction(
          `(() => { const img = document.getElementById('start-shell-banner'); return img && img.complete && img.naturalWidth > 0; })()`,
        );
        expect(await before.page.locator('#start-shell').getAttribute('aria-hidden')).toBe('true');
        // The start page and the app mark these parts differently, so each call passes its own
        // selectors. frameOf puts them into its script through JSON.stringify, which keeps the
        // quotes inside a selector intact.
        const first = await frameOf(before.page, '#start-shell .band', '#start-shell-banner');

        await app.page.getByTestId('dashboard-page').waitFor();
        const drawn = await frameOf(app.page, 'header', '[data-testid="banner-slider"] img');
        expect(near(first.band, drawn.band)).toBe(true);
        expect(first.bandColour).toBe(drawn.bandColour);
        expect(near(first.title, drawn.title)).toBe(true);
        // The count comes first: on an empty list the loop below would compare nothing and pass.
        expect(first.icons).toHaveLength(2);
        first.icons.forEach((icon, i) => expect(near(icon, drawn.icons[i])).toBe(true));
        expect(near(first.banner, drawn.banner)).toBe(true);
        // The same picture file in both, so the banner does not change when the app takes over.
        expect(first.src).toBe(drawn.src);
        // The app's first drawing replaced it.
        expect(await app.page.locator('#start-shell').count()).toBe(0);
      } finally {
        await before.close();
        await app.close();
      }
    },
  );

  it('is followed by the content itself, no loader between and nothing moving, when the answers came first', async () => {
    let answered = 0;
    // The empty function only gives the variable a value to begin with. The Promise below runs its
    // callback at once and puts the real resolver here before any request can arrive.
    let bundleMayCome: () => void = () => {};
    const bothAnswered = new Promise<void>((done) => (bundleMayCome = done));
    const app = await openApp({
      localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
      beforeLoad: async (page) => {
        // Runs before the page's own scripts. The observer remembers a loader even if it stands
        // for a moment only, and the layout shifts are added up; buffered also brings in those
        // from before the observer started.
        await page.addInitScript({
          content: `new MutationObserver(() => {
            if (document.querySelector('[data-testid="shimmer"]')) window.__loaderShown = true;
          }).observe(document, { childList: true, subtree: true });
          window.__shifted = 0;
          new PerformanceObserver((list) => list.getEntries().forEach((e) => (window.__shifted += e.value)))
            .observe({ type: 'layout-shift', buffered: true });`,
        });
        page.on('requestfinished', (r) => {
          // The counter goes up only for calls to the API, since the test before && shuts the
          // others out. The second finished answer releases the script.
          if (r.url().includes('/myadmin/api/v1/') && ++answered === 2) bundleMayCome();
        });
        // The app's bundle comes once both start answers are in, as on a slow phone.
        await page.route(BUNDLE, async (r) => {
          // Holds the script's request open until then. If fewer than two answers finished, the
          // app would never start and the waits below would time out.
          await bothAnswered;
          await r.continue();
        });
      },
    });
    try {
      await app.page.getByTestId('dashboard-page').waitFor();
      await app.page.getByText('Order Now ', { exact: true }).waitFor();
      // The flag is undefined when no loader was seen; comparing it with true inside the page
      // turns that into a plain false.
      expect(await app.page.evaluate('window.__loaderShown === true')).toBe(false);
      // Nothing moved: the settings that had come were drawn with the content.
      expect(await app.page.evaluate('window.__shifted')).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('stays hidden on another address, which opens another screen', async () => {
    const app = await openApp();
    try {
      // A second page in the same context: the script is blocked on this one only, and the app
      // opened above supplies the address.
      const page = await app.context.newPage();
      await page.route(BUNDLE, (r) => r.abort());
      // The closing slash is taken off so that the path does not become "//cart".
      await page.goto(`${app.appUrl.replace(/\/$/, '')}/cart`);
      // Waits for the element to be in the page, not to be seen: the default wait is for
      // visibility, which a hidden element would never reach.
      await page.locator('#start-shell').waitFor({ state: 'attached' });
      expect(await page.locator('#start-shell').isHidden()).toBe(true);
    } finally {
      await app.close();
    }
  });
});
