/*
 * Walks the menu tree, fills a cart, searches for products and checks pictures, all in a browser
 * against the sandbox. Each test opens an app of its own with a pickup order type already stored,
 * so no cart or search carries over to the next. The helpers go from the Dashboard to the Menu
 * screen and on to the Meat Lovers category, where the cart test does its adding. Two tests hook
 * into the page through beforeLoad, one to record search requests and one to make a picture fail.
 */
import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './harness';
import { addProduct, openDrawer, PICKUP_NOW, shown, stored } from './steps';

// A chosen order type keeps the chooser from covering the Dashboard at start.
const PICKUP = JSON.stringify(PICKUP_NOW);

/** Escape closes a dialog once its fade-in has finished, so it is pressed until the dialog goes. */
async function pressEscapeUntilHidden(page: Page, text: string) {
  // Each press gets 300 ms to take effect, so ten attempts last about three seconds before the
  // error. A timeout is turned into false and leads to the next press. Text that was never on the
  // page counts as hidden too, so the caller must first wait for the dialog to appear.
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.keyboard.press('Escape');
    const gone = await shown(page, text)
      .waitFor({ state: 'hidden', timeout: 300 })
      .then(() => true)
      .catch(() => false);
    if (gone) return;
  }
  throw new Error(`"${text}" stayed open after Escape`);
}

/**
 * Either button label leads to the Menu, so the walk works whether the restaurant shows as open or
 * closed. Waiting for the Pizza row means callers can tap rows at once.
 */
async function openMenuScreen(page: Page) {
  await shown(page, /^(Order Now | Closed Now)$/).click();
  await shown(page, 'Pizza (8) items').waitFor();
}

async function walkToMeatLovers(page: Page) {
  await openMenuScreen(page);
  await shown(page, 'Pizza (8) items').click();
  await shown(page, 'Specialty Pizzas (5) items').click();
  await shown(page, 'Meat Lovers (2) items').click();
  await shown(page, 'BBQ Chicken Pizza').waitFor();
}

describe('catalogue and cart on the sandbox', () => {
  let app: OpenedApp | undefined;
  // The reset to undefined keeps a test whose openApp fails from closing the previous test's app a
  // second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('walks from the Menu through two sub-menus to a category, and into an empty sub-menu', async () => {
    app = await openApp({ localStorage: { chooseStatus: PICKUP }, waitForText: 'Today Special' });
    const { page } = app;
    await openMenuScreen(page);
    await shown(page, 'Pizza (8) items').click();
    await shown(page, 'Classic Pizzas (3) items').waitFor();
    await shown(page, 'Specialty Pizzas (5) items').click();
    await shown(page, 'Meat Lovers (2) items').click();
    await shown(page, 'Sausage Feast Pizza').waitFor();
    await shown(page, 'BBQ Chicken Pizza').waitFor();
    expect(
      await page.getByText('Meat Lovers', { exact: true }).filter({ visible: true }).count(),
    ).toBeGreaterThan(0);
    // Each diet mark is the restaurant's picture, loaded, and named for a screen reader.
    const marks = page.locator('[data-testid^="diet-"]').filter({ visible: true });
    await marks.first().waitFor();
    // every() is true for an empty list, so this check means something only after the first mark
    // has appeared. It covers hidden marks as well as visible ones.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img[data-testid^="diet-"]')).every(
        (m) => (m as HTMLImageElement).complete,
      ),
    );
    // An image that failed to load also reports complete, so a natural width above 0 is what
    // proves there is a picture.
    const drawn = await marks.evaluateAll((all) =>
      all.map((m) => {
        const img = m as HTMLImageElement;
        return [m.getAttribute('data-testid'), img.alt, img.complete && img.naturalWidth > 0];
      }),
    );
    expect(drawn.length).toBeGreaterThan(0);
    for (const [testId, alt, loaded] of drawn) {
      expect([testId, alt, loaded]).toEqual(
        testId === 'diet-veg'
          ? ['diet-veg', 'Vegetarian', true]
          : ['diet-nonveg', 'Non-vegetarian', true],
      );
    }

    // The drawer's Menu entry returns to the Menu screen already on the stack.
    await openDrawer(page);
    await shown(page, 'Menu').click();
    await shown(page, "Chef's Seasonal Menu (0) items").click();
    await shown(page, "Chef's Seasonal Menu").waitFor();
    // The list container's test id shares the "category-" prefix and has to be excluded, or it
    // would count as a row.
    const rows = page.locator('[data-testid^="category-"]:not([data-testid="category-list"])');
    // The visible filter comes before first(), so this passes only once no category row is
    // visible, not merely when one particular row has gone.
    await rows.filter({ visible: true }).first().waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
  });

  it('adds a product with add-ons and a spice level and a plain one; the cart bar survives a reload', async () => {
    app = await openApp({ localStorage: { chooseStatus: PICKUP }, waitForText: 'Today Special' });
    const { page } = app;
    await walkToMeatLovers(page);

    // Dismissing the dialog with the system back action adds nothing.
    await addProduct(page, 'BBQ Chicken Pizza');
    await shown(page, 'Addon(s)').waitFor();
    await pressEscapeUntilHidden(page, 'Addon(s)');
    expect(
      await page
        .getByText(/\(items\)/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);

    await addProduct(page, 'BBQ Chicken Pizza');
    await shown(page, 'Please Choose 3 items (Extra Toppings)').waitFor();
    await shown(page, 'Extra Cheese').click();
    await shown(page, 'Mushrooms').click();
    await shown(page, 'Medium').click();
    await shown(page, '$17.50').waitFor();
    await shown(page, 'Add').click();
    // The bar counts add-ons as items: one pizza plus two extras makes 3. The plain pizza below
    // makes it 4 and adds $16.00, taking $17.50 to $33.50.
    await shown(page, '3 (items)').waitFor();
    await shown(page, 'Total: $17.50').waitFor();

    await addProduct(page, 'Sausage Feast Pizza');
    await shown(page, '4 (items)').waitFor();
    await shown(page, 'Total: $33.50').waitFor();

    const cart = JSON.parse((await stored(page, 'cartData')) ?? '[]');
    // Quantities of add-ons are stored as text, the spice level in lower case, and a product
    // without a spice level keeps an empty string.
    expect(
      cart.map((e: any) => [e.name, e.spicyLevelMsg, e.addons.map((a: any) => [a.name, a.qty])]),
    ).toEqual([
      [
        'BBQ Chicken Pizza',
        'medium',
        [
          ['Extra Cheese', '1'],
          ['Mushrooms', '1'],
        ],
      ],
      ['Sausage Feast Pizza', '', []],
    ]);

    // A reload stays on the category, and its cart bar shows the stored cart.
    await page.reload();
    await shown(page, 'BBQ Chicken Pizza').waitFor();
    await shown(page, '4 (items)').waitFor();
    await shown(page, 'Total: $33.50').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('searches from the fourth character and adds a found product', async () => {
    const keywords: string[] = [];
    app = await openApp({
      localStorage: { chooseStatus: PICKUP },
      waitForText: 'Today Special',
      beforeLoad: (page) => {
        page.on('request', (request) => {
          const body = request.postData() ?? '';
          // Other requests may have no body or another format, which JSON.parse below would choke
          // on.
          if (!body.startsWith('data=')) return;
          const envelope = JSON.parse(new URLSearchParams(body).get('data') ?? '{}');
          if (envelope.action === 'searchProduct') keywords.push(envelope.parameter.keyword);
        });
      },
    });
    const { page } = app;
    await page.getByLabel('Search', { exact: true }).filter({ visible: true }).first().click();
    const box = page.getByPlaceholder('Search food...');
    await box.pressSequentially('tir');
    // A request that should not happen cannot be waited for, so three typed characters get a fixed
    // 300 ms in which a search would show up in keywords.
    await page.waitForTimeout(300);
    expect(keywords).toEqual([]);
    await box.press('a');
    await shown(page, 'Search Key:tira').waitFor();
    expect(keywords).toEqual(['tira']);

    await addProduct(page, 'Tiramisu');
    await shown(page, '1 (items)').waitFor();
    await shown(page, 'Total: $7.00').waitFor();

    await box.fill('zzzz');
    await shown(page, 'Not found!').waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('pictures', () => {
  it("show the restaurant's pictures named for a screen reader, and the stand-in where one fails", async () => {
    const app = await openApp({
      localStorage: { chooseStatus: PICKUP },
      waitForText: 'Today Special',
      beforeLoad: async (page) => {
        await page.route(/\/images\/product\/butter-chicken\.jpg/, (r) =>
          r.fulfill({ status: 404 }),
        );
      },
    });
    try {
      const { page } = app;
      // The inner xpath tests the img element itself, since has looks from the matched element
      // inwards. The name sits in double quotes there, so it must not contain one.
      const picture = (name: string) =>
        page
          .locator('[data-testid^="picture-"] img', {
            has: page.locator(`xpath=self::*[@alt="${name}"]`),
          })
          .first();
      const state = (name: string) =>
        picture(name).evaluate((img: HTMLImageElement) => ({
          src: img.currentSrc || img.src,
          loaded: img.complete && img.naturalWidth > 0,
        }));
      // The img first points at the picture that gets the 404, and its src changes only after that
      // failure. Reading the state without this wait could catch the old address.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid^="picture-"] img')).some(
          (img) =>
            (img as HTMLImageElement).alt === 'Butter Chicken' &&
            /no_img/.test((img as HTMLImageElement).src),
        ),
      );
      expect(await state('Butter Chicken')).toEqual({
        src: expect.stringMatching(/no_img/),
        loaded: true,
      });
      expect(await state('Margherita Pizza')).toEqual({
        src: expect.stringMatching(/\/images\/product\/margherita\.jpg\?\d+$/),
        loaded: true,
      });
    } finally {
      await app.close();
    }
  });
});
