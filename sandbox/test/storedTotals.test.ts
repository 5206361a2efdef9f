// Carts built, billed and sent exactly as the app builds them, paid by card for the very total
// they send: whatever way the last cent of a tip or a redemption rounds, the stored order is the
// charge.
import {
  freshEmail,
  openSandbox,
  payUrl,
  paymentBody,
  products,
  quotedCharge,
  testNonce,
  type TestSandbox,
} from './helpers';
import { computeBill } from '../../src/ordering/bill/billing';
import { buildCartEntry } from '../../src/ordering/cart/cartModel';
import { buildOrderLines, buildOrderRecord } from '../../src/ordering/checkout/orderRecord';
import { buildConstant } from '../../src/records/settings';
import { initialBillingInfo } from '../../src/state/initialState';

let sandbox: TestSandbox;
let menu: Record<string, any>;
let CONSTANT: ReturnType<typeof buildConstant>;
// The menu and the constants come from the running sandbox, as they do in the app, so the bill is
// computed from the server's own prices and rates. Both need the sandbox to be open first.
beforeAll(async () => {
  sandbox = await openSandbox();
  menu = await products(sandbox);
  CONSTANT = buildConstant((await sandbox.act('getConstant')).data);
});
afterAll(() => sandbox.dispose());

type Item = [product: string, qty: number, addons?: string[]];
type Cart = {
  items: Item[];
  /** Position in the tip list 0, 15, 18, 25, 30. */
  tip: '1' | '2' | '3' | '4';
  coupon?: string;
  /** A redemption typed in; "auto" lets the bill take the cap from the balance. */
  redeem?: number | 'auto';
  delivery?: string;
};

const ADDRESS = '64 Orchard Lane, Velmora, CA 94107';

/**
 * The carts are picked for amounts that do not fall on a whole cent. In the first, 15 % of 18.50
 * is 2.775, halfway between 2.77 and 2.78, so app and server agree only if they round it the same
 * way or if the sent figure is kept.
 */
const CARTS: [string, Cart][] = [
  [
    '15 % on 18.50 (a tip of 2.775)',
    {
      items: [
        ['Margherita Pizza', 1, ['Black Olives']],
        ['Garlic Bread', 1],
      ],
      tip: '1',
    },
  ],
  [
    '18 % on a steak and an espresso',
    {
      items: [
        ['Steak Frites', 1, ['Rare']],
        ['Espresso', 1],
      ],
      tip: '2',
    },
  ],
  [
    '25 % with SAVE10 on discounted lines',
    { items: [['Lamb Rogan Josh', 2]], tip: '3', coupon: 'SAVE10' },
  ],
  [
    '30 % with FLAT5 and a typed redemption',
    {
      items: [
        ['Butter Chicken', 1],
        ['Garlic Bread', 1],
      ],
      tip: '4',
      coupon: 'FLAT5',
      redeem: 1.23,
    },
  ],
  [
    '15 % with the automatic redemption of 10 %',
    {
      items: [
        ['Tomato Basil Soup', 3],
        ['Iced Tea', 1],
      ],
      tip: '1',
      redeem: 'auto',
    },
  ],
  [
    '18 % delivered, a flat discount and item discounts',
    { items: [['Four Cheese Pizza', 3]], tip: '2', delivery: ADDRESS },
  ],
  [
    '25 % delivered with SAVE10 and a redemption',
    {
      items: [
        ['Pepperoni Pizza', 1, ['Large 14 inch', 'Jalapenos']],
        ['Mango Lassi', 2],
      ],
      tip: '3',
      coupon: 'SAVE10',
      redeem: 1.99,
      delivery: ADDRESS,
    },
  ],
  [
    '30 % on odd cents',
    {
      items: [
        ['Crispy Calamari', 1],
        ['Masala Chai', 3],
        ['Sparkling Water', 1],
      ],
      tip: '4',
    },
  ],
];

/**
 * Turns the short item notation into the app's cart entries. Product and addon names must match
 * the menu exactly: an addon that is not found would spread nothing and leave an entry with only a
 * quantity.
 */
function cartOf(items: Item[]) {
  return items.map(([name, qty, addons = []]) => {
    const product = menu[name];
    // Addons sit in groups on the product; flattening lets them be found by name alone.
    const all = (product.addons ?? []).flatMap((g: any) => g.addons);
    const chosen = addons.map((a) => ({ ...all.find((x: any) => x.name === a), qty: '1' }));
    return { ...buildCartEntry({ ...product, mode: 'add' }, chosen, 'mild'), qty };
  });
}

async function couponUtils(code: string | undefined) {
  if (!code) return initialBillingInfo.couponUtils;
  // The coupon fields stand at the top level of this answer, not under data.
  const { coupon_code, coupon_amt, coupon_type, order_minimum } = await sandbox.act('checkCoupon', {
    coupon_code: code,
  });
  return { coupon_code, coupon_amt, coupon_type, order_minimum };
}

describe('stored totals equal their charges', () => {
  it.each(CARTS)('%s', async (_, cart) => {
    // A fresh account per cart has a single order, so index 0 of its order lists below is the one
    // placed here.
    const email = freshEmail('cents');
    const token = await sandbox.signUp(email);
    const uInfo = (
      await sandbox.act('login', { userId: email, password: 'secret12', device_token: null })
    ).data;
    // For a delivery the charge is the one the sandbox quotes for the address, passed on as text.
    const chooseStatus = cart.delivery
      ? {
          laterOrder: false,
          address: cart.delivery,
          status: 'delivery',
          deliveryCharge: String(await quotedCharge(sandbox, cart.delivery)),
        }
      : { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
    // The three redemption cases part here. A number such as 1.23 is passed as already redeemed,
    // with the mode "redeemed". With "auto" the bill gets the account's balance and works out the
    // amount itself. With neither, the balance list is empty and nothing is redeemed.
    const typed = typeof cart.redeem === 'number';
    const { billingInfo } = computeBill({
      cart: cartOf(cart.items),
      CONSTANT,
      chooseStatus,
      userLoyalty:
        cart.redeem === 'auto'
          ? [{ loyalty_bal: (await sandbox.act('getUserLoyalty', '', { token })).data.loyalty_bal }]
          : [],
      tipIndex: cart.tip,
      tipAmt: 0,
      billingInfo: {
        ...initialBillingInfo,
        house_no: '1',
        zip: '94107',
        couponUtils: (await couponUtils(cart.coupon)) as typeof initialBillingInfo.couponUtils,
        loyaltyUtils: typed
          ? { redeem: 1, redeem_amt: cart.redeem as number }
          : { redeem: 0, redeem_amt: 0 },
      },
      mode: typed ? 'redeemed' : '',
    });
    const orders = buildOrderRecord({
      paymentMode: 'paid',
      uInfo,
      chooseStatus,
      billingInfo,
      CONSTANT,
    });
    // The cart is built a second time from the same items, so the order lines do not depend on
    // anything the bill did to its own copy.
    const order = { orders, orders_history: buildOrderLines(cartOf(cart.items), {}) };

    // The card is charged the total written in the order record, not a figure worked out again, so
    // a difference later on can only come from storing or reading the order.
    const charged = (await sandbox.post(payUrl(), paymentBody(testNonce(), Number(orders.total))))
      .json;
    expect(charged.result).toBe('success');
    const amount = charged.data.amount;
    // Both are compared as text, so the decimals count too: "21.3" would not match "21.30".
    expect(amount).toBe(orders.total);
    // The payment is saved under its transaction id first, and the order is placed after it.
    const saved = await sandbox.act(
      'savePaymentInfo',
      { txnid: charged.data.txnid, amount: orders.total, payment_status: charged.data.status },
      { token },
    );
    expect(saved.result).toBe('success');
    const placed = await sandbox.act('placeOrder', order, { token });
    expect(placed).toMatchObject({ result: 'success', data: { order_id: expect.any(String) } });

    const stored = (await sandbox.get(`sandbox/orders/${placed.data.order_id}`)).json.data;
    const listed = (
      await sandbox.act('getOrderListByUser', { flag: 'mobile', view_type: 'order' }, { token })
    ).data[0];
    const details = (
      await sandbox.act(
        'getOrderListByUser',
        { flag: 'mobile', view_type: 'invoice', order_id: placed.data.order_id },
        { token },
      )
    ).data[0];
    // The total is read back in four places: the stored order, the record inside it, the order
    // list and the invoice. One that was recomputed and rounded differently would be a cent off
    // here.
    expect([stored.total, stored.record.total, listed.total, details.total]).toEqual([
      amount,
      amount,
      amount,
      amount,
    ]);
    // The tip is checked apart, because a changed tip could hide behind a total that was kept as
    // sent.
    expect(details.tip_amt).toBe(orders.tip_amt);
  });
});
