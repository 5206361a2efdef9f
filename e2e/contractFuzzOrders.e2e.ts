// Contract fuzz on My Orders: a malformed cancellation answer says so and changes nothing.
import {
  VARIANTS,
  ALERTS,
  CART,
  firstShown,
  type Road,
  buildFuzzApp,
  fuzzTable,
  viaDrawer,
  answerOf,
  settled,
  isShown,
  openFuzzApp,
  fuzzCustomer,
  dismissAlerts,
} from './fuzzKit';
import { sandboxGet, sandboxPost } from './harness';
import { openCartFromBar, PICKUP_NOW, shown, signInFromCart } from './steps';

buildFuzzApp();
/**
 * Collects one line for each variant: either the toast and the row still pending, or a row that
 * shows "Cancelled".
 */
const table = fuzzTable();

const CANCEL_FAILED = 'The order could not be cancelled. Please try again.';

describe('contract fuzz on My Orders', () => {
  it('cancelOrder', async () => {
    const info = await fuzzCustomer(`cancel`, 'Fuzz Cancel');
    const { email } = info;
    const { app, switcher, pageErrors } = await openFuzzApp();
    const { page } = app;
    try {
      // One cash order of this customer's own, put back to pending before each case.
      await openCartFromBar(page);
      await signInFromCart(page, info);
      await page.getByRole('button', { name: '+ 15%' }).click();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await shown(page, 'Pay at Restaurant').click();
      await page.getByRole('button', { name: 'Place Order' }).click();
      // Placement ends on this screen, so the back end holds the order by the time it is asked for
      // below.
      await shown(page, 'My Orders').waitFor();
      // This customer has placed one order, so the first entry is that order. Its id ties the row,
      // the status reads and the resets together.
      const [order] = (await sandboxGet(`sandbox/orders?email=${encodeURIComponent(email)}`)).data;
      // Asks the back end itself, so that what the row shows can be compared with what is really
      // stored.
      const status = async () => (await sandboxGet(`sandbox/orders/${order.id}`)).data.order_status;
      // Puts a cart and an order type back after the order was placed. localStorage holds strings,
      // so the order type is turned into JSON here, while CART is one already.
      await page.evaluate(
        (keys) => Object.keys(keys).forEach((k) => localStorage.setItem(k, keys[k])),
        { cartData: CART, chooseStatus: JSON.stringify(PICKUP_NOW) } as Record<string, string>,
      );
      // A locator is looked up again at each use, so this one keeps working each time the list is
      // opened anew.
      const orderRow = page.getByTestId(`order-${order.id}`);
      const road: Road = {
        action: 'cancelOrder',
        trigger: async (p) => {
          // A case that recovered leaves the order cancelled. The reset has to come before the
          // list is opened, or the row would not show "Confirmation pending" and there would be
          // nothing to cancel.
          await sandboxPost(`sandbox/orders/${order.id}/status`, { status: 'pending' });
          await viaDrawer('MyOrders')(p);
          await orderRow.getByText('Confirmation pending', { exact: true }).waitFor();
          await orderRow.getByRole('button', { name: 'Cancel' }).click();
          // "Cancel" only asks; the request goes out after this confirmation.
          await shown(p, 'Yes').click();
        },
        good: [
          'cancelled',
          (p, timeout = 20000) =>
            orderRow.getByText('Cancelled', { exact: true }).waitFor({ timeout }),
        ],
        failed: [CANCEL_FAILED],
      };
      // Loops here instead of using runRoad because two endings are accepted: the row stays
      // pending with a toast, or it shows "Cancelled".
      for (const variant of VARIANTS) {
        const label = `cancelOrder with ${variant[0]}`;
        switcher.broken = { action: road.action, variant };
        // Created before the trigger, so that an answer arriving quickly is not missed.
        const answered = answerOf(page, road.action);
        await road.trigger(page);
        await firstShown(page, ALERTS, ['answered', () => answered]);
        await settled(page);
        // A missing toast is recorded as false rather than thrown, because it is required only
        // when the row has not turned to "Cancelled". The two seconds give it time to appear.
        const toast = await shown(page, CANCEL_FAILED)
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        const alert = await dismissAlerts(page);
        // Counting does not wait, so this is the row as it stands now; the answer and the settling
        // above must come first.
        const shownCancelled =
          (await orderRow
            .getByText('Cancelled', { exact: true })
            .filter({ visible: true })
            .count()) > 0;
        const backEnd = await status();
        expect({ label, errorScreen: await isShown(page, 'Something went wrong') }).toEqual({
          label,
          errorScreen: false,
        });
        expect({
          label,
          loaders: await page.getByLabel('Loading').filter({ visible: true }).count(),
        }).toEqual({ label, loaders: 0 });
        expect({ label, pageErrors }).toEqual({ label, pageErrors: [] });
        if (!shownCancelled) {
          // Still pending on both sides, said so, and "Cancel" is there to try again.
          expect({
            label,
            toast,
            stored: backEnd,
            cancel: await orderRow.getByRole('button', { name: 'Cancel' }).count(),
          }).toEqual({
            label,
            toast: true,
            stored: 'pending',
            cancel: 1,
          });
        }
        table.push(
          `cancelOrder  ${variant[0]}: ${alert}${shownCancelled ? `"Cancelled"${backEnd === 'cancelled' ? '' : ' (a bare "success": only `result` is read; the back end still has it pending)'}` : `the toast "${CANCEL_FAILED}"; the row stays "Confirmation pending" with "Cancel"`}`,
        );
        switcher.heal();
        // A row already showing "Cancelled" has nothing left to retry. Otherwise the same dialog
        // is gone through again on the open list, now with good answers.
        if (!shownCancelled) {
          await orderRow.getByRole('button', { name: 'Cancel' }).click();
          await shown(page, 'Yes').click();
          // The second item of the pair is the waiting function; called without a timeout it
          // allows 20 seconds.
          await road.good[1](page);
          expect({ label, stored: await status() }).toEqual({ label, stored: 'cancelled' });
        }
      }
    } finally {
      await app.close();
    }
  });
});
