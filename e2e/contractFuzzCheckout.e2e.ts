// Contract fuzz at checkout: whatever the placement or payment answers, the flash shows only
// for an order the back end holds, a card is charged once, and the order is then placed once.
import {
  hangs,
  VARIANTS,
  ALERTS,
  CART,
  firstShown,
  buildFuzzApp,
  fuzzTable,
  home,
  settled,
  isShown,
  openFuzzApp,
  fuzzCustomer,
  dismissAlerts,
} from './fuzzKit';
import { sandboxGet } from './harness';
import { openCartFromBar, PICKUP_NOW, shown, signInFromCart, stored } from './steps';

buildFuzzApp();
const table = fuzzTable();

const FLASH = 'Your Order has been placed successfully!';
const PLACEMENT_FAILED = 'Something went wrong!';
const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check My Orders before you order again.';

type Payment = 'cash' | 'card';
type CheckoutRoad = { action: string; payment: Payment };

// Placement and the card payment: whatever the answer, the flash shows only for an order the
// back end holds, a charge is made once, and a charged order left unplaced says so and is
// placed by "Try again" without a new charge.
const CHECKOUT_ROADS: CheckoutRoad[] = [
  { action: 'placeOrder', payment: 'cash' },
  { action: 'placeOrder', payment: 'card' },
  { action: 'savePaymentInfo', payment: 'card' },
];

const sandboxRecords = async (what: string): Promise<any[]> =>
  (await sandboxGet(`sandbox/${what}`)).data;

describe('contract fuzz at checkout', () => {
  it.each(CHECKOUT_ROADS.map((r) => [`${r.action} (${r.payment})`, r] as const))(
    '%s',
    async (_, road) => {
      const info = await fuzzCustomer(`${road.action}.${road.payment}`, 'Fuzz Checkout');
      const { email } = info;
      const { app, switcher, pageErrors } = await openFuzzApp();
      const { page } = app;
      const orders = async () =>
        (await sandboxGet(`sandbox/orders?email=${encodeURIComponent(email)}`)).data.length;
      const toCheckout = async (first: boolean) => {
        if (!first) {
          await page.evaluate(
            (keys) => Object.keys(keys).forEach((k) => localStorage.setItem(k, keys[k])),
            { cartData: CART, chooseStatus: JSON.stringify(PICKUP_NOW) } as Record<string, string>,
          );
          await home(page);
          await shown(page, 'Today Special').waitFor();
        }
        await openCartFromBar(page);
        if (first) await signInFromCart(page, info);
        await page.getByRole('button', { name: '+ 15%' }).click();
        await page.getByRole('button', { name: 'Checkout' }).click();
        await shown(page, 'Amount to pay').waitFor();
      };
      const pay = async () => {
        if (road.payment === 'cash') {
          await shown(page, 'Pay at Restaurant').click();
          await page.getByRole('button', { name: 'Place Order' }).click();
          return;
        }
        await shown(page, 'Pay Online').click();
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByLabel('Card number').fill('4111 1111 1111 1111');
        await page.getByLabel('Expiry').fill('12/39');
        await page.getByLabel('CVC').fill('123');
        await page.getByRole('button', { name: 'Pay', exact: true }).click();
      };
      const placedThen = async () => {
        await shown(page, FLASH).waitFor({ state: 'hidden', timeout: 20000 });
        await shown(page, 'My Orders').waitFor();
        await dismissAlerts(page);
      };
      try {
        let first = true;
        for (const variant of VARIANTS) {
          const label = `${road.action} (${road.payment}) with ${variant[0]}`;
          await toCheckout(first);
          first = false;
          const [ordersBefore, chargesBefore] = [
            await orders(),
            (await sandboxRecords('charges')).length,
          ];
          switcher.broken = { action: road.action, variant };
          await pay();
          const seen = await firstShown(page, [FLASH, PLACEMENT_FAILED, ORDER_UNCONFIRMED]);
          await settled(page);
          const alert = await dismissAlerts(page);
          const ordersNow = await orders();
          const charges = (await sandboxRecords('charges')).length - chargesBefore;
          expect({ label, errorScreen: await isShown(page, 'Something went wrong') }).toEqual({
            label,
            errorScreen: false,
          });
          expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
          expect({ label, charges }).toEqual({ label, charges: road.payment === 'card' ? 1 : 0 });
          if (seen === FLASH) {
            // Success only for an order the back end holds.
            expect({ label, placed: ordersNow - ordersBefore }).toEqual({ label, placed: 1 });
            table.push(
              `${road.action} (${road.payment})  ${variant[0]}: ${alert}placed, the flash, then My Orders`,
            );
            switcher.heal();
            await placedThen();
            continue;
          }
          expect({ label, placed: ordersNow - ordersBefore }).toEqual({ label, placed: 0 });
          expect({
            label,
            loaders: await page.getByLabel('Loading').filter({ visible: true }).count(),
          }).toEqual({ label, loaders: 0 });
          expect({ label, cart: await stored(page, 'cartData') }).toEqual({ label, cart: CART });
          const unplaced = road.payment === 'card' ? await isShown(page, 'Try again') : false;
          if (road.payment === 'card') {
            expect({
              label,
              explained: await page
                .getByText(/^Your card was charged \(transaction /)
                .filter({ visible: true })
                .count(),
            }).toEqual({ label, explained: 1 });
          }
          // No clear answer and no such order in the history: the customer looks there first.
          const unconfirmed = seen === ORDER_UNCONFIRMED;
          if (unconfirmed) {
            expect({ label, newOrder: await isShown(page, 'Place Order') }).toEqual({
              label,
              newOrder: false,
            });
            table.push(
              `${road.action} (${road.payment})  ${variant[0]}: ${alert}"${ORDER_UNCONFIRMED}" + My Orders`,
            );
          } else {
            table.push(
              `${road.action} (${road.payment})  ${variant[0]}: ${alert}"${PLACEMENT_FAILED}"${unplaced ? ' + the charge\'s transaction + "Try again"' : ', "Place Order" again'}`,
            );
          }

          // Good answers again: the same order is placed, with no second charge.
          switcher.heal();
          if (variant[1] === hangs && !alert) {
            // A payment record left hanging times out after the placement was refused.
            await shown(page, ALERTS[0]).waitFor({ timeout: 20000 });
            await dismissAlerts(page);
          }
          if (unconfirmed) {
            // My Orders shows no such order; back at Checkout the cash order can be placed again
            // and the card order's payment is placed with "Try again".
            await page.getByRole('button', { name: 'My Orders' }).click();
            await page
              .getByText('My Orders', { exact: true })
              .filter({ visible: true })
              .first()
              .waitFor();
            await toCheckout(false);
            await dismissAlerts(page);
          }
          if (road.payment === 'card')
            await page.getByRole('button', { name: 'Try again' }).click();
          else {
            await shown(page, 'Pay at Restaurant').click();
            await page.getByRole('button', { name: 'Place Order' }).click();
          }
          await shown(page, FLASH).waitFor({ timeout: 20000 });
          expect({ label, placed: (await orders()) - ordersBefore }).toEqual({ label, placed: 1 });
          expect({
            label,
            charges: (await sandboxRecords('charges')).length - chargesBefore,
          }).toEqual({ label, charges: road.payment === 'card' ? 1 : 0 });
          await placedThen();
        }
      } finally {
        await app.close();
      }
    },
  );
});
