import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './harness';

const MAIN = 'velmoragroupmain0000000000001';
const NORTH = 'velmoragroupnorth000000000001';
const SOUTH = 'velmoragroupsouth000000000001';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function pickupNow(page: Page) {
  await page.getByText('PICKUP?', { exact: true }).click();
  await page.getByText('Now?', { exact: true }).click();
  await page.getByText('Go', { exact: true }).click();
}

async function chooseLocation(page: Page, name: string) {
  await page.getByRole('radio', { name: new RegExp(name) }).click();
  await page.getByText('CONTINUE', { exact: true }).click();
}

describe('the group restaurant', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    app = await openApp({ localStorage: { publicKey: MAIN }, waitForText: 'CONTINUE' });
  });
  afterAll(() => app.close());

  it('opens the location list first, with both menus', async () => {
    const { page } = app;
    await page.getByText('We have 2 Menu,', { exact: false }).waitFor();
    await page.getByText('Velmora Group North', { exact: false }).first().waitFor();
    await page.getByText('Velmora Group South', { exact: false }).first().waitFor();
    expect(await page.getByLabel('Close', { exact: true }).filter({ visible: true }).count()).toBe(0);
    await page.getByText('CONTINUE', { exact: true }).click();
    await page.getByText('Please select our Store Location first!').waitFor();
  });

  it('a first choice needs no confirmation and leads to the chooser, then to that menu', async () => {
    const { page } = app;
    await chooseLocation(page, 'Velmora Group North');
    await page.getByText('Choosed Menu', { exact: true }).waitFor();
    expect(await stored(page, 'publicKey')).toBe(NORTH);
    expect(await stored(page, 'oldPublicKey')).toBe(MAIN);
    await pickupNow(page);
    await page.getByText('Switch Menu', { exact: true }).waitFor();
    await page.getByText('Velmora Group Nort...', { exact: true }).first().waitFor();
    await page.getByText('North Grill', { exact: false }).first().waitFor();
  });

  it('a switch with items in the cart asks first; "Cancel" keeps everything', async () => {
    const { page } = app;
    await page
      .getByTestId(/^product-\d+$/)
      .filter({ hasText: 'Apple Crumble' })
      .first()
      .getByText('+Add', { exact: true })
      .click();
    await page.getByTestId('cart-basket').waitFor();
    const cart = await stored(page, 'cartData');
    expect(cart).toContain('Apple Crumble');

    await page.getByText('Switch Menu', { exact: true }).click();
    await chooseLocation(page, 'Velmora Group South');
    await page.getByText('Important!', { exact: true }).waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Important!', { exact: true }).waitFor({ state: 'hidden' });
    expect(await stored(page, 'publicKey')).toBe(NORTH);
    expect(await stored(page, 'cartData')).toBe(cart);
    // The list is still open on South; close it and nothing has changed.
    await page.getByLabel('Close', { exact: true }).filter({ visible: true }).click();
    await page.getByTestId('cart-basket').waitFor();
    await page.getByText('Velmora Group Nort...', { exact: true }).first().waitFor();
  });

  it('"OK" empties the cart and returns to a fresh Dashboard of the new menu', async () => {
    const { page } = app;
    await page.getByText('Switch Menu', { exact: true }).click();
    await chooseLocation(page, 'Velmora Group South');
    await page.getByText('Important!', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Choosed Menu', { exact: true }).waitFor();
    expect(await stored(page, 'publicKey')).toBe(SOUTH);
    // South is closed now: the chooser suggests a later pickup; the customer picks now.
    await pickupNow(page);
    await page.getByText('South Tacos', { exact: false }).first().waitFor();
    await page.getByText('Velmora Group Sout...', { exact: true }).first().waitFor();
    await page.getByText(' Closed Now', { exact: true }).waitFor();
    expect(await page.getByTestId('cart-basket').count()).toBe(0);
    expect(await stored(page, 'cartData')).toBeNull();
    expect(await page.getByText('North Grill', { exact: false }).count()).toBe(0);
  });
});
