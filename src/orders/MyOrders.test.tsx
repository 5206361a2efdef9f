/*
 * Runs the My Orders screen behind a navigator, with a scripted `FakeService` in place of the back
 * end, and checks what the customer sees and which requests went out. Each test sets up the
 * answers, opens the screen through `open`, acts on it where needed and reads the result. Events
 * that start a request are wrapped in an async `act`, so that the promises and the redraw settle
 * before the assertions. The refresh tests hold their answers back instead, to look at the screen
 * while a load is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import MyOrders from './MyOrders';
import type { RootStackParamList } from '../navigation/routes';
import { defaultScreenOptions } from '../navigation/screenOptions';
import { FakeService } from '../service/testing/fakeService';
import { orderDetails } from '../testing/orderFixtures';
import { renderRoutes } from '../testing/renderScreen';

// Phones by default; a test switches to a platform whose lists cannot be pulled (the web).
let mockPullGesture = true;
// Jest hoists this call above the imports, and a variable that the factory takes from outside must
// have a name starting with `mock`. The getter reads the flag at each access, so a test can change
// it after the screen's module has been loaded; a plain property would keep the first value.
jest.mock('../platform/pullToRefresh', () => ({
  get hasPullToRefresh() {
    return mockPullGesture;
  },
}));
// Puts the default back, so that a test which turns the gesture off does not change the ones after
// it.
afterEach(() => {
  mockPullGesture = true;
});

/**
 * The status `pending` makes the row read "Confirmation pending" and offer "Cancel". Tests that
 * need another status spread this order and override that field.
 */
const order = {
  id: '7',
  order_no: 'V000007',
  order_date: '12-24-2026 12:00 pm',
  total: '33.33',
  order_type: 'delivery',
  loyalty_redeem_amt: '',
  payment_mode: 'cash',
  order_status: 'pending',
};
/**
 * The figures add up: 9 plus 0.72 of tax, which is 8%, makes 9.72. The retry test looks for "Tax
 * 8%" and "$9.72".
 */
const details = orderDetails({
  order_items: [
    {
      name: 'Pizza',
      spicy_level_msg: '',
      note: '',
      price: '9',
      qty: '1',
      total: '9',
      addons: '',
      discount: '0',
    },
  ],
  sub_total: '9',
  tax_amt: '0.72',
  total: '9.72',
});

/** My Orders opened above another screen, with these parameters. */
async function open(service: FakeService, params?: RootStackParamList['MyOrders']) {
  // With `Cart` beneath it on the stack, a missing back button comes from `fromCheckout` and not
  // from having nowhere to go back to.
  const { navigation } = await renderRoutes([{ name: 'Cart' }], {
    screens: { MyOrders },
    screenOptions: defaultScreenOptions,
    service,
  });
  // Once this settles, an answer given at once is already drawn; an answer held by `answersInTurn`
  // still waits for its release.
  await act(async () => navigation.navigate('MyOrders', params));
}

describe('MyOrders', () => {
  it('shows "No Orders" for the no-record answer, with a way back from the drawer', async () => {
    const service = new FakeService({
      // The back end nests its no-record answer in `result`.
      getOrderListByUser: { result: { result: 'success', msg: 'no_record' } } as never,
    });
    await open(service);
    expect(screen.getByText('No Orders')).toBeOnTheScreen();
    expect(service.requests()).toEqual([
      { action: 'getOrderListByUser', parameter: { flag: 'mobile', view_type: 'order' } },
    ]);
    expect(screen.getAllByLabelText('Go back').length).toBeGreaterThan(0);
  });

  it('offers only the drawer button after an order', async () => {
    await open(new FakeService({ getOrderListByUser: { result: 'success', data: [order] } }), {
      fromCheckout: true,
    });
    // Finding the order first proves that the screen has drawn, so the missing "Go back" below is
    // not just a screen that is still empty.
    expect(screen.getByText('Order # V000007')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.getAllByLabelText('Open menu').length).toBeGreaterThan(0);
  });

  // Each row holds the case name, the answer to `cancelOrder`, the status label expected
  // afterwards and the exact toasts. An empty toast list is a check too: success and an ended
  // session must both stay silent here.
  it.each<[string, unknown, string, string[]]>([
    ['a success', { result: 'success' }, 'Cancelled', []],
    [
      'a refusal without a reason',
      { result: 'error' },
      'Confirmation pending',
      ['The order could not be cancelled. Please try again.'],
    ],
    ['a refusal with its reason', { result: 'error', msg: 'no' }, 'Confirmation pending', ['no']],
    [
      'an ended session (the shell says so)',
      { result: 'error', code: 'bad_token', msg: 'x' },
      'Confirmation pending',
      [],
    ],
    [
      'no answer',
      undefined,
      'Confirmation pending',
      ['The order could not be cancelled. Please try again.'],
    ],
  ])('cancelling, answered with %s', async (_, answer, label, toasts) => {
    // The stub keeps the dialog from opening and records its arguments. The third one,
    // `calls[0][2]`, is the list of buttons, from which the test picks "Yes" and calls its handler
    // as a tap would.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const service = new FakeService({
      getOrderListByUser: { result: 'success', data: [order] },
      cancelOrder: () => answer as any,
    });
    await open(service);
    fireEvent.press(screen.getByText('Cancel'));
    const yes = alert.mock.calls[0][2]?.find((b) => b.text === 'Yes');
    await act(async () => yes?.onPress?.());
    // The list answer is `pending` however often it is asked for, so "Cancelled" can only come
    // from the screen changing its own row after the success.
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(service.toasts.map((t) => t.message)).toEqual(toasts);
    alert.mockRestore();
  });

  it('tells why the kitchen refused a cancellation and shows the order as it now stands, without "Cancel"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // One status is used up per list request: the first load takes `pending`, the reload after the
    // refusal takes `processing`, and a further request would get `processing` again.
    const statuses = ['pending', 'processing'];
    const service = new FakeService({
      getOrderListByUser: () => ({
        result: 'success',
        data: [{ ...order, order_status: statuses.shift() ?? 'processing' }],
      }),
      cancelOrder: {
        result: 'error',
        msg: 'Only a pending order can be cancelled; this one is Order Process.',
      },
    });
    await open(service);
    fireEvent.press(screen.getByText('Cancel'));
    const yes = alert.mock.calls[0][2]?.find((b) => b.text === 'Yes');
    await act(async () => yes?.onPress?.());
    expect(service.toasts.map((t) => t.message)).toEqual([
      'Only a pending order can be cancelled; this one is Order Process.',
    ]);
    // These three checks depend on the reload: without it the row would keep its `pending` status,
    // its old label and its "Cancel" button.
    expect(screen.getByText('Order Process')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByLabelText('Track')).toBeOnTheScreen();
    alert.mockRestore();
  });

  it('lists a discounted dish at its price paid and every figure of the order, the refund below', async () => {
    const service = new FakeService({
      // The list and the details use the same action, so the fake tells them apart by `view_type`:
      // `invoice` gets the detailed order, anything else the list.
      getOrderListByUser: (p) =>
        p.view_type === 'invoice'
          ? {
              result: 'success',
              data: [
                {
                  ...details,
                  order_items: [
                    {
                      ...details.order_items[0],
                      price: '6.00',
                      total: '12.00',
                      qty: '2',
                      discount: '10',
                    },
                  ],
                  sub_total: '12.00',
                  tax_amt: '0.96',
                  service_fee: '0.36',
                  item_discount_total_amt: '1.20',
                  total: '12.12',
                  order_status: 'cancelled',
                  refund_status: 'Refunded',
                  refund_amt: '12.12',
                },
              ],
            }
          : { result: 'success', data: [{ ...order, order_status: 'cancelled' }] },
    });
    await open(service);
    await act(async () => fireEvent.press(screen.getByText('Order # V000007')));
    const line = screen.getByTestId('details-line');
    // With 10% off, the unit price of 6.00 becomes 5.40 and the line total of 12.00 becomes 10.80.
    // The price paid comes before the full price in both places, with the quantity of 2 between
    // them.
    expect(line).toHaveTextContent(/\$5\.40\$6\.00\s*2\s*\$10\.80\$12\.00/);
    const rows = screen.getAllByTestId('details-summary');
    // The total follows from the rows above it: 12.00 + 0.96 + 0.36 - 1.20 + 0.00 = 12.12. In "Tip
    // $$0.00" the first dollar sign ends the label and the second starts the amount.
    const expected = [
      'Sub Total$12.00',
      'Tax 8%$0.96',
      'Service Fee$0.36',
      'Item Discount-$1.20',
      'Tip $$0.00',
      'Total$12.12',
      'Refunded$12.12',
    ];
    // The loop compares only as many rows as were drawn, so the count has to be checked first: a
    // missing row would otherwise go unnoticed.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((row, i) => expect(row).toHaveTextContent(expected[i]));
  });

  it('shows the retry inside the details when they fail, and the retry loads them', async () => {
    // The first details request gets no answer and the second gets the order, so the dialog has to
    // fail once before the retry can fill it.
    const invoices = [undefined, { result: 'success', data: [details] }];
    const service = new FakeService({
      getOrderListByUser: (p) =>
        p.view_type === 'invoice' ? invoices.shift() : { result: 'success', data: [order] },
    });
    await open(service);
    await act(async () => fireEvent.press(screen.getByText('Order # V000007')));
    expect(screen.getByText('Could not load your orders.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Tax 8%')).toBeOnTheScreen();
    expect(screen.getByText('$9.72')).toBeOnTheScreen();
    // The retry must repeat the invoice request for the same order, not reload the list.
    expect(service.requests().at(-1)).toEqual({
      action: 'getOrderListByUser',
      parameter: { flag: 'mobile', view_type: 'invoice', order_id: '7' },
    });
  });

  describe('refreshing the list', () => {
    /** The list answers in turn: each with the order at the next status, held until released. */
    function answersInTurn(...statuses: (string | undefined)[]) {
      // Holds one resolver per unanswered request, oldest first.
      const held: (() => void)[] = [];
      const service = new FakeService({
        getOrderListByUser: () => {
          // The status is taken when the request arrives, not when it is released, so the order of
          // the requests decides which one gets which answer. An `undefined` entry stands for a
          // request without an answer.
          const status = statuses.shift();
          const answer =
            status === undefined
              ? undefined
              : { result: 'success', data: [{ ...order, order_status: status }] };
          return new Promise((resolve) => held.push(() => resolve(answer)));
        },
      });
      // Lets the oldest waiting request finish and waits for the redraw. It needs a request to be
      // waiting: with none held, the call fails and so does the test.
      const release = () => act(async () => held.shift()!());
      return { service, release };
    }

    it('has a Refresh button where there is no pull gesture, with the loader and the new status', async () => {
      mockPullGesture = false;
      // The four entries serve, in order, the first load, the refresh, the refresh that gets no
      // answer and the retry after it.
      const { service, release } = answersInTurn('pending', 'processing', undefined, 'success');
      await open(service);
      await release();
      expect(screen.getByText('Confirmation pending')).toBeOnTheScreen();
      const refresh = screen.getByRole('button', { name: 'Refresh' });
      expect(refresh).not.toBeBusy();

      await act(async () => fireEvent.press(refresh));
      // The rows stay under the loader until the answer.
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.getByText('Confirmation pending')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
      await release();
      expect(screen.getByText('Order Process')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeBusy();
      // Exactly two requests with the same parameters: a refresh asks for the list just as the
      // first load did.
      expect(service.requests()).toEqual(
        Array(2).fill({
          action: 'getOrderListByUser',
          parameter: { flag: 'mobile', view_type: 'order' },
        }),
      );

      // A refresh that gets no answer fails as the first load does; the retry loads.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
      await release();
      expect(screen.getByText('Could not load your orders.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await release();
      expect(screen.getByText('Complete')).toBeOnTheScreen();
    });

    it('keeps the Refresh button above "No Orders"', async () => {
      mockPullGesture = false;
      // This answer is not held, so the list is already known to be empty when `open` returns.
      await open(
        new FakeService({
          getOrderListByUser: { result: { result: 'success', msg: 'no_record' } } as never,
        }),
      );
      expect(screen.getByText('No Orders')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    });

    it('reloads on a pull where lists have the gesture, without a button', async () => {
      const { service, release } = answersInTurn('pending', 'processing');
      await open(service);
      await release();
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      // Calls the list's `onRefresh` directly, since a real pull cannot be made in a test.
      await act(async () => fireEvent(screen.getByTestId('order-list'), 'refresh'));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await release();
      expect(screen.getByText('Order Process')).toBeOnTheScreen();
      // One request for the first load and one for the pull.
      expect(service.requests()).toHaveLength(2);
    });
  });
});
