/*
 * Drives the sandbox ordering API over HTTP-style calls and checks coupons, orders, loyalty
 * credit, bookings, card payments and rider tracking. One sandbox, opened before the tests and
 * disposed after them, is shared by most cases, so what one test stores stays visible to the next.
 * Tests that count orders or check a balance therefore sign up a customer of their own. The usual
 * path is to build an order with a helper, send it through an action with the customer's token,
 * then read the result back through the order list or a control route. The two cases that depend
 * on how many rider ticks have passed open a separate sandbox.
 */
import {
  NORTH,
  deliveryOrder,
  freshEmail,
  openSandbox,
  payUrl,
  paymentBody,
  pickupOrder,
  productIds,
  products,
  quotedCharge,
  testNonce,
  type TestSandbox,
} from './helpers';

/**
 * Filled once in beforeAll and then read by the tests below. The ids belong to this sandbox, so a
 * test that opens another one has to fetch its own.
 */
let sandbox: TestSandbox;
let ids: Record<string, string>;
let menu: Record<string, any>;
// The order matters: the menu can only be read from an open sandbox, and ids is derived from the
// menu, mapping a product name to its id.
beforeAll(async () => {
  sandbox = await openSandbox();
  menu = await products(sandbox);
  ids = Object.fromEntries(Object.entries(menu).map(([name, p]) => [name, p.id]));
});

/** An add-on's id by product and add-on name. */
function addonId(product: string, addon: string): string {
  // A product's addons are groups, each with its own addons list, so the groups are flattened
  // before searching by name. A missing name throws here, so a changed menu shows up as a clear
  // message and not as a refused order later on.
  const found = (menu[product].addons as any[])
    .flatMap((g) => g.addons)
    .find((a: any) => a.name === addon);
  if (!found) throw new Error(`${product} has no add-on ${addon}`);
  return found.id;
}
afterAll(() => sandbox.dispose());

/**
 * The same action, getOrderListByUser, serves both views. view_type 'order' lists the customer's
 * orders, while 'invoice' with an order_id returns the details of one, still wrapped in a data
 * array.
 */
const LIST = { flag: 'mobile', view_type: 'order' };
const invoice = (orderId: string) => ({ flag: 'mobile', view_type: 'invoice', order_id: orderId });

/**
 * The wallet sends amounts as text such as '3.40', so the value is converted before comparing.
 * Sums with fractions are then checked with toBeCloseTo, since 5 - 3.2 is not exactly 1.8 in
 * floating point.
 */
async function balance(token: string): Promise<number> {
  return Number((await sandbox.act('getUserLoyalty', '', { token })).data.loyalty_bal);
}

describe('checkCoupon', () => {
  // The second row shows that the code is matched regardless of case and answered in its stored
  // spelling.
  it.each([
    ['SAVE10', { coupon_code: 'SAVE10', coupon_amt: '10', coupon_type: '0', order_minimum: '20' }],
    ['save10', { coupon_code: 'SAVE10', coupon_amt: '10', coupon_type: '0', order_minimum: '20' }],
    ['FLAT5', { coupon_code: 'FLAT5', coupon_amt: '5', coupon_type: '1', order_minimum: '0' }],
  ])('accepts %s', async (code, fields) => {
    const answer = await sandbox.act('checkCoupon', { coupon_code: code });
    // The coupon fields are expected twice in one answer, at the top level and again under data,
    // so a change that drops either copy fails here.
    expect(answer).toMatchObject({ result: 'success', ...fields, data: fields });
    expect(answer).not.toHaveProperty('not_valid');
  });

  // An unusable coupon still answers result 'success'. The refusal is carried by not_valid alone,
  // so a caller that looks only at result would accept NOPE, an expired code or an empty one.
  it.each([['NOPE'], ['EXPIRED20'], ['']])('marks %p not valid', async (code) => {
    const answer = await sandbox.act('checkCoupon', { coupon_code: code });
    expect(answer.result).toBe('success');
    expect(answer.not_valid).toBeTruthy();
  });

  // The key option selects the restaurant. SAVE10 is accepted under the default key in the test
  // above but not under NORTH, while NORTH5 works there.
  it('knows coupons per restaurant', async () => {
    expect(
      (await sandbox.act('checkCoupon', { coupon_code: 'SAVE10' }, { key: NORTH })).not_valid,
    ).toBeTruthy();
    expect(
      (await sandbox.act('checkCoupon', { coupon_code: 'NORTH5' }, { key: NORTH })).coupon_amt,
    ).toBe('5');
  });
});

describe('placeOrder and the order list', () => {
  it('stores the order as pending and shows it first in the list with its details', async () => {
    const token = await sandbox.signUp(freshEmail('order'));
    const addon = {
      id: '1',
      name: 'Medium 12 inch',
      price: '2.00',
      choice: '0',
      qty: '1',
      note: 'well done',
    };
    // The add-on's 2.00 is counted once for the line and not once per pizza: 24.00 + 2.00 gives
    // 26.00, where multiplying by the quantity of 2 would give 28.00.
    const order = pickupOrder(ids['Margherita Pizza'], '12.00', 2, {
      addons: [{ ...addon, qty: 1 }],
    });
    // The helper gets the add-on with a numeric qty, then the line is given the version with qty
    // as text. The later checks compare the stored add-ons with this exact object, so a number
    // here would make them fail.
    order.orders_history[0].addons = [addon];
    // 2 x 12.00 + 2.00, with 8% tax and a 3% service fee
    expect(order.orders).toMatchObject({
      sub_total: '26.00',
      tax_amt: '2.08',
      service_fee: '0.78',
      total: '28.86',
    });
    (order.orders_history[0] as any).note = 'cut in slices';
    const placed = await sandbox.act('placeOrder', order, { token });
    expect(placed).toMatchObject({ result: 'success', data: { order_id: expect.any(String) } });
    const orderId = placed.data.order_id;

    const list = await sandbox.act('getOrderListByUser', LIST, { token });
    expect(list.result).toBe('success');
    expect(list.data[0]).toMatchObject({
      id: orderId,
      order_no: expect.any(String),
      order_date: expect.stringMatching(/^\d\d-\d\d-\d{4} \d{1,2}:\d\d (am|pm)$/),
      total: '28.86',
      order_type: 'pickup',
      payment_mode: 'cash',
      order_status: 'pending',
      loyalty_redeem_amt: '0.00',
    });

    const details = await sandbox.act('getOrderListByUser', invoice(orderId), { token });
    expect(details.result).toBe('success');
    const first = details.data[0];
    // The texts are the sandbox's own: the restaurant's percent discount is named, as the app names it.
    expect(first).toMatchObject({
      sub_total: '26.00',
      total: '28.86',
      tax: '8%',
      coupon_code: '',
      flat_disc_percent: '5',
    });
    expect(first.order_items).toHaveLength(1);
    const line = first.order_items[0];
    // The menu's own name, whatever the app wrote ("Item" here)
    expect(line).toMatchObject({
      name: 'Margherita Pizza',
      price: '12.00',
      discount: '0',
      qty: '2',
      total: '24.00',
      note: 'cut in slices',
      order_id: orderId,
    });
    // The invoice view carries add-ons as JSON text inside a string field, while the control route
    // below returns the same add-ons as a real array. Both forms are checked against the same
    // object.
    expect(typeof line.addons).toBe('string');
    expect(JSON.parse(line.addons)).toEqual([addon]);

    const stored = (await sandbox.get(`sandbox/orders/${orderId}/lines`)).json;
    expect(stored.data).toEqual([
      expect.objectContaining({
        name: 'Margherita Pizza',
        price: '12.00',
        qty: '2',
        total: '24.00',
        note: 'cut in slices',
        addons: [addon],
      }),
    ]);
    // An order number that was not placed must give 404, so an empty list of lines cannot be
    // mistaken for an unknown order.
    expect((await sandbox.get('sandbox/orders/999999/lines')).status).toBe(404);
  });

  // With no orders, result is itself an object holding result and msg, and there is no data field.
  // Code that compares result with the string 'success' sees a mismatch, and later tests use this
  // form as proof that nothing was stored.
  it('answers the nested no-record form for a customer without orders', async () => {
    const token = await sandbox.signUp(freshEmail('empty'));
    expect(await sandbox.act('getOrderListByUser', LIST, { token })).toEqual({
      result: { result: 'success', msg: 'no_record' },
    });
  });

  // Newest comes first, so data[1] below is the delivered order. This relies on no earlier test
  // having moved the demo customer's orders on.
  it('shows the demo customer one delivered and one pending delivery order', async () => {
    const token = await sandbox.login();
    const { data } = await sandbox.act('getOrderListByUser', LIST, { token });
    expect(data.map((o: any) => [o.order_type, o.order_status])).toEqual([
      ['delivery', 'pending'],
      ['delivery', 'success'],
    ]);
    const delivered = (await sandbox.act('getOrderListByUser', invoice(data[1].id), { token }))
      .data[0];
    expect(JSON.parse(delivered.order_items[0].addons)[0].name).toBe('Extra Cheese');
    // A line without add-ons has an empty string and not '[]', so a reader must test for it before
    // calling JSON.parse.
    expect(delivered.order_items[1].addons).toBe('');
  });

  // Each entry pairs a title with a function that changes a valid order in place. Only the named
  // part is altered, so a refusal can be traced to it. The value returned by the assignment is
  // ignored.
  const refusals: [string, (o: any) => void][] = [
    ['an item that is not on the menu', (o) => (o.orders_history[0].item_id = '999999')],
    ['no lines', (o) => (o.orders_history = [])],
    ['a line that is not a record', (o) => (o.orders_history = ['pizza'])],
    ['a quantity of 0', (o) => (o.orders_history[0].qty = 0)],
    ['a price that is not a number', (o) => (o.orders_history[0].price = 'free')],
    ['add-ons that are not a list', (o) => (o.orders_history[0].addons = 'cheese')],
    ['an unknown payment mode', (o) => (o.orders.payment_mode = 'barter')],
    ['an unknown order type', (o) => (o.orders.order_type = 'teleport')],
    [
      'a delivery without an address',
      (o) => Object.assign(o.orders, { order_type: 'delivery', delivery_address: '' }),
    ],
    ['a total that is not an amount', (o) => (o.orders.total = 'lots')],
    ['another customer named in user_id', (o) => (o.orders.user_id = '1')],
    ['no orders record', (o) => (o.orders = 'x')],
  ];

  it.each(refusals)('refuses %s and stores nothing', async (_, spoil) => {
    // A new customer for each case makes the last check meaningful: the list must still be in the
    // no-record form, which one wrongly stored order would change.
    const token = await sandbox.signUp(freshEmail('refused'));
    const order = pickupOrder(ids['Garlic Bread']);
    spoil(order);
    const answer = await sandbox.act('placeOrder', order, { token });
    expect(answer.result).not.toBe('success');
    expect(answer.msg).toEqual(expect.any(String));
    expect((await sandbox.act('getOrderListByUser', LIST, { token })).result).toEqual({
      result: 'success',
      msg: 'no_record',
    });
  });

  // The id is real but comes from the other restaurant's menu, and the order is sent with the
  // default key. Product lookup must therefore be limited to the restaurant that is being ordered
  // from.
  it("refuses another restaurant's product", async () => {
    const northIds = await productIds(sandbox, NORTH);
    const token = await sandbox.signUp(freshEmail('cross'));
    const answer = await sandbox.act('placeOrder', pickupOrder(northIds['Apple Crumble']), {
      token,
    });
    expect(answer.result).not.toBe('success');
  });
});

describe("one customer cannot reach another's orders", () => {
  it('hides, refuses to cancel and to track the demo orders for another customer', async () => {
    const demoToken = await sandbox.login();
    const demoOrders = (await sandbox.act('getOrderListByUser', LIST, { token: demoToken })).data;
    const pending = demoOrders.find((o: any) => o.order_status === 'pending');
    const other = await sandbox.signUp(freshEmail('intruder'));
    // The calls use the demo order's real id, and the cancel attempt its matching order number
    // too, so a wrong number cannot be the reason for a refusal. The only thing that does not fit
    // is the token.
    const attempts: [string, unknown][] = [
      ['getOrderListByUser', invoice(pending.id)],
      ['cancelOrder', { order_no: pending.order_no, order_id: pending.id }],
      ['getTrackerData', { orderId: pending.id }],
      ['sendOrderToEmail', { orderId: pending.id, multiLocObj: { orderFrom: 'mobile' } }],
      ['saveUserLoyalty', { order_id: pending.id, loyalty_redeem_amt: 0, status: '0' }],
    ];
    for (const [action, parameter] of attempts) {
      const answer = await sandbox.act(action, parameter, { token: other });
      expect(answer.result).not.toBe('success');
    }
    // Read again with the owner's token, because an error answer alone would not show that the
    // cancel attempt left the order untouched.
    const again = (await sandbox.act('getOrderListByUser', LIST, { token: demoToken })).data;
    expect(again.find((o: any) => o.id === pending.id).order_status).toBe('pending');
  });
});

describe('cancelOrder', () => {
  it('cancels a pending order once and nothing else', async () => {
    const token = await sandbox.signUp(freshEmail('cancel'));
    const { order_id, order_no } = (
      await sandbox.act('placeOrder', pickupOrder(ids['Espresso'], '3.00'), { token })
    ).data;
    // The order id is right but the number is not, and both must agree. The successful cancel that
    // follows also shows that this failed attempt left the order pending.
    expect(
      await sandbox.act('cancelOrder', { order_no: 'V999999', order_id }, { token }),
    ).toMatchObject({ result: 'error' });
    expect((await sandbox.act('cancelOrder', { order_no, order_id }, { token })).result).toBe(
      'success',
    );
    expect((await sandbox.act('getOrderListByUser', LIST, { token })).data[0].order_status).toBe(
      'cancelled',
    );
    // The same call that just succeeded must now fail, because the order is cancelled and no
    // longer pending.
    expect((await sandbox.act('cancelOrder', { order_no, order_id }, { token })).result).not.toBe(
      'success',
    );

    const second = (
      await sandbox.act('placeOrder', pickupOrder(ids['Espresso'], '3.00'), { token })
    ).data;
    // The control route sets the status directly, which stands for the restaurant starting work.
    // From then on the customer can no longer cancel, and the message has to mention the pending
    // state.
    await sandbox.post(`sandbox/orders/${second.order_id}/status`, 'status=processing');
    const refused = await sandbox.act(
      'cancelOrder',
      { order_no: second.order_no, order_id: second.order_id },
      { token },
    );
    expect(refused.result).not.toBe('success');
    expect(refused.msg).toMatch(/pending/);
  });
});

describe('loyalty of an order', () => {
  it('takes the redemption at once and credits the cashback when the order completes', async () => {
    const token = await sandbox.signUp(freshEmail('loyal'));
    // A new customer starts with a balance of 5, and the sums in this group build on it. Changing
    // that starting credit in the sandbox means changing the expected balances here.
    expect(await balance(token)).toBe(5);
    // Two at 16.00 make 32.00, so redeeming 3.20 is 10% of the sub-total and the cashback of 1.60
    // claimed below is 5% of it.
    const order = pickupOrder(ids['Butter Chicken'], '16.00', 2, { redeem: 3.2 });
    const { order_id } = (await sandbox.act('placeOrder', order, { token })).data;
    expect(await balance(token)).toBeCloseTo(1.8);
    const saved = await sandbox.act(
      'saveUserLoyalty',
      {
        order_id,
        loyalty_earn_amt: 1.6,
        loyalty_discount: '5%',
        loyalty_redeem_amt: 3.2,
        status: '0',
      },
      { token },
    );
    expect(saved).toMatchObject({
      result: 'success',
      data: { loyalty_earn_amt: '1.60', loyalty_redeem_amt: '3.20' },
    });
    // The balance stays at 1.80 after saving. placeOrder has already taken the 3.20, so
    // saveUserLoyalty must only record it; taking it again would leave a negative balance.
    expect(await balance(token)).toBeCloseTo(1.8);
    // An order accepts one loyalty record. A second one answers 'duplicate' even though its amount
    // differs from the first.
    expect(
      (
        await sandbox.act(
          'saveUserLoyalty',
          { order_id, loyalty_redeem_amt: 0, status: '0' },
          { token },
        )
      ).result,
    ).toBe('duplicate');

    await sandbox.post(`sandbox/orders/${order_id}/status`, 'status=success');
    // The cashback arrives only when the status becomes success: 1.80 + 1.60 = 3.40. Saving the
    // loyalty record did not add it.
    expect(await balance(token)).toBeCloseTo(3.4);
    // completing twice credits once
    await sandbox.post(`sandbox/orders/${order_id}/status`, 'status=success');
    const wallet = (await sandbox.act('getUserLoyalty', '', { token })).data;
    // The totals run over the life of the wallet. Earned is the starting 5.00 plus 1.60, redeemed
    // is 3.20, and the difference is the balance of 3.40.
    expect(wallet).toMatchObject({
      loyalty_bal: '3.40',
      loyalty_earn: '6.60',
      loyalty_redeem: '3.20',
    });
  });

  it('gives a redemption back when the order is cancelled', async () => {
    const token = await sandbox.signUp(freshEmail('refund'));
    const order = pickupOrder(ids['Butter Chicken'], '16.00', 2, { redeem: 3 });
    const { order_id, order_no } = (await sandbox.act('placeOrder', order, { token })).data;
    await sandbox.act(
      'saveUserLoyalty',
      { order_id, loyalty_redeem_amt: 3, status: '0' },
      { token },
    );
    // Placing the order took 3 from the starting 5. Cancelling must return exactly that amount,
    // which brings the balance back to 5.
    expect(await balance(token)).toBe(2);
    await sandbox.act('cancelOrder', { order_no, order_id }, { token });
    expect(await balance(token)).toBe(5);
  });

  // Each row breaks one limit. Redeeming 6 on ten dishes is small against 220.00 but exceeds the
  // balance of 5, while 4 is within the balance but is about 18% of a single 22.00 dish.
  it.each([
    ['more than the balance', 6, 10],
    ['more than the cap of the subtotal', 4, 1],
    ['a negative amount', -1, 1],
  ])('refuses an order redeeming %s', async (_, redeem, qty) => {
    const token = await sandbox.signUp(freshEmail('overdraw'));
    // The helper works out the bill with a redemption of at least 0, then the raw amount is
    // written over the field. For the last row this puts -1 on an otherwise ordinary order.
    const order = pickupOrder(ids['Steak Frites'], '22.00', qty, { redeem: Math.max(redeem, 0) });
    order.orders.loyalty_redeem_amt = redeem;
    const answer = await sandbox.act('placeOrder', order, { token });
    expect(answer.result).not.toBe('success');
    expect(await balance(token)).toBe(5);
  });

  // Redeeming 2 is within the balance of 5 and only about 9% of 22.00, so neither limit explains
  // the refusal. The order was placed without a redemption, and one cannot be added afterwards.
  it('records loyalty only with the redemption the order carried', async () => {
    const token = await sandbox.signUp(freshEmail('later'));
    const { order_id } = (
      await sandbox.act('placeOrder', pickupOrder(ids['Steak Frites'], '22.00'), { token })
    ).data;
    const answer = await sandbox.act(
      'saveUserLoyalty',
      { order_id, loyalty_redeem_amt: 2, status: '0' },
      { token },
    );
    expect(answer.result).not.toBe('success');
    expect(await balance(token)).toBe(5);
  });

  it('credits no more cashback than the settings allow', async () => {
    const token = await sandbox.signUp(freshEmail('greedy'));
    const { order_id } = (
      await sandbox.act('placeOrder', pickupOrder(ids['Steak Frites'], '22.00'), { token })
    ).data;
    const answer = await sandbox.act(
      'saveUserLoyalty',
      {
        order_id,
        loyalty_earn_amt: 500,
        loyalty_discount: '5%',
        loyalty_redeem_amt: 0,
        status: '0',
      },
      { token },
    );
    // The claimed 500 is cut down and not refused: 5% of the 22.00 sub-total is 1.10, and that is
    // what gets recorded.
    expect(answer.data.loyalty_earn_amt).toBe('1.10');
  });
});

describe('sendOrderToEmail and bookAtable', () => {
  it('writes the order summary to the outbox', async () => {
    // The address is kept in a variable because the outbox is searched by it later. Being used by
    // this test alone, it lets the check expect exactly one message.
    const email = freshEmail('mail');
    const token = await sandbox.signUp(email);
    const { order_id, order_no } = (
      await sandbox.act('placeOrder', pickupOrder(ids['Garlic Bread'], '5.50', 2), { token })
    ).data;
    expect(
      (
        await sandbox.act(
          'sendOrderToEmail',
          { orderId: order_id, multiLocObj: { orderFrom: 'mobile' } },
          { token },
        )
      ).result,
    ).toBe('success');
    // The address is encoded for the query string, since a plus sign in it would otherwise be read
    // as a space and the search would find nothing.
    const { data } = (
      await sandbox.get(`sandbox/outbox?to=${encodeURIComponent(email)}&kind=order`)
    ).json;
    expect(data).toHaveLength(1);
    expect(data[0].subject).toContain(order_no);
    expect(data[0].body).toContain('2 x Garlic Bread @ $5.50 = $11.00');
    // Two at 5.50 give 11.00. With 8% tax of 0.88 and the 3% service fee of 0.33 the total is
    // 12.21.
    expect(data[0].body).toContain('Total: $12.21');
  });

  // A booking that is accepted as it stands. The refusal cases further down spread it and replace
  // one field, so it has to stay valid or they would pass for the wrong reason.
  const booking = {
    email: 'guest@example.com',
    datetime: '03-07-2031 6:30:00 pm',
    name: 'Guest',
    guest: '4',
    mobile: '5551112222',
  };

  it('stores a booking without sign-in', async () => {
    const answer = await sandbox.act('bookAtable', booking);
    expect(answer.result).toBe('success');
    const stored = (await sandbox.get('sandbox/bookings')).json.data[0];
    expect(stored).toMatchObject(booking);
  });

  it('refuses the next booking when a control call asks, and only that one', async () => {
    // The control call arms a single refusal for the named action. The test also has to use it up:
    // left armed, it would make the next booking in this shared sandbox fail.
    const asked = await sandbox.post(
      'sandbox/refuse-next',
      new URLSearchParams({ action: 'bookAtable' }).toString(),
    );
    expect(asked.json.result).toBe('success');
    const before = (await sandbox.get('sandbox/bookings')).json.data.length;
    expect((await sandbox.act('bookAtable', booking)).result).toBe('error');
    // The count is compared with the one taken before the refused call, because bookings from
    // other tests are already in the list.
    expect((await sandbox.get('sandbox/bookings')).json.data).toHaveLength(before);
    expect((await sandbox.act('bookAtable', booking)).result).toBe('success');
  });

  it('names no refusal for an action it does not know', async () => {
    // The name toString is one that every plain JavaScript object inherits. Looking the action up
    // carelessly in an object would find it, so the 400 shows that only listed actions are
    // accepted.
    const asked = await sandbox.post(
      'sandbox/refuse-next',
      new URLSearchParams({ action: 'toString' }).toString(),
    );
    expect(asked.status).toBe(400);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['a bad e-mail', { email: 'guest' }],
    ['a date in another form', { datetime: '2031-03-07 18:30' }],
    ['no mobile', { mobile: '' }],
  ])('refuses a booking with %s', async (_, change) => {
    expect((await sandbox.act('bookAtable', { ...booking, ...change })).result).not.toBe('success');
  });
});

describe('payment record', () => {
  it('records a payment only for a charge the payment page made', async () => {
    const token = await sandbox.signUp(freshEmail('payer'));
    // The payment page is called first and supplies the transaction id and status that
    // savePaymentInfo must present. The invented id below has a plausible amount and status but no
    // charge behind it.
    const charge = (await sandbox.post(payUrl(), paymentBody(testNonce(), '12.50'))).json;
    const txnid = charge.data.txnid;
    const ok = await sandbox.act(
      'savePaymentInfo',
      { txnid, amount: '12.50', payment_status: charge.data.status },
      { token },
    );
    expect(ok.result).toBe('success');
    const made = await sandbox.act(
      'savePaymentInfo',
      { txnid: 'sbx_made_up', amount: '12.50', payment_status: 'COMPLETED' },
      { token },
    );
    expect(made.result).not.toBe('success');
    const records = (await sandbox.get('sandbox/payments')).json.data;
    // The list holds the payments of the whole sandbox, so it is narrowed to this transaction
    // before counting.
    expect(records.filter((r: any) => r.txnid === txnid)).toHaveLength(1);
  });
});

describe('delivery tracking', () => {
  it('assigns a rider who moves along the route until the order is complete', async () => {
    const token = await sandbox.signUp(freshEmail('track'));
    const address = '64 Orchard Lane, Velmora, CA 94107';
    // The delivery charge is quoted for this very address before the order is built, because
    // placeOrder refuses a charge that differs from the quote.
    const placed = await sandbox.act(
      'placeOrder',
      deliveryOrder(ids['Butter Chicken'], address, await quotedCharge(sandbox, address), '16.00'),
      { token },
    );
    const orderId = placed.data.order_id;
    const first = (await sandbox.act('getTrackerData', { orderId }, { token })).data;
    // Until a rider takes the order, position and rider fields are empty strings and not null or
    // missing, so a map must not turn them into coordinates: Number('') is 0.
    expect(first).toMatchObject({
      delivery_address: '64 Orchard Lane, Velmora, CA 94107',
      lat: '',
      lng: '',
      angle: '',
      tracker_name: '',
      tracker_mobile: '',
    });

    // the clock leaves a new order waiting a few ticks; a step on the order takes it at once
    await sandbox.post('sandbox/rider/step', 'steps=1');
    // One step without an orderId is an ordinary clock tick, and a single tick is too few to give
    // this order a rider.
    expect((await sandbox.act('getTrackerData', { orderId }, { token })).data.tracker_name).toBe(
      '',
    );
    await sandbox.post('sandbox/rider/step', `orderId=${orderId}`);
    const taken = (await sandbox.act('getTrackerData', { orderId }, { token })).data;
    expect(taken.tracker_name).not.toBe('');
    expect(taken.tracker_mobile).not.toBe('');
    expect(taken.lat).toMatch(/^37\.\d+$/);
    // Taking the order changes more than the tracker: the order list now shows it as processing,
    // which also ends the time in which it can be cancelled.
    expect((await sandbox.act('getOrderListByUser', LIST, { token })).data[0].order_status).toBe(
      'processing',
    );

    await sandbox.post('sandbox/rider/step', `orderId=${orderId}&steps=2`);
    const moving = (await sandbox.act('getTrackerData', { orderId }, { token })).data;
    // Latitude and longitude are compared as a pair, since a move straight along one axis changes
    // only one of them.
    expect([moving.lat, moving.lng]).not.toEqual([taken.lat, taken.lng]);
    // The angle is a compass-like heading kept from 0 up to but not including 360, so a full turn
    // has to wrap back to 0.
    expect(Number(moving.angle)).toBeGreaterThanOrEqual(0);
    expect(Number(moving.angle)).toBeLessThan(360);

    // 200 steps are far more than the route needs. The rider must stop at the end and complete the
    // order, and the surplus steps must not carry the position past it.
    await sandbox.post('sandbox/rider/step', `orderId=${orderId}&steps=200`);
    const done = (await sandbox.act('getTrackerData', { orderId }, { token })).data;
    expect(done.order_status).toBe('success');
    const directions = await sandbox.get(
      `maps/api/directions/json?origin=120+Harbor+Street,+Velmora,+CA+94107&destination=64+Orchard+Lane,+Velmora,+CA+94107&key=k&mode=driving`,
    );
    const end = directions.json.routes[0].legs[0].end_location;
    // The rider's last position must be the end of the route that the directions call gives for
    // the same address. Five digits allow a difference below 0.000005 degrees.
    expect(Number(done.lat)).toBeCloseTo(end.lat, 5);
    expect(Number(done.lng)).toBeCloseTo(end.lng, 5);
  });

  it('refuses to track a pickup order', async () => {
    const token = await sandbox.signUp(freshEmail('pickup'));
    const { order_id } = (
      await sandbox.act('placeOrder', pickupOrder(ids['Garlic Bread']), { token })
    ).data;
    expect((await sandbox.act('getTrackerData', { orderId: order_id }, { token })).result).not.toBe(
      'success',
    );
  });
});

describe('a seeded delivery on the map', () => {
  it('has its route from the start, and its rider sets off once it is tracked', async () => {
    // The test counts exact steps, so no timer may add ticks of its own, and riderTickMs is set to
    // 0. A separate sandbox also keeps the demo order pending in the shared one, where other tests
    // rely on that.
    const own = await openSandbox({ riderTickMs: 0 });
    try {
      const token = await own.login();
      const list = (await own.act('getOrderListByUser', LIST, { token })).data;
      const pending = list.find((o: any) => o.order_status === 'pending');
      expect(
        (await own.get(`sandbox/orders/${pending.id}`)).json.data.route_points,
      ).toBeGreaterThan(2);
      // Three ticks pass before anyone has tracked the order, and it stays pending. The
      // getTrackerData call that checks this is also the first tracking, so removing it would
      // change what the next four steps do.
      await own.post('sandbox/rider/step', 'steps=3');
      expect(
        (await own.act('getTrackerData', { orderId: pending.id }, { token })).data.order_status,
      ).toBe('pending');
      await own.post('sandbox/rider/step', 'steps=4');
      const moving = (await own.act('getTrackerData', { orderId: pending.id }, { token })).data;
      expect(moving.order_status).toBe('processing');
      expect(moving.tracker_name).not.toBe('');
      expect(moving.lat).not.toBe('');
    } finally {
      // Disposed in finally, so a failed expectation does not leave this extra sandbox running.
      await own.dispose();
    }
  });

  it('serves one plain PNG tile for every {z}/{x}/{y} and nothing for other paths', async () => {
    const a = await sandbox.get('maps/tiles/3/2/5.png');
    const b = await sandbox.get('maps/tiles/17/21000/50660.png');
    expect([a.status, a.headers.get('content-type'), b.status]).toEqual([200, 'image/png', 200]);
    // The slashes are percent-encoded so that the URL is not shortened on the client before it is
    // sent. The server receives the whole text in the place of {y}, finds no tile number there and
    // answers 404.
    expect((await sandbox.get('maps/tiles/3/2/..%2F..%2Fx')).status).toBe(404);
  });
});

describe('the rider clock', () => {
  it('moves a new delivery order on by itself', async () => {
    // A tick of 10 ms lets a whole delivery run within the test, with no step calls at all.
    const ticking = await openSandbox({ riderTickMs: 10 });
    try {
      const token = await ticking.signUp(freshEmail('clock'));
      // The product id is read from this sandbox, since the shared ids were taken from another
      // one.
      const productId = (await productIds(ticking))['Butter Chicken'];
      const address = '30 Beacon Hill Drive, Velmora';
      const { order_id } = (
        await ticking.act(
          'placeOrder',
          deliveryOrder(productId, address, await quotedCharge(ticking, address), '16.00'),
          { token },
        )
      ).data;
      const seen = new Set<string>();
      // Polling pauses 5 ms against a tick of 10 ms, so that the short-lived states are likely to
      // be seen. The limit of 400 rounds ends the loop if the order never completes, and the
      // comparison below then fails for lack of 'success'.
      for (let i = 0; i < 400 && !seen.has('success'); i++) {
        const data = (await ticking.act('getTrackerData', { orderId: order_id }, { token })).data;
        seen.add(data.order_status);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Comparing whole sets requires each of the three states to have been seen and rules out any
      // other, such as a cancelled order. It does not check their order.
      expect(seen).toEqual(new Set(['pending', 'processing', 'success']));
    } finally {
      await ticking.dispose();
    }
  });
});

describe('placeOrder works the bill out itself', () => {
  // Each entry makes one part of the bill disagree with the menu or with the rest. For the short
  // total, 24.00 + 1.92 tax + 0.72 fee = 26.64 becomes 26.62, and that small gap is already too
  // much.
  const mismatches: [string, (o: any) => void][] = [
    ['a price of 0', (o) => Object.assign(o.orders_history[0], { price: '0', total: '0.00' })],
    [
      'a price far too high',
      (o) => Object.assign(o.orders_history[0], { price: '1e308', total: '1e308' }),
    ],
    ['a line total that is not qty x price', (o) => (o.orders_history[0].total = '1.00')],
    ['a sub-total of 100,000', (o) => (o.orders.sub_total = '100000.00')],
    ['no tax', (o) => (o.orders.tax_amt = '0.00')],
    [
      'a total two cents short',
      (o) => (o.orders.total = (Number(o.orders.total) - 0.02).toFixed(2)),
    ],
    [
      'an add-on at another price',
      (o) =>
        (o.orders_history[0].addons = [
          { id: '1', name: 'Medium 12 inch', price: '0.00', qty: '1' },
        ]),
    ],
    ['a flat discount not earned', (o) => (o.orders.flat_disc_value = '5.00')],
  ];

  it.each(mismatches)('refuses %s as price_mismatch and stores nothing', async (_, spoil) => {
    const token = await sandbox.signUp(freshEmail('mismatch'));
    const order = pickupOrder(ids['Margherita Pizza'], '12.00', 2);
    spoil(order);
    const answer = await sandbox.act('placeOrder', order, { token });
    // The specific result price_mismatch is required here, which lets a client tell a wrong bill
    // from an order that is refused for other reasons.
    expect(answer).toMatchObject({ result: 'price_mismatch', msg: expect.any(String) });
    expect((await sandbox.act('getOrderListByUser', LIST, { token })).result).toEqual({
      result: 'success',
      msg: 'no_record',
    });
  });

  // These values are out of range or name something that does not exist, so the test asks only for
  // a refusal with a message and does not fix which result it carries.
  it.each([
    ['a negative total', (o: any) => (o.orders.total = '-5.00')],
    ['a quantity of 1,000', (o: any) => (o.orders_history[0].qty = 1000)],
    ['a quantity of 1.5', (o: any) => (o.orders_history[0].qty = 1.5)],
    ['a tip of 1e308', (o: any) => (o.orders.tip_amt = 1e308)],
    ['a negative tip', (o: any) => (o.orders.tip_amt = '-3')],
    [
      'an add-on the product does not offer',
      (o: any) => (o.orders_history[0].addons = [{ id: '999', price: '0', qty: '1' }]),
    ],
    [
      'a coupon that does not exist',
      (o: any) => Object.assign(o.orders, { coupon_code: 'FREEFOOD', coupon_amt: '24.00' }),
    ],
    [
      'a delivery to an address off the map',
      (o: any) => Object.assign(o.orders, { order_type: 'delivery', delivery_address: 'Atlantis' }),
    ],
  ])('refuses %s', async (_, spoil) => {
    const token = await sandbox.signUp(freshEmail('absurd'));
    const order = pickupOrder(ids['Margherita Pizza'], '12.00', 2);
    spoil(order);
    const answer = await sandbox.act('placeOrder', order, { token });
    expect(answer.result).not.toBe('success');
    expect(answer.msg).toEqual(expect.any(String));
  });

  it('accepts the bill with a tip, an item discount, the flat discount and a coupon as the app works it out', async () => {
    const token = await sandbox.signUp(freshEmail('bill'));
    // Three at 18.00 make 54.00. The item discount of 10% is 5.40, the flat discount of 5% is
    // 2.70, and the tip of 8.10 is 15% of the same sum.
    const order = pickupOrder(ids['Lamb Rogan Josh'], '18.00', 3, { discount: '10', tip: 8.1 });
    Object.assign(order.orders, { coupon_code: 'FLAT5' });
    // The coupon's five dollars come off the total the helper worked out without it.
    order.orders.coupon_amt = '5.00' as any;
    // Only the total is lowered. Tax and service fee stay as the helper computed them, so an
    // accepted bill takes the coupon off after they have been worked out.
    order.orders.total = (Number(order.orders.total) - 5).toFixed(2);
    expect(Number(order.orders.item_discount_total_amt)).toBeCloseTo(5.4);
    expect(Number(order.orders.flat_disc_value)).toBeCloseTo(2.7);
    expect((await sandbox.act('placeOrder', order, { token })).result).toBe('success');
  });

  it('refuses a delivery whose charge is not the quoted one', async () => {
    const token = await sandbox.signUp(freshEmail('charge'));
    const address = '64 Orchard Lane, Velmora, CA 94107';
    const charge = await quotedCharge(sandbox, address);
    const order = deliveryOrder(ids['Butter Chicken'], address, charge, '16.00');
    // The charge is removed from the total as well, so the altered bill still adds up and only the
    // quote can expose it. The copy leaves the original order unchanged, and that one is placed
    // successfully afterwards.
    const cheap = {
      ...order,
      orders: {
        ...order.orders,
        delivery_charges: '0.00',
        total: (Number(order.orders.total) - charge).toFixed(2),
      },
    };
    expect((await sandbox.act('placeOrder', cheap, { token })).result).toBe('price_mismatch');
    expect((await sandbox.act('placeOrder', order, { token })).result).toBe('success');
  });

  it('cannot mint cashback: a tiny order earns from its own sub-total', async () => {
    const token = await sandbox.signUp(freshEmail('mint'));
    const order = pickupOrder(ids['Espresso'], '3.00', 5);
    order.orders.sub_total = '100000.00';
    expect((await sandbox.act('placeOrder', order, { token })).result).toBe('price_mismatch');
    // Built anew, because the first order still carries the inflated sub-total.
    const honest = pickupOrder(ids['Espresso'], '3.00', 5);
    const { order_id } = (await sandbox.act('placeOrder', honest, { token })).data;
    // The claim of 5000 is accepted but reduced. The cashback is worked out from the sub-total
    // stored with the order and not from anything sent in this call.
    const saved = await sandbox.act(
      'saveUserLoyalty',
      { order_id, loyalty_earn_amt: 5000, loyalty_redeem_amt: 0, status: '0' },
      { token },
    );
    // 5% of the stored 15.00
    expect(saved.data.loyalty_earn_amt).toBe('0.75');
  });
});

describe('a paid order needs its card payment', () => {
  // Makes a charge on the payment page with a new nonce and returns its id and status. It does not
  // record the payment, so a test can choose when that happens, or leave it out.
  async function chargeCard(amount: string): Promise<{ txnid: string; status: string }> {
    return (await sandbox.post(payUrl(), paymentBody(testNonce(), amount))).json.data;
  }
  // A function and not a shared constant, so each call gives a new object and a test can change
  // one order without affecting another.
  const paidOrder = () => pickupOrder(ids['Steak Frites'], '22.00', 1, { paymentMode: 'paid' });

  const record = (token: string, charge: { txnid: string; status: string }, amount: string) =>
    sandbox.act(
      'savePaymentInfo',
      { txnid: charge.txnid, amount, payment_status: charge.status },
      { token },
    );
  // Call this only for a customer who has an order. The no-record answer has no data field, and
  // the result would then be undefined.
  const ordersOf = async (token: string) =>
    (await sandbox.act('getOrderListByUser', LIST, { token })).data as any[];

  it('places a paid order once per recorded charge of its total; a repeat answers the order it placed', async () => {
    const token = await sandbox.signUp(freshEmail('card'));
    const order = paidOrder();
    const charge = await chargeCard(order.orders.total);
    expect((await record(token, charge, order.orders.total)).result).toBe('success');
    const placed = await sandbox.act('placeOrder', order, { token });
    expect(placed).toMatchObject({
      result: 'success',
      data: { order_id: expect.any(String), order_no: expect.any(String) },
    });
    // the first answer was lost: the same placement again is that order, not a second one
    expect(await sandbox.act('placeOrder', order, { token })).toEqual(placed);
    expect(await ordersOf(token)).toHaveLength(1);

    // a new charge for an identical order is a new order
    const second = await chargeCard(order.orders.total);
    // The order sent next is the same object as before. The recorded but unused charge is what
    // turns it from a repeat into a second order.
    await record(token, second, order.orders.total);
    const another = await sandbox.act('placeOrder', order, { token });
    expect(another.result).toBe('success');
    expect(another.data.order_id).not.toBe(placed.data.order_id);
    expect(await ordersOf(token)).toHaveLength(2);
  });

  it('refuses any other reuse of a used payment', async () => {
    const token = await sandbox.signUp(freshEmail('reuse'));
    const order = paidOrder();
    const charge = await chargeCard(order.orders.total);
    await record(token, charge, order.orders.total);
    const placed = await sandbox.act('placeOrder', order, { token });
    expect(placed.result).toBe('success');
    // Other lines for the same total: Steak Frites cooked rare costs the same.
    const rare = paidOrder();
    // The Rare add-on costs 0.00, so the bill and its total stay equal to those already paid. Only
    // the content of the lines shows that this is a different order.
    rare.orders_history[0].addons = [
      { id: addonId('Steak Frites', 'Rare'), name: 'Rare', price: '0.00', qty: '1' },
    ];
    const other = await sandbox.signUp(freshEmail('reuse.other'));
    // The second row sends the identical order, so the customer is the only difference from the
    // placement that the payment belongs to.
    const reuses: [string, any, string][] = [
      ['other lines', rare, token],
      ['another customer', order, other],
    ];
    for (const [label, attempt, who] of reuses) {
      // The label is put into both the actual and the expected object, so a failure in the loop
      // names the case it came from.
      expect({
        label,
        answer: await sandbox.act('placeOrder', attempt, { token: who }),
      }).toMatchObject({
        label,
        answer: { result: 'error', code: 'no_payment' },
      });
    }
    expect(await ordersOf(token)).toHaveLength(1);

    // a new charge whose payment record went astray is no repeat: refused, and placed once recorded
    const astray = await chargeCard(order.orders.total);
    expect(await sandbox.act('placeOrder', order, { token })).toMatchObject({
      result: 'error',
      code: 'no_payment',
    });
    await record(token, astray, order.orders.total);
    const placedLate = await sandbox.act('placeOrder', order, { token });
    expect(placedLate.result).toBe('success');
    expect(placedLate.data.order_id).not.toBe(placed.data.order_id);
  }, 20000); // each refusal first waits its moment for a payment record

  it('refuses "paid" with no payment, or a payment of another amount', async () => {
    const token = await sandbox.signUp(freshEmail('nocard'));
    expect((await sandbox.act('placeOrder', paidOrder(), { token })).code).toBe('no_payment');
    // This payment is genuine and properly recorded, but 1.00 does not cover a 22.00 dish. Having
    // some recorded payment is not enough; its amount has to match the total.
    const small = await chargeCard('1.00');
    await sandbox.act(
      'savePaymentInfo',
      { txnid: small.txnid, amount: '1.00', payment_status: small.status },
      { token },
    );
    expect((await sandbox.act('placeOrder', paidOrder(), { token })).code).toBe('no_payment');
  });

  it('waits a moment for a payment record sent just before the order', async () => {
    const token = await sandbox.signUp(freshEmail('race'));
    const order = paidOrder();
    const charge = await chargeCard(order.orders.total);
    // Neither call is awaited here, so both are under way together with the order sent first.
    // Awaiting the placement before saving would make it wait for a record that has not been sent,
    // and it would be refused.
    const placing = sandbox.act('placeOrder', order, { token });
    const saving = sandbox.act(
      'savePaymentInfo',
      { txnid: charge.txnid, amount: order.orders.total, payment_status: charge.status },
      { token },
    );
    expect((await Promise.all([placing, saving])).map((a) => a.result)).toEqual([
      'success',
      'success',
    ]);
  });

  it('records a charge once, at its own amount, for one customer', async () => {
    const first = await sandbox.signUp(freshEmail('first'));
    const second = await sandbox.signUp(freshEmail('second'));
    const charge = await chargeCard('2.00');
    // The claimed 999 differs from the 2.00 that was charged. The refusal must not use the charge
    // up, since the next call records it at its true amount.
    const inflated = await sandbox.act(
      'savePaymentInfo',
      { txnid: charge.txnid, amount: '999', payment_status: 'COMPLETED' },
      { token: first },
    );
    expect(inflated.result).not.toBe('success');
    expect(
      (
        await sandbox.act(
          'savePaymentInfo',
          { txnid: charge.txnid, amount: '2.00', payment_status: 'COMPLETED' },
          { token: first },
        )
      ).result,
    ).toBe('success');
    // Both the customer who recorded the charge and another one try again with correct details.
    // Neither may succeed, and the final count confirms that a single record exists.
    for (const token of [first, second]) {
      const repeat = await sandbox.act(
        'savePaymentInfo',
        { txnid: charge.txnid, amount: '2.00', payment_status: 'COMPLETED' },
        { token },
      );
      expect(repeat.result).not.toBe('success');
    }
    const records = (await sandbox.get('sandbox/payments')).json.data.filter(
      (r: any) => r.txnid === charge.txnid,
    );
    expect(records).toHaveLength(1);
  });
});
