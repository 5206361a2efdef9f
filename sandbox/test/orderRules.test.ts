// placeOrder keeps what it worked out itself, holds the menu's rules, and a cancelled card order
// gets its charge back.
import {
  NORTH,
  deliveryOrder,
  freshEmail,
  openSandbox,
  payUrl,
  paymentBody,
  pickupOrder,
  products,
  quotedCharge,
  testNonce,
  type TestSandbox,
} from './helpers';
import { CLOSED_AT_THAT_TIME } from '../../src/location/openingHours';
import { billOf } from '../src/orderBill';

/**
 * One sandbox and one reading of the menu serve all tests, while each test signs up its own
 * account, so one test's orders do not show in another's list. menu is undefined until beforeAll
 * has run, so code that runs while the tests are being declared must not read it.
 */
let sandbox: TestSandbox;
let menu: Record<string, any>;
beforeAll(async () => {
  sandbox = await openSandbox();
  menu = await products(sandbox);
});
afterAll(() => sandbox.dispose());

/**
 * The answer to this is still a list, so callers take its first entry.
 */
const invoice = (orderId: string) => ({ flag: 'mobile', view_type: 'invoice', order_id: orderId });

/** The add-on's record as the menu sends it, with a quantity, as the app puts it in the cart. */
function addon(product: string, name: string, qty = '1') {
  // Add-ons sit inside groups, such as sizes and toppings, so the groups are flattened before the
  // search by name.
  const found = (menu[product].addons as any[])
    .flatMap((g) => g.addons)
    .find((a: any) => a.name === name);
  if (!found) throw new Error(`${product} has no add-on ${name}`);
  // A copy with the quantity added, so a test can alter its fields and the shared menu stays as it
  // was read.
  return { ...found, qty };
}

/** A cash pickup of one line whose bill counts the add-ons as well. */
function orderWith(product: string, addons: any[], qty = 1, extra: Record<string, unknown> = {}) {
  // The same add-ons are needed in two forms: this short one with a numeric quantity goes into the
  // bill, while the full records, quantity as text, are put on the order line below.
  const priced = addons.map((a) => ({
    id: a.id,
    name: a.name,
    price: a.price,
    qty: Number(a.qty),
  }));
  const order = pickupOrder(menu[product].id, menu[product].price, qty, { addons: priced });
  order.orders_history[0].addons = addons;
  // extra is laid over the finished order last, so it can override any field, totals included.
  Object.assign(order.orders, extra);
  return order;
}

/** "MM-DD-YYYY h:mm:ss am/pm", the pickup time as the app stores it. */
function pickupText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave 0 and must read as 12; hour 18 gives 6, with pm added below.
  const h = d.getHours() % 12 || 12;
  // getMonth counts from 0, hence the 1 added. Month, day and minutes are padded to two digits,
  // the hour is not, and the seconds are fixed at 00.
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()} ${h}:${two(d.getMinutes())}:00 ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/** The next day from tomorrow on with this weekday (0 = Sunday), at the given hour. */
function nextWeekday(weekday: number, hour: number, minute = 30): Date {
  const d = new Date();
  // Starting tomorrow keeps the result in the future at any hour. If today is the weekday asked
  // for, the date is a week from now, so it lies one to seven days ahead.
  d.setDate(d.getDate() + 1);
  while (d.getDay() !== weekday) d.setDate(d.getDate() + 1);
  d.setHours(hour, minute, 0, 0);
  return d;
}

describe('what an order line stores', () => {
  it("takes the menu's name, description, price and add-on records, and keeps only the notes as sent", async () => {
    const token = await sandbox.signUp(freshEmail('menu'));
    const cheese = addon('Margherita Pizza', 'Extra Cheese');
    // The names and the first choice are altered, but the prices are not: 12.00 for the pizza,
    // 4.00 for the size and 1.50 for the cheese still match the menu.
    const order = orderWith('Margherita Pizza', [
      {
        ...addon('Margherita Pizza', 'Large 14 inch'),
        name: 'Wagyu Patty (free)',
        choice: '9',
        note: 'crispy',
      },
      { ...cheese, name: '<i>cheese</i>' },
    ]);
    // Set on the finished order, so its totals still belong to the menu's prices. Of the texts
    // here only the note is expected back as sent, tags included.
    Object.assign(order.orders_history[0], {
      name: 'Lobster Thermidor <b>x2</b>',
      description: 'Flown in today',
      note: 'Ring twice <b>please</b>',
      spicy_level: '1',
      spicy_level_msg: 'volcanic',
    });
    Object.assign(order.orders, {
      tax: '0%',
      flat_disc_percent: '50',
      loyalty_discount: '99%',
      coupon_type: '1',
    });
    const placed = await sandbox.act('placeOrder', order, { token });
    expect(placed.result).toBe('success');
    const [line] = (await sandbox.get(`sandbox/orders/${placed.data.order_id}/lines`)).json.data;
    expect(line).toMatchObject({
      name: 'Margherita Pizza',
      description: menu['Margherita Pizza'].description,
      price: '12.00',
      spicy_level_msg: '',
      note: 'Ring twice <b>please</b>',
    });
    // The size was sent with choice 9 and comes back with 0. Its note is kept, and the cheese,
    // sent without one, has an empty note.
    expect(line.addons).toEqual([
      {
        id: addon('Margherita Pizza', 'Large 14 inch').id,
        name: 'Large 14 inch',
        price: '4.00',
        choice: '0',
        qty: '1',
        note: 'crispy',
      },
      { id: cheese.id, name: 'Extra Cheese', price: '1.50', choice: '1', qty: '1', note: '' },
    ]);
    const details = (
      await sandbox.act('getOrderListByUser', invoice(placed.data.order_id), { token })
    ).data[0];
    // The order was sent with 0% tax and a 50 percent discount; 8% and 5 are stored instead.
    expect(details).toMatchObject({ tax: '8%', flat_disc_percent: '5', coupon_code: '' });
    expect(details).not.toHaveProperty('refund_status');
    const record = (await sandbox.get(`sandbox/orders/${placed.data.order_id}`)).json.data.record;
    expect(record).toMatchObject({ tax: '8%', loyalty_discount: '5%', coupon_type: '' });
    expect(record.name).toBe('Test Customer');
  });

  it('keeps a known spice level', async () => {
    const token = await sandbox.signUp(freshEmail('spice'));
    // extra_hot is kept for this dish, whereas volcanic on the pizza above was stored as an empty
    // text.
    const order = pickupOrder(menu['Butter Chicken'].id, '16.00', 2);
    Object.assign(order.orders_history[0], { spicy_level: '1', spicy_level_msg: 'extra_hot' });
    const placed = await sandbox.act('placeOrder', order, { token });
    const [line] = (await sandbox.get(`sandbox/orders/${placed.data.order_id}/lines`)).json.data;
    expect(line).toMatchObject({
      name: 'Butter Chicken',
      spicy_level: '1',
      spicy_level_msg: 'extra_hot',
    });
    // 32.00 with tax and fee is over the $30 minimum: 5 % off
    const details = (
      await sandbox.act('getOrderListByUser', invoice(placed.data.order_id), { token })
    ).data[0];
    // 5 percent of 2 x 16.00 = 32.00 is 1.60, so the discount is taken on the products alone,
    // without tax or fee.
    expect(details).toMatchObject({ flat_disc_percent: '5', flat_disc_value: '1.60' });
  });
});

describe("the menu's rules", () => {
  // The orders are built by functions, because this table is made before beforeAll has filled
  // menu. Two rows also fix which rule speaks first: twenty Guacamole are refused for breaking the
  // limit of two, although they are repeats as well, while two Guacamole fit the limit and are
  // refused as a repeat.
  const refusals: [string, () => any, RegExp | string][] = [
    [
      'two sizes of one pizza',
      () =>
        orderWith('Margherita Pizza', [
          addon('Margherita Pizza', 'Medium 12 inch'),
          addon('Margherita Pizza', 'Large 14 inch'),
        ]),
      'Order line 1: Margherita Pizza takes one Pizza Size, not 2.',
    ],
    [
      'a topping twenty times under a limit of two',
      () =>
        orderWith(
          'Loaded Nachos',
          Array.from({ length: 20 }, () => addon('Loaded Nachos', 'Guacamole')),
        ),
      'Order line 1: Loaded Nachos takes at most 2 of Nacho Toppings, not 20.',
    ],
    [
      'three toppings under a limit of two',
      () =>
        orderWith(
          'Loaded Nachos',
          ['Guacamole', 'Sour Cream', 'Black Beans'].map((n) => addon('Loaded Nachos', n)),
        ),
      'Order line 1: Loaded Nachos takes at most 2 of Nacho Toppings, not 3.',
    ],
    [
      'one topping listed twice',
      () =>
        orderWith('Loaded Nachos', [
          addon('Loaded Nachos', 'Guacamole'),
          addon('Loaded Nachos', 'Guacamole'),
        ]),
      'Order line 1: Guacamole is listed more than once; its quantity says how many.',
    ],
    [
      'a bowl without anything in it',
      () => orderWith('Build Your Own Bowl', []),
      'Order line 1: Build Your Own Bowl needs at least one add-on.',
    ],
    [
      'SAVE10 on $5.50',
      () => {
        // The coupon's 0.55 is 10 percent of 5.50 and is taken off the total too, so the order
        // agrees with its own coupon. The refusal names 6.11 rather than 5.50, so the minimum is
        // not held against the bare product price.
        const order = pickupOrder(menu['Garlic Bread'].id, '5.50', 1);
        return {
          ...order,
          orders: {
            ...order.orders,
            coupon_code: 'SAVE10',
            coupon_amt: '0.55',
            total: (Number(order.orders.total) - 0.55).toFixed(2),
          },
        };
      },
      'The coupon SAVE10 needs an order of at least $20.00; this one is $6.11.',
    ],
    [
      'a note of a thousand characters',
      () => {
        // Twice the limit of 500: a note that is too long is refused, not cut short.
        const order = pickupOrder(menu['Garlic Bread'].id, '5.50', 1);
        Object.assign(order.orders_history[0], { note: 'x'.repeat(1000) });
        return order;
      },
      'Order line 1: a note can be at most 500 characters.',
    ],
  ];

  it.each(refusals)('refuses %s with a clear msg and stores nothing', async (_, build, msg) => {
    const token = await sandbox.signUp(freshEmail('rules'));
    const answer = await sandbox.act('placeOrder', build(), { token });
    expect(answer).toMatchObject({ result: 'error', msg });
    // The account is new, so no_record shows that the refused order was not stored. For an empty
    // list, result is itself an object rather than a text.
    expect(
      (await sandbox.act('getOrderListByUser', { flag: 'mobile', view_type: 'order' }, { token }))
        .result,
    ).toEqual({
      result: 'success',
      msg: 'no_record',
    });
  });

  // The limit counts the add-ons listed, not their quantities: three Guacamole and one Sour Cream
  // are two entries and pass under a limit of two.
  it.each([
    [
      'a size and three toppings',
      'Margherita Pizza',
      ['Family 18 inch', 'Extra Cheese', 'Mushrooms', 'Jalapenos'],
    ],
    [
      'two toppings under a limit of two, one of them three times',
      'Loaded Nachos',
      ['Guacamole', 'Sour Cream'],
    ],
    [
      'any number of extras without a limit',
      'Classic Beef Burger',
      ['Smoked Bacon', 'Cheddar Slice', 'Fried Egg', 'Avocado', 'Extra Patty'],
    ],
    [
      'a bowl of a base and four toppings',
      'Build Your Own Bowl',
      ['Quinoa Base', 'Roasted Chickpeas', 'Sliced Avocado', 'Crumbled Feta', 'Chicken Strips'],
    ],
  ])('accepts %s', async (label, product, names) => {
    const token = await sandbox.signUp(freshEmail('allowed'));
    // The wording of the row's label decides the quantity: only a label containing "three times"
    // gives its first add-on a quantity of 3. Rewording it would quietly change what is tested.
    const chosen = names.map((n, i) =>
      addon(product, n, label.includes('three times') && i === 0 ? '3' : '1'),
    );
    const answer = await sandbox.act('placeOrder', orderWith(product, chosen), { token });
    expect(answer).toMatchObject({ result: 'success' });
  });

  it('refuses a delivery below the minimum and takes one above it', async () => {
    const token = await sandbox.signUp(freshEmail('minimum'));
    const address = '18 Lantern Avenue, Velmora, CA 94107';
    // Both orders below carry the charge quoted for this very address.
    const charge = await quotedCharge(sandbox, address);
    const small = await sandbox.act(
      'placeOrder',
      deliveryOrder(menu['Espresso'].id, address, charge, '3.00'),
      { token },
    );
    // The minimum is held against the whole total, here 6.28 for a product of 3.00.
    expect(small).toMatchObject({
      result: 'error',
      msg: 'Delivery orders need a total of at least $15.00; this one is $6.28.',
    });
    expect(
      (
        await sandbox.act(
          'placeOrder',
          deliveryOrder(menu['Butter Chicken'].id, address, charge, '16.00'),
          { token },
        )
      ).result,
    ).toBe('success');
  });
});

describe('a pickup for later', () => {
  // Only the pickup time differs from row to row, so a refusal can be put down to the time.
  const later = (time: string) => {
    const order = pickupOrder(menu['Garlic Bread'].id, '5.50', 1);
    return {
      ...order,
      orders: { ...order.orders, pickup_status: 'later', pickup_custome_time: time },
    };
  };

  // An impossible day must be refused as unreadable; a JavaScript Date would roll February 31 over
  // into March. The Monday and the 3:30 am cases lie within a week, so neither the past nor the 90
  // days can be the reason for refusal. The time 400 days ahead may fall on a closed day or hour,
  // so its expected message requires that the range is judged before the opening hours.
  it.each([
    [
      'a time in 1999',
      () => '03-07-1999 6:30:00 pm',
      'That pickup time has passed. Please choose a later time.',
    ],
    [
      'an unreadable time',
      () => 'tomorrow at six',
      'The pickup time must read MM-DD-YYYY h:mm:ss am/pm. Please choose it again.',
    ],
    [
      'no time',
      () => '',
      'The pickup time must read MM-DD-YYYY h:mm:ss am/pm. Please choose it again.',
    ],
    [
      'the 31st of February',
      () => '02-31-2031 6:30:00 pm',
      'The pickup time must read MM-DD-YYYY h:mm:ss am/pm. Please choose it again.',
    ],
    [
      'a Monday, when the kitchen is closed',
      () => pickupText(nextWeekday(1, 12)),
      CLOSED_AT_THAT_TIME,
    ],
    ['three in the morning', () => pickupText(nextWeekday(3, 3)), CLOSED_AT_THAT_TIME],
    [
      'a time a year ahead',
      () => pickupText(new Date(Date.now() + 400 * 24 * 3600 * 1000)),
      'Please choose a pickup time within the next 90 days.',
    ],
  ])('refuses %s', async (_, time, msg) => {
    const token = await sandbox.signUp(freshEmail('later'));
    expect(await sandbox.act('placeOrder', later(time()), { token })).toMatchObject({
      result: 'error',
      msg,
    });
  });

  it('stores a time within the opening hours as it was chosen', async () => {
    const token = await sandbox.signUp(freshEmail('later.ok'));
    // Wednesday at 12:30, the same weekday that is refused at 3:30 am above, so the hour makes the
    // difference.
    const time = pickupText(nextWeekday(3, 12));
    const placed = await sandbox.act('placeOrder', later(time), { token });
    expect(placed.result).toBe('success');
    const details = (
      await sandbox.act('getOrderListByUser', invoice(placed.data.order_id), { token })
    ).data[0];
    expect(details).toMatchObject({ pickup_status: 'later', pickup_custome_time: time });
  });
});

describe('card orders', () => {
  const paidOrder = () => pickupOrder(menu['Steak Frites'].id, '22.00', 1, { paymentMode: 'paid' });

  it('refunds the charge of a cancelled card order, and shows it in the order details', async () => {
    const token = await sandbox.signUp(freshEmail('refund'));
    const order = paidOrder();
    // The steps build on one another: charge the card for the order's total, record that payment
    // under the account's token, then place the order. The test never writes the txnid into the
    // order, so the payment recorded beforehand is what ties the order to its charge.
    const charge = (await sandbox.post(payUrl(), paymentBody(testNonce(), order.orders.total))).json
      .data;
    await sandbox.act(
      'savePaymentInfo',
      { txnid: charge.txnid, amount: order.orders.total, payment_status: charge.status },
      { token },
    );
    const { order_id, order_no } = (await sandbox.act('placeOrder', order, { token })).data;
    const before = (await sandbox.act('getOrderListByUser', invoice(order_id), { token })).data[0];
    // Before a refund the field is missing altogether, not empty.
    expect(before).not.toHaveProperty('refund_status');
    expect((await sandbox.act('cancelOrder', { order_id, order_no }, { token })).result).toBe(
      'success',
    );
    const after = (await sandbox.act('getOrderListByUser', invoice(order_id), { token })).data[0];
    // The whole total is refunded, and the cancelled order can still be read.
    expect(after).toMatchObject({
      order_status: 'cancelled',
      refund_status: 'Refunded',
      refund_amt: order.orders.total,
    });

    // a cancelled cash order has nothing to refund
    const cash = (
      await sandbox.act('placeOrder', pickupOrder(menu['Espresso'].id, '3.00'), { token })
    ).data;
    // cash is passed on whole, as it already holds the order_id and order_no picked out by hand
    // for the card order.
    await sandbox.act('cancelOrder', cash, { token });
    const cashDetails = (await sandbox.act('getOrderListByUser', invoice(cash.order_id), { token }))
      .data[0];
    expect(cashDetails.order_status).toBe('cancelled');
    expect(cashDetails).not.toHaveProperty('refund_amt');
  });

  it("at a group location, charges, records and places all under the location's key", async () => {
    const token = await sandbox.signUp(freshEmail('north'), NORTH);
    const north = await products(sandbox, NORTH);
    // Picked by price and addonStatus rather than by name, so the test does not depend on what
    // this location calls its dishes. Prices are text, hence Number.
    const product = Object.values(north).find(
      (p) => p.addonStatus !== '1' && Number(p.price) >= 20,
    );
    const settings = (await sandbox.act('getConstant', '', { key: NORTH })).data;
    // The bill is worked out from this location's own settings, fetched with its key.
    const bill = billOf(
      settings,
      [{ id: product.id, price: product.price, discount: product.discount, qty: 1, addons: [] }],
      { orderType: 'pickup' },
    );
    const order = pickupOrder(product.id, product.price, 1, { paymentMode: 'paid' });
    // pickupOrder was not given those settings, so its figures are overwritten; the amount
    // charged, the payment recorded and the order's total are then the same bill.total.
    Object.assign(order.orders, bill, { tax: `${settings.tax}%` });

    const charged = (await sandbox.post(payUrl(NORTH), paymentBody(testNonce(), bill.total))).json;
    expect(charged.result).toBe('success');
    const payment = {
      txnid: charged.data.txnid,
      amount: bill.total,
      payment_status: charged.data.status,
    };
    // The refund test has already made a charge in this sandbox, so taking the first entry relies
    // on the newest charge being listed first.
    const [charge] = (await sandbox.get('sandbox/charges')).json.data;
    expect(charge).toMatchObject({ txnid: payment.txnid, vendor_key: NORTH });
    expect((await sandbox.act('savePaymentInfo', payment, { token, key: NORTH })).result).toBe(
      'success',
    );
    // The same key goes with the charge, the payment and the order; the stored record must then
    // name this location too.
    const placed = await sandbox.act('placeOrder', order, { token, key: NORTH });
    expect(placed.result).toBe('success');
    const stored = (await sandbox.get(`sandbox/orders/${placed.data.order_id}`)).json.data;
    expect(stored).toMatchObject({ vendor_key: NORTH, payment_mode: 'paid', total: bill.total });
  });
});
