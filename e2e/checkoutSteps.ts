// Steps of the checkout road that the browser tests of payment and placement share.
import type { Page } from 'playwright-core';

import { openApp, sandboxGet, type OpenAppOptions, type OpenedApp } from './harness';
import {
  callAction,
  garlicBread,
  openCartFromBar,
  PICKUP_NOW,
  shown,
  signInFromCart,
} from './steps';

// Demo restaurant: tax 8 %, service fee 3 %, delivery minimum $15, both payment methods on.
export const ADDRESS = '18 Lantern Avenue, Velmora, CA 94107';
export const FLASH = 'Your Order has been placed successfully!';

let customers = 0;
/** A customer of its own for each test: no balance, no orders, nobody else's records. */
export async function freshCustomer() {
  customers += 1;
  const email = `checkout.${process.pid}.${Date.now()}.${customers}@example.com`;
  const info = {
    email,
    name: 'Casey Checkout',
    password: 'secret12',
    mobile: '5550100200',
    device_token: null,
  };
  const answer = await callAction('signUp', { info });
  if (answer.result !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(answer)}`);
  return { email, password: info.password };
}

/** The delivery record the chooser would store for ADDRESS, with the sandbox's own charge. */
export async function deliveryTo(address: string) {
  const answer = await callAction('validateDeliveryAddress', {
    addressTo: address,
    restoAddress: '',
  });
  return {
    laterOrder: false,
    address,
    status: 'delivery',
    deliveryCharge: answer.data.delivery_charge,
  };
}

/** Every action the page posts, read from its form field "data". */
export function watchActions(page: Page) {
  const sent: { action: string; parameter: any }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/myadmin/api/v1')) return;
    const data = new URLSearchParams(request.postData() ?? '').get('data');
    if (data) {
      const envelope = JSON.parse(data);
      sent.push({ action: envelope.action, parameter: envelope.parameter });
    }
  });
  return sent;
}

export const records = async (what: 'charges' | 'payments'): Promise<any[]> =>
  (await sandboxGet(`sandbox/${what}`)).data;
export const ordersOf = async (email: string): Promise<any[]> =>
  (await sandboxGet(`sandbox/orders?email=${encodeURIComponent(email)}`)).data;

export type CheckoutSetUp = { cart: object[]; chooseStatus: object; zip?: string };

/** A signed-in customer's cart with a 15 % tip, opened at Checkout. */
export async function openCheckout(
  app: OpenedApp,
  customer: { email: string; password: string },
  setUp: CheckoutSetUp,
) {
  const { page } = app;
  await openCartFromBar(page);
  await signInFromCart(page, customer);
  if (setUp.zip !== undefined) {
    await page.getByLabel('House or apartment number').fill('4B');
    await page.getByLabel('ZIP code').fill(setUp.zip);
  }
  await page.getByRole('button', { name: '+ 15%' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await shown(page, 'Amount to pay').waitFor();
}

/** A new customer's two Garlic Breads for pickup now, opened at Checkout. */
export async function openPickupCheckout(options: OpenAppOptions = {}) {
  const customer = await freshCustomer();
  const cart = [garlicBread(2)];
  const app = await openApp({
    ...options,
    localStorage: { cartData: JSON.stringify(cart), chooseStatus: JSON.stringify(PICKUP_NOW) },
  });
  await openCheckout(app, customer, { cart, chooseStatus: PICKUP_NOW });
  return { customer, app, page: app.page };
}

export async function payByCard(page: Page, number: string) {
  await shown(page, 'Pay Online').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Card number').fill(number);
  await page.getByLabel('Expiry').fill('12/39');
  await page.getByLabel('CVC').fill('123');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
}

/** After an order: the flash, then My Orders alone with nothing to go back to. */
export async function expectMyOrdersAlone(page: Page) {
  await shown(page, FLASH).waitFor();
  // The emptied cart never shows through the flash as it fades in.
  expect(await page.getByText('Your cart is empty!').filter({ visible: true }).count()).toBe(0);
  await shown(page, FLASH).waitFor({ state: 'hidden' });
  await shown(page, 'My Orders').waitFor();
  expect(await page.getByLabel('Go back').filter({ visible: true }).count()).toBe(0);
}
