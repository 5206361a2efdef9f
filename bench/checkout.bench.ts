// Opening Checkout on the web build against the floor (bench/floor/), app and floor alternating
// in both orders, unthrottled and at CPU 4x:
//   - tap on "Checkout" in the Cart -> Checkout's amount to pay drawn, first opening and, after
//     going back to the Cart, the second (floor: a plain pushed screen with the amount)
// The app's customer is the sandbox's demo customer, signed in through a real `login` answer
// stored as the app stores it; the cart holds 20 entries for pickup now.
//   npm run bench -- checkout [--loads 5]
import type { Browser } from 'playwright-core';

import { numberFlag } from './args';
import { BILL_DRAWN, line, openTwice, PICKUP, storedCart } from './cart.bench';
import { againstFloor, alternate, openMeasuredPage, PROFILES, settle, type Profile } from './web';
import { envelopeForm } from '../sandbox/test/appRequests';

const ENTRIES = 20;
const AMOUNT_DRAWN = `(() => { const t = document.querySelector('[data-testid="checkout-amount"]');
  return t !== null && /\\$[1-9]/.test(t.textContent || ''); })()`;

/** The device store of a signed-in demo customer, from the sandbox's own `login` answer. */
async function signedIn(sandboxUrl: string): Promise<Record<string, string>> {
  const response = await fetch(`${sandboxUrl}myadmin/api/v1/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: envelopeForm('login', {
      userId: 'demo@example.com',
      password: 'demo1234',
      device_token: null,
    }),
  });
  const answer = (await response.json()) as { ACCESS_TOKEN?: unknown; data?: unknown };
  if (typeof answer.ACCESS_TOKEN !== 'string' || typeof answer.data !== 'object') {
    throw new Error(`demo sign-in failed: ${JSON.stringify(answer)}`);
  }
  return {
    app_user_token: answer.ACCESS_TOKEN,
    app_user_logged: '1',
    uInfo: JSON.stringify(answer.data),
  };
}

async function appCheckout(browser: Browser, url: string, sandboxUrl: string, profile: Profile) {
  const m = await openMeasuredPage(browser, profile, {
    localStorage: {
      ...(await signedIn(sandboxUrl)),
      chooseStatus: PICKUP,
      cartData: storedCart(ENTRIES),
    },
  });
  try {
    const { page } = m;
    await page.goto(url);
    await page.getByTestId('dashboard-page').first().waitFor({ timeout: 120000 });
    await page.getByTestId('cart-basket').filter({ visible: true }).first().click();
    await page.waitForFunction(BILL_DRAWN, undefined, { timeout: 120000 });
    // Checkout asks for a tip first.
    await page.getByRole('button', { name: '+ 15%' }).click();
    const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
    await checkout.waitFor({ timeout: 120000 });
    await settle(page);
    return await openTwice(page, checkout, AMOUNT_DRAWN, true);
  } finally {
    await m.close();
  }
}

async function floorCheckout(browser: Browser, url: string, profile: Profile) {
  const m = await openMeasuredPage(browser, profile);
  try {
    const { page } = m;
    await page.goto(`${url}?rows=${ENTRIES}`);
    await page.getByText('+Add', { exact: true }).click();
    await page.getByTestId('cart-basket').first().click();
    await page.waitForFunction(BILL_DRAWN, undefined, { timeout: 120000 });
    const checkout = page.getByText('Checkout', { exact: true }).filter({ visible: true });
    return await openTwice(page, checkout, AMOUNT_DRAWN, true);
  } finally {
    await m.close();
  }
}

export async function runCheckoutBench() {
  const loads = numberFlag('loads', 5);
  return againstFloor('checkout.json', {}, async ({ browser, appUrl, floorUrl, sandboxUrl }) => {
    const report: Record<string, unknown> = { loads };
    for (const profile of PROFILES.filter((p) => !p.network)) {
      console.log(`--- ${profile.name}`);
      const runs = await alternate(
        loads,
        () => appCheckout(browser, appUrl, sandboxUrl, profile),
        () => floorCheckout(browser, floorUrl, profile),
      );
      report[profile.name] = {
        first: line(
          'tap on "Checkout" -> amount drawn, first opening (to the frame)',
          runs.app.map((r) => r.first),
          runs.floor.map((r) => r.first),
        ),
        second: line(
          'tap on "Checkout" -> amount drawn, second opening',
          runs.app.map((r) => r.second ?? NaN),
          runs.floor.map((r) => r.second ?? NaN),
        ),
      };
    }
    return report;
  });
}

if (require.main === module) {
  runCheckoutBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
