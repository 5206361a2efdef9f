import type { Page } from 'playwright-core';

import { stack } from './harness';
import { envelopeForm } from '../sandbox/test/appRequests';

// Steps and seeds the browser tests share.

export const DEMO_KEY = 'velmorademokitchen00000000001';
/** The sandbox's demo customer, with a loyalty balance. */
export const DEMO_CUSTOMER = { email: 'demo@example.com', password: 'demo1234' };

/** "Pickup now", as the order-type chooser stores it; keeps the chooser from covering the Dashboard. */
export const PICKUP_NOW = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };

/** A cart entry of the demo menu's Garlic Bread ($5.50, no add-ons). */
export const garlicBread = (qty: number | string = 1) => ({
  id: '1',
  name: 'Garlic Bread',
  description: 'Toasted with herb butter',
  discount: 0,
  item_discount: 0,
  price: '5.50',
  qty,
  spicy_level: '0',
  spicyLevelMsg: '',
  flag: 'veg',
  addons: [],
});

/** Posts one action to the sandbox as the app would, and returns its answer. */
export async function callAction(
  action: string,
  parameter: unknown,
  {
    accessToken = null,
    publicKey = DEMO_KEY,
  }: { accessToken?: string | null; publicKey?: string } = {},
): Promise<any> {
  const response = await fetch(`${stack().sandboxUrl}myadmin/api/v1/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: envelopeForm(action, parameter, { token: accessToken, key: publicKey }),
  });
  return response.json();
}

/** What the app keeps in the browser's local store under this key. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);

// Screens lower in the stack stay in the page, hidden: only what is shown counts.
export const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true })
    .first();

export async function openDrawer(page: Page) {
  await page.getByLabel('Open menu').filter({ visible: true }).first().click();
}

export async function openLoginFromDrawer(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-Login').click();
  await page.getByLabel('Email ID', { exact: true }).waitFor();
}

/** Fills and sends the Login screen's form. */
export async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email ID', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).last().click();
}

/** From the Cart of a guest: the prompt's "Continue" leads to sign-in, which returns to the Cart. */
export async function signInFromCart(page: Page, customer: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await signIn(page, customer.email, customer.password);
  await shown(page, 'Coupon Discount').waitFor();
}

/** The order-type chooser's pickup, now. */
export async function pickupNow(page: Page) {
  await page.getByText('PICKUP?', { exact: true }).click();
  await page.getByText('Now?', { exact: true }).click();
  await page.getByText('Go', { exact: true }).click();
}

/** The "+Add" of the visible row or tile that carries this product name. */
export async function addProduct(page: Page, name: string) {
  const item = page
    .locator('[data-testid^="product-"]:not([data-testid^="product-list"])')
    .filter({ visible: true })
    .filter({ hasText: name })
    .first();
  await item.getByText('+Add', { exact: true }).click();
}

/** The cart bar at the foot of a product list opens the Cart. */
export async function openCartFromBar(page: Page) {
  await page
    .getByText(/^Total: \$/)
    .first()
    .click();
  await shown(page, 'Cart Items ').waitFor();
}
