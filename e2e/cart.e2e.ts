/*
 * Opens the cart with seeded entries and checks its bill, coupon, delivery minimum and removal
 * against amounts worked out by hand. The cart and order type go into local storage before the app
 * starts, and the cart is reached through the cart bar. The sums rest on garlic bread at 5.50 a
 * unit and on the demo restaurant's rates, so a change to either breaks the expected texts.
 */
import type { Page } from 'playwright-core';

import { openApp, type OpenedApp } from './harness';
import {
  DEMO_CUSTOMER,
  garlicBread,
  openCartFromBar,
  openLoginFromDrawer,
  PICKUP_NOW,
  signIn,
  signInFromCart,
  stored,
} from './steps';

// Demo restaurant: tax 8 %, service fee 3 %, redemption cap 10 %, delivery minimum $15.
const DELIVERY = {
  laterOrder: false,
  address: '200 Harbor Street, Velmora, CA 94107',
  status: 'delivery',
  deliveryCharge: '3.50',
};

/**
 * The cart opens as a guest's; tests that need a customer sign in from there afterwards.
 */
async function openWithCart(cart: object[], chooseStatus: object): Promise<OpenedApp> {
  const app = await openApp({
    localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(chooseStatus) },
  });
  // The first product list on the Dashboard restores the stored cart and shows the cart bar.
  await openCartFromBar(app.page);
  return app;
}

/**
 * This only builds a locator for the first match; visibility is checked by the waitFor or
 * isVisible of the caller. Playwright's exact option has no effect on a pattern, so it is passed
 * for strings only.
 */
const visible = (page: Page, text: string | RegExp, exact = true) =>
  page.getByText(text, { exact: typeof text === 'string' ? exact : undefined }).first();

describe('the cart on the sandbox', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows a guest "Coupon" with "Apply" leading to sign-in, and returns to the cart after it', async () => {
    app = await openWithCart([garlicBread(2)], PICKUP_NOW);
    const { page } = app;
    await visible(page, 'Sub Total').waitFor();
    expect(await visible(page, 'Sales Tax (8)%').isVisible()).toBe(true);
    expect(await visible(page, 'Service Fee (3)%').isVisible()).toBe(true);
    // Redemption needs a customer, so a guest has no such row. The count does not wait, hence it
    // follows the rows already seen.
    expect(await page.getByText('Loyalty Redeem').count()).toBe(0);
    await visible(page, 'Coupon').waitFor();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByLabel('Email ID').waitFor();
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await visible(page, 'Coupon Discount').waitFor();
    expect(await visible(page, 'Cart Items ').isVisible()).toBe(true);
  });

  it("deducts the demo customer's redemption as soon as the cart opens", async () => {
    app = await openApp({
      localStorage: {
        cartData: JSON.stringify([garlicBread(2)]),
        chooseStatus: JSON.stringify(PICKUP_NOW),
      },
    });
    const { page } = app;
    // Signs in before the cart is opened, so the deduction has to be there from the start and not
    // only after a sign-in from the cart.
    await openLoginFromDrawer(page);
    await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await openCartFromBar(page);
    // Subtotal 11.00: the cap is 10 % of it, covered by the $20 balance.
    await visible(page, 'Loyalty Redeem').waitFor();
    await visible(page, '-$1.10').waitFor();
    // 11.00 + 0.88 tax + 0.33 service fee - 1.10
    await visible(page, '$11.11').waitFor();
  });

  it('refuses SAVE10 below its minimum with the exact message and applies it above', async () => {
    app = await openWithCart([garlicBread(2)], PICKUP_NOW);
    const { page } = app;
    await signInFromCart(page, DEMO_CUSTOMER);
    await page.getByText('Apply', { exact: true }).click();
    await visible(page, 'Apply Coupon ').waitFor();
    await page.getByPlaceholder('enter coupon code').fill('SAVE10');
    await page.getByRole('button', { name: 'Apply' }).click();
    // Two units cost 11.00, or 11.11 with tax, fee and redemption, so the order is below $20
    // either way.
    await visible(page, 'Sorry, Your order amount should be minimum ($20)').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the cart's own controls are used again.
    await page.getByText('Apply Coupon ').waitFor({ state: 'hidden' });

    // Two more units: subtotal 22.00, total 22.22 after the redemption, above the minimum.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // The second tap takes the quantity from 3 to 4, and 4 x 5.50 is 22.00.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // 22.00 + 1.76 tax + 0.66 service fee - 2.20 redemption. Waiting for it makes sure the coupon
    // is tried on the new total.
    await visible(page, '$22.22').waitFor();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByPlaceholder('enter coupon code').fill('SAVE10');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The coupon takes 10 % of 22.00. Matching is loose here because the amount may stand within a
    // longer text.
    await visible(page, ' -$2.20', false).waitFor();
    // 22.00 + 1.76 + 0.66 - 2.20 coupon - 2.20 redemption
    await visible(page, '$20.02').waitFor();
    await visible(page, /you will get \$1\.10 Cashback/).waitFor();
  });

  it('shows the disabled "Delivery Minimum $15" button for a delivery below the minimum', async () => {
    app = await openWithCart([garlicBread(1)], DELIVERY);
    const { page } = app;
    await signInFromCart(page, DEMO_CUSTOMER);
    await visible(page, 'Delivery Charge').waitFor();
    await visible(page, 'Address:200 Harbor Street, Velmora, CA 94107').waitFor();
    const button = page.getByRole('button', { name: 'Delivery Minimum $15' });
    await button.waitFor();
    // The button stays on the page and is marked as disabled through ARIA, so it can still be
    // found by its label.
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // Two more units reach the minimum: the button turns into Checkout.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // Three units make 16.50, past the $15 minimum; the single one was 5.50.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await page.getByRole('button', { name: 'Checkout' }).waitFor();
  });

  it('returns to the Dashboard when the last entry is removed', async () => {
    app = await openWithCart([garlicBread(1)], PICKUP_NOW);
    const { page } = app;
    // Going below a quantity of one removes the entry, and with it the whole cart.
    await page.getByRole('button', { name: 'Decrease quantity' }).click();
    await page.getByText('Cart Items ').waitFor({ state: 'hidden' });
    await visible(page, 'Velmora Razavo').waitFor();
    // The key itself has to be gone from the device; an empty list left in storage would fail
    // here.
    expect(await stored(page, 'cartData')).toBeNull();
    expect(app.errors).toEqual([]);
  });
});
