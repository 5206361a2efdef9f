/*
 * Drives the app in a browser through the Cart's add-on rows, its order-type chooser and the spice
 * sheet. The first suite builds its cart by tapping through the menu, while the second starts with
 * one Garlic Bread already stored. Each suite opens the app once; the two tests of the second
 * share that page, so each begins with its own page.goto. What the screen shows is checked against
 * the stored cart text where a tap should, or should not, have changed it.
 */
import { openApp, type OpenedApp } from './harness';
import { PICKUP_NOW, addProduct, garlicBread, shown, stored } from './steps';

describe('the Cart shows every add-on it charges', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp({
      localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
      waitForText: 'Today Special',
    });
  });
  afterAll(() => app.close());

  it('a pizza with three extras lists three add-on rows; minus on the second removes only it', async () => {
    const { page } = app;
    await shown(page, /^(Order Now | Closed Now)$/).click();
    await shown(page, 'Pizza (8) items').click();
    await shown(page, 'Specialty Pizzas (5) items').click();
    await shown(page, 'Meat Lovers (2) items').click();
    await addProduct(page, 'BBQ Chicken Pizza');
    await shown(page, 'Please Choose 3 items (Extra Toppings)').waitFor();
    for (const extra of ['Extra Cheese', 'Black Olives', 'Mushrooms'])
      await shown(page, extra).click();
    await shown(page, 'Medium').click();
    await shown(page, 'Add').click();
    await shown(page, /^Total: \$/).click();
    await shown(page, 'Cart Items ').waitFor();

    await shown(page, 'Addon Items').waitFor();
    // Every add-on row carries its own "Sno. 1", so counting that text counts rows. The locator is
    // evaluated afresh at each count(), giving 3 here and 2 after the removal.
    const addonRows = page.getByText('Sno. 1', { exact: true }).filter({ visible: true });
    expect(await addonRows.count()).toBe(3);
    for (const extra of ['Extra Cheese', 'Black Olives', 'Mushrooms'])
      await shown(page, extra).waitFor();
    const subTotalBefore = await page
      .getByText(/^\$\d+\.\d\d$/)
      .filter({ visible: true })
      .allTextContents();

    // The entry's own minus comes first; the add-on rows' follow in their order.
    await page.getByLabel('Decrease quantity').filter({ visible: true }).nth(2).click();
    // Counted from 0, nth(2) is the minus of Black Olives: 0 is the pizza's and 1 is Extra
    // Cheese's. This wait has to precede the count below, because count() takes the page as it is
    // at that moment.
    await shown(page, 'Black Olives').waitFor({ state: 'hidden' });
    await shown(page, 'Extra Cheese').waitFor();
    await shown(page, 'Mushrooms').waitFor();
    expect(await addonRows.count()).toBe(2);
    const cart = JSON.parse((await stored(page, 'cartData')) ?? '[]');
    expect(cart[0].addons.map((a: any) => a.name)).toEqual(['Extra Cheese', 'Mushrooms']);
    expect(
      await page
        .getByText(/^\$\d+\.\d\d$/)
        .filter({ visible: true })
        .allTextContents(),
    ).not.toEqual(subTotalBefore);
  });
});

describe('one dialog at a time, and a way out of the spice sheet', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp({
      localStorage: {
        chooseStatus: JSON.stringify(PICKUP_NOW),
        cartData: JSON.stringify([garlicBread()]),
      },
      waitForText: 'Today Special',
    });
  });
  afterAll(() => app.close());

  it("the Cart opens one order-type chooser, not the Dashboard's beneath it too", async () => {
    const { page, appUrl } = app;
    await page.goto(appUrl + 'cart');
    await shown(page, 'Cart Items ').waitFor();
    await page.getByLabel('Change order type').filter({ visible: true }).click();
    await shown(page, "What's Your Order Type?").waitFor();
    // A chooser covered by another still counts as visible, so a second one underneath would make
    // this 2.
    expect(
      await page
        .getByText("What's Your Order Type?", { exact: true })
        .filter({ visible: true })
        .count(),
    ).toBe(1);
  });

  it("a tap on the spice sheet's background closes it and adds nothing", async () => {
    const { page, appUrl } = app;
    await page.goto(appUrl);
    await shown(page, /^(Order Now | Closed Now)$/).click();
    await shown(page, 'Starters (7) items').click();
    await shown(page, 'Chicken Wings').waitFor();
    const before = await stored(page, 'cartData');
    await addProduct(page, 'Chicken Wings');
    await shown(page, 'Choose Spice Level?').waitFor();
    // A plain click would land in the middle of the backdrop, where the sheet may lie; 20 px in
    // from the top-left corner hits the background.
    await page
      .getByTestId('sheet-backdrop')
      .filter({ visible: true })
      .click({ position: { x: 20, y: 20 } });
    await shown(page, 'Choose Spice Level?').waitFor({ state: 'hidden' });
    expect(await stored(page, 'cartData')).toBe(before);
  });
});
