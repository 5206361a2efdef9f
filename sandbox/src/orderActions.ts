/*
 * Turns a cart sent by the app into a stored order and serves what follows: coupon checks, payment
 * records, loyalty, receipts, order lists, cancelling and tracking. In placeOrder the order fields
 * are checked first, then the lines against the menu, then the bill, and the resulting record is
 * written in one transaction. Card orders depend on savePaymentInfo having recorded a charge,
 * which placeOrder claims by setting its order_id. Later handlers find an order through ownOrder,
 * which ties it to the signed-in customer and restaurant, and several read amounts back from the
 * JSON record saved at placement. Handlers share state through the database alone.
 */
import { type ProductRecord, settingsRecord } from './catalogue';
import {
  type ActionCall,
  type Answer,
  type Customer,
  Refusal,
  cents,
  money,
  record,
  refuse,
  requireCustomer,
  sendMail,
  success,
  text,
} from './context';
import { nowIso } from './db';
import { deliveryCharge, distanceKm, drivingRoute, geocode } from './geo';
import {
  type BillChoices,
  type BillFigures,
  type PricedLine,
  billOf,
  lineTotal,
} from './orderBill';
import { type OrderRow, setOrderStatus } from './orderLifecycle';
import { orderNumber } from './seed';
import { CLOSED_AT_THAT_TIME, isWithinOpeningHours } from '../../src/location/openingHours';
import { buildConstant } from '../../src/records/settings';

const MAX_LINES = 200;
/**
 * Half a cent of slack for loyalty amounts, which are compared as floating-point numbers.
 */
const TOLERANCE = 0.005;
/**
 * A status without an entry shows as an empty text in summary, while cancelOrder falls back to the
 * raw status.
 */
const STATUS_WORDS: Record<string, string> = {
  pending: 'Confirmation pending',
  processing: 'Order Process',
  success: 'Complete',
  cancelled: 'Cancelled',
};

/**
 * Blank strings are excluded explicitly because Number('') is 0 and would pass as an amount. NaN
 * and the infinities fail the finite test.
 */
function isNumberLike(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * Returns 0 as the mark for "not a valid quantity", which quantityOf turns into a refusal. "2"
 * gives 2, while 2.5, -1 and an empty text give 0.
 */
function wholeQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(n) && n >= 1 ? n : 0;
}

/** "12-23-2025 2:05 pm", the form the order list shows as received. */
export function orderDate(iso: string): string {
  // The getters below read the clock in the time zone of the running process, not in UTC.
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and must read 12: 00:05 becomes "12:05 am" and 14:05
  // becomes "2:05 pm".
  const h = d.getHours() % 12 || 12;
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()} ${h}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/**
 * Lets the app test a code before ordering. It reserves nothing, so couponFor repeats the checks
 * when the order is placed.
 */
export function checkCoupon(call: ActionCall): Answer {
  const p = record(call.parameter, 'coupon_code');
  const code = text(p.coupon_code).trim();
  const notValid = { result: 'success', not_valid: '1', msg: 'Not a valid coupon code.' };
  // A blank code and a restaurant with coupons switched off get the same answer as an unknown
  // code, without a database lookup.
  if (code === '' || call.menu.restaurant.settings.coupon_discount !== '1') return notValid;
  const coupon = call.sandbox.db
    .prepare('SELECT * FROM coupons WHERE vendor_key = ? AND code = ?')
    .get(call.menu.restaurant.vendorKey, code) as
    | {
        code: string;
        coupon_type: string;
        amount: string;
        order_minimum: string;
        expires: string | null;
      }
    | undefined;
  if (!coupon) return notValid;
  // A coupon whose expires is null has no end date and skips this test.
  if (coupon.expires && Date.parse(coupon.expires) < Date.now())
    return { ...notValid, msg: 'This coupon has expired.' };
  const fields = {
    coupon_code: coupon.code,
    coupon_amt: coupon.amount,
    coupon_type: coupon.coupon_type,
    order_minimum: coupon.order_minimum,
  };
  // The coupon fields are given twice, at the top level and under data, so a caller can read
  // either place.
  return { result: 'success', ...fields, data: fields };
}

/**
 * An order line in the form it is stored, with amounts and quantities as text. PricedLine carries
 * the same line to the bill with its quantity as a number.
 */
type Line = {
  item_id: string;
  name: string;
  spicy_level: string;
  spicy_level_msg: string;
  note: string;
  description: string;
  price: string;
  /** The dish's own discount in percent when ordered, so the details can show the price paid. */
  discount: string;
  qty: string;
  addons: { id: string; name: string; price: string; choice: string; qty: string; note: string }[];
  total: string;
};

// Generous against absurd figures: no real order has a line of a thousand.
export const MAX_QTY = 999;
/**
 * One cent, plus a sliver for binary rounding: 0.30 - 0.29 comes out slightly above 0.01 and would
 * otherwise count as more than a cent apart.
 */
const CENT = 0.01 + 1e-9;

/**
 * Gives price disagreements their own result, price_mismatch, so they can be told apart from
 * malformed input. The never return type lets callers continue as if the check had passed.
 */
function mismatch(msg: string): never {
  throw new Refusal({ result: 'price_mismatch', msg });
}

/**
 * Both bounds refuse rather than clamp, so a customer is not charged for another quantity than the
 * one sent. The accepted range is 1 to MAX_QTY inclusive.
 */
function quantityOf(value: unknown, what: string): number {
  const qty = wholeQuantity(value);
  if (qty === 0) refuse(`${what}: qty must be a whole number of at least 1.`);
  if (qty > MAX_QTY) refuse(`${what}: qty can be at most ${MAX_QTY}.`);
  return qty;
}

/**
 * The number test comes first so that a missing or unreadable figure counts as a disagreement.
 * Against an own price of "10.00", 9.99 agrees and 9.98 does not.
 */
function sameMoney(sent: unknown, own: string): boolean {
  return isNumberLike(sent) && Math.abs(money(sent) - Number(own)) <= CENT;
}

const MAX_NOTE = 500;

/**
 * An overlong note is refused instead of cut, so what the restaurant reads is what the customer
 * wrote.
 */
function noteText(value: unknown, where: string): string {
  const note = text(value);
  if (note.length > MAX_NOTE) refuse(`${where}: a note can be at most ${MAX_NOTE} characters.`);
  return note;
}

/** The spice codes the app offers: the settings' list, or its three defaults without one. */
function spiceCodes(call: ActionCall): Set<string> {
  const levels: unknown = call.menu.restaurant.settings.spice_level;
  const list =
    Array.isArray(levels) && levels.length > 0
      ? levels
      : [{ code: 'mild' }, { code: 'medium' }, { code: 'spicy' }];
  // Entries without a code are dropped. If none is left the set is empty, and checkLines then
  // stores each spice level as blank.
  return new Set(list.map((l: any) => text(l?.code)).filter((c) => c !== ''));
}

/** The add-on groups' rules: one choice in a one-choice group, no more than a group's limit, each add-on once. */
function checkAddonRules(
  product: ProductRecord,
  chosen: { id: string; name: string }[],
  where: string,
) {
  // Groups are judged one at a time, by picking out the chosen add-ons whose ids belong to the
  // group.
  for (const group of product.addons ?? []) {
    const ids = new Set(group.addons.map((a) => a.id));
    const inGroup = chosen.filter((a) => ids.has(a.id));
    // A choice of '0' marks a one-choice add-on; the rest of the group counts as checkboxes. An
    // add-on listed twice counts twice here, so a repeated one-choice add-on is refused by this
    // rule before the duplicate test below.
    const radios = inGroup.filter((a) => group.addons.find((g) => g.id === a.id)?.choice === '0');
    if (radios.length > 1)
      refuse(`${where}: ${product.name} takes one ${group.category_name}, not ${radios.length}.`);
    // A blank, zero, negative or fractional choose_limit means no limit. One-choice picks are left
    // out of the count: with a limit of 2, one such pick and two checkboxes pass, three checkboxes
    // do not.
    const limit = Number(group.choose_limit);
    const checkboxes = inGroup.length - radios.length;
    if (
      text(group.choose_limit).trim() !== '' &&
      Number.isInteger(limit) &&
      limit > 0 &&
      checkboxes > limit
    ) {
      refuse(
        `${where}: ${product.name} takes at most ${limit} of ${group.category_name}, not ${checkboxes}.`,
      );
    }
  }
  // The set covers the whole line, across groups, but not other lines: the same add-on may appear
  // again on another dish.
  const seen = new Set<string>();
  for (const a of chosen) {
    if (seen.has(a.id))
      refuse(`${where}: ${a.name} is listed more than once; its quantity says how many.`);
    seen.add(a.id);
  }
}

/**
 * Each line checked against the menu and stored as the menu has it: the product's own name,
 * description and price, its add-ons' records, whole quantities. Only the notes are the
 * customer's own words, kept as data.
 */
function checkLines(call: ActionCall, history: unknown): { lines: Line[]; priced: PricedLine[] } {
  if (!Array.isArray(history) || history.length === 0)
    refuse('orders_history must list at least one order line.');
  if (history.length > MAX_LINES) refuse(`An order can have at most ${MAX_LINES} lines.`);
  const codes = spiceCodes(call);
  // Filled inside the map below, one entry per line and in the same order. The stored lines go to
  // the database, while this list goes to checkBill.
  const priced: PricedLine[] = [];
  const lines = history.map((raw, i) => {
    const where = `Order line ${i + 1}`;
    const line = record(raw, `item_id, qty and price in order line ${i + 1}`);
    const itemId = text(line.item_id);
    const product = call.menu.products.get(itemId);
    // Products are looked up in this restaurant's own menu, so an item id from elsewhere ends
    // here.
    if (!product) refuse(`${where}: item ${itemId || '(none)'} is not on this restaurant's menu.`);
    const qty = quantityOf(line.qty, where);
    // Malformed or negative prices are refused as bad input; a readable price that differs from
    // the menu becomes a price_mismatch just below.
    if (!isNumberLike(line.price) || money(line.price) < 0)
      refuse(`${where}: price must be a number.`);
    if (!sameMoney(line.price, product.price)) {
      mismatch(`${where}: ${product.name} costs $${product.price}, not $${text(line.price)}.`);
    }
    // A missing or null list means no add-ons. Anything else must be an array of plain records,
    // since the fields of each entry are read further down.
    const addons = line.addons ?? [];
    if (
      !Array.isArray(addons) ||
      addons.some((a) => typeof a !== 'object' || a === null || Array.isArray(a))
    ) {
      refuse(`${where}: addons must be a list of add-on records.`);
    }
    // Flattens the groups into one lookup by id, because the client names an add-on without its
    // group. Should two groups share an id, the later record wins.
    const known = new Map((product.addons ?? []).flatMap((g) => g.addons).map((a) => [a.id, a]));
    const pricedAddons = (addons as Record<string, unknown>[]).map((a, j) => {
      const addon = known.get(text(a.id));
      if (!addon)
        refuse(`${where}: add-on ${text(a.id) || '(none)'} is not offered with ${product.name}.`);
      if (!sameMoney(a.price, addon.price))
        mismatch(`${where}: ${addon.name} costs $${addon.price}, not $${text(a.price)}.`);
      // Id, name and price are copied from the menu record, so of the client's entry just the
      // quantity is kept here, and a missing one counts as 1.
      return {
        id: addon.id,
        name: addon.name,
        price: addon.price,
        qty: quantityOf(a.qty ?? 1, `${where}, add-on ${j + 1}`),
      };
    });
    checkAddonRules(product, pricedAddons, where);
    // A dish priced at 0 gets its price from its add-ons; without this test it could be ordered
    // for nothing.
    if (Number(product.price) === 0 && pricedAddons.length === 0)
      refuse(`${where}: ${product.name} needs at least one add-on.`);
    // Covers the dish alone: 3 at $4.00 is $12.00 whatever add-ons it has. Their amounts are
    // summed separately for the bill.
    const total = lineTotal(qty, product.price);
    // The client may leave the line total out; when it is sent, it must agree.
    if (line.total !== undefined && !sameMoney(line.total, total)) {
      mismatch(`${where}: ${qty} x $${product.price} is $${total}, not $${text(line.total)}.`);
    }
    priced.push({
      id: product.id,
      price: product.price,
      discount: product.discount,
      qty,
      addons: pricedAddons,
    });
    // A spice level is kept when the dish offers one and the code is known. Otherwise it is stored
    // blank without a refusal, unlike a wrong price or add-on.
    const spicy = product.spiceLevel === '1';
    const spice = text(line.spicy_level_msg);
    return {
      item_id: product.id,
      name: product.name,
      spicy_level: product.spiceLevel,
      spicy_level_msg: spicy && codes.has(spice) ? spice : '',
      note: noteText(line.note, where),
      description: product.description,
      price: product.price,
      discount: String(product.discount || '0'),
      qty: String(qty),
      addons: pricedAddons.map((a, j) => {
        // The lookup cannot miss, since each id in pricedAddons was copied from a record in known.
        // The index j also fits the client's list, because map keeps length and order, and that is
        // how each note finds its add-on.
        const own = known.get(a.id)!;
        const note = noteText(
          (addons as Record<string, unknown>[])[j].note,
          `${where}, add-on ${j + 1}`,
        );
        return {
          id: own.id,
          name: own.name,
          price: own.price,
          choice: own.choice,
          qty: String(a.qty),
          note,
        };
      }),
      total,
    };
  });
  return { lines, priced };
}

/**
 * Checks the fields that later steps branch on, before any line is priced. The amounts are tested
 * here just for being readable and not negative; whether they are right is decided in checkBill.
 */
function checkOrderRecord(orders: Record<string, any>, customer: Customer) {
  // The id may be left out. The signed-in customer is the one stored in either case, so this
  // guards against an app holding a stale account.
  if (orders.user_id !== undefined && text(orders.user_id) !== String(customer.id)) {
    refuse('The order names another customer than the one signed in.');
  }
  if (!['cash', 'paid'].includes(text(orders.payment_mode)))
    refuse('payment_mode must be "cash" or "paid".');
  if (!['delivery', 'pickup'].includes(text(orders.order_type)))
    refuse('order_type must be "delivery" or "pickup".');
  if (orders.order_type === 'delivery' && text(orders.delivery_address).trim() === '') {
    refuse('A delivery order needs a delivery_address.');
  }
  // These two must be present, unlike the other amounts, which checkBill reads as 0 when missing.
  for (const key of ['sub_total', 'total']) {
    if (!isNumberLike(orders[key]) || money(orders[key]) < 0) refuse(`${key} must be an amount.`);
  }
}

/** An amount the client chooses (tip, redemption): blank is 0, anything else a finite number of at least 0. */
function chosenAmount(value: unknown, key: string): number {
  if (value === undefined || value === null || value === '') return 0;
  if (!isNumberLike(value) || money(value) < 0) refuse(`${key} must be an amount of at least 0.`);
  // Rounded to whole cents before it enters the bill: 2.499 becomes 2.5.
  return Math.round(money(value) * 100) / 100;
}

/**
 * Follows the same steps as validateDeliveryAddress in the menu actions, so the fee quoted there
 * is the one billed here. There a bad address is an answer with status 0, while here it stops the
 * order.
 */
function deliveryChargeFor(call: ActionCall, address: string): number {
  const restaurant = call.menu.restaurant;
  const place = geocode(call.sandbox.streets, address);
  if (!place) refuse('We could not find the delivery address. Please choose it again.');
  const km = distanceKm({ lat: restaurant.lat, lng: restaurant.lng }, place.point);
  if (km > restaurant.deliveryRadiusKm) refuse('We do not deliver to this address.');
  return deliveryCharge(km, restaurant.deliveryBase, restaurant.deliveryPerKm);
}

type CouponRow = {
  code: string;
  coupon_type: string;
  amount: string;
  order_minimum: string;
  expires: string | null;
};

/**
 * Null means that no code was sent. A code that was sent either yields a usable coupon or refuses
 * the order, so a customer is not silently charged the full price.
 */
function couponFor(call: ActionCall, code: string): CouponRow | null {
  if (code === '') return null;
  const settings = call.menu.restaurant.settings;
  const coupon = call.sandbox.db
    .prepare('SELECT * FROM coupons WHERE vendor_key = ? AND code = ?')
    .get(call.menu.restaurant.vendorKey, code) as CouponRow | undefined;
  if (
    settings.coupon_discount !== '1' ||
    !coupon ||
    (coupon.expires && Date.parse(coupon.expires) < Date.now())
  ) {
    refuse(`The coupon ${code} is not valid.`);
  }
  return coupon;
}

/**
 * Drives two loops in checkBill: one compares each sent amount with the computed one, the other
 * copies the sent amounts into the stored figures. Tip, redemption and cashback are absent because
 * they are handled on their own. The second item is the wording used in messages.
 */
const CHECKED_AMOUNTS: [keyof BillFigures, string][] = [
  ['sub_total', 'sub-total'],
  ['tax_amt', 'tax'],
  ['service_fee', 'service fee'],
  ['flat_disc_value', 'flat discount'],
  ['item_discount_total_amt', 'item discounts'],
  ['delivery_charges', 'delivery charge'],
  ['coupon_amt', 'coupon'],
  ['total', 'total'],
];

type CheckedBill = {
  /** The amounts as stored: the sent figure wherever it agrees with the sandbox's own to the cent. */
  figures: BillFigures;
  coupon: CouponRow | null;
};

/** The bill worked out from the menu and the settings; the sent figures must agree to the cent. */
function checkBill(
  call: ActionCall,
  orders: Record<string, any>,
  priced: PricedLine[],
  customer: Customer,
): CheckedBill {
  const settings = call.menu.restaurant.settings;
  // Full menu prices before any discount, used for the tip and redemption limits. Add-on
  // quantities are not multiplied by the dish quantity: 2 dishes at $10.00 with one add-on at
  // $1.50 give 21.50.
  const subTotal = priced.reduce(
    (sum, l) =>
      sum + l.qty * Number(l.price) + l.addons.reduce((s, a) => s + a.qty * Number(a.price), 0),
    0,
  );
  const tip = chosenAmount(orders.tip_amt, 'tip_amt');
  // A tip of more than the whole order (or $50 on a small one) is a typing slip or worse.
  if (tip > Math.max(subTotal, MAX_SMALL_ORDER_TIP))
    refuse('tip_amt is larger than this order allows.');
  const redeem = chosenAmount(orders.loyalty_redeem_amt, 'loyalty_redeem_amt');
  // A redemption of 0 skips the wallet rules, so restaurants without loyalty can take ordinary
  // orders.
  if (redeem > 0) {
    if (settings.loyalty !== '1') refuse('This restaurant has no loyalty wallet.');
    // An early answer for the customer. The balance is tested again when placeOrder debits it,
    // because it may change in between.
    if (redeem > customer.loyalty_bal + TOLERANCE)
      refuse('The loyalty balance is lower than the redemption.');
    // The cap is a percentage of the rounded subtotal: with $40.00 and a maximum of 50, up to
    // $20.00 can be redeemed.
    if (
      redeem >
      (Math.round(subTotal * 100) / 100) * (money(settings.loyalty_redeem_max) / 100) + TOLERANCE
    ) {
      refuse(`At most ${settings.loyalty_redeem_max}% of the subtotal can be redeemed.`);
    }
  }
  const delivery = orders.order_type === 'delivery';
  const coupon = couponFor(call, text(orders.coupon_code).trim());
  // Kept without the coupon so that the same choices can be billed twice: with it for the real
  // figures, and without it for the coupon's minimum.
  const choices: BillChoices = {
    orderType: delivery ? 'delivery' : 'pickup',
    deliveryCharge: delivery ? deliveryChargeFor(call, text(orders.delivery_address)) : 0,
    tip,
    redeem,
  };
  // The settings go through settingsRecord, the same form getConstant sends to the app, so both
  // sides calculate from the same values.
  const billSettings = settingsRecord(call.menu.restaurant);
  const own = billOf(billSettings, priced, {
    ...choices,
    coupon: coupon && {
      coupon_code: coupon.code,
      coupon_amt: coupon.amount,
      coupon_type: coupon.coupon_type,
    },
  });
  if (coupon && money(coupon.order_minimum) > 0) {
    // The minimum is the app's: the order's total before the coupon comes off.
    const before = Number(billOf(billSettings, priced, choices).total);
    // Reaching the minimum exactly is enough: with a minimum of 30, a total of 30.00 before the
    // coupon passes and 29.99 is refused.
    if (before < money(coupon.order_minimum)) {
      refuse(
        `The coupon ${coupon.code} needs an order of at least $${cents(money(coupon.order_minimum))}; this one is $${cents(before)}.`,
      );
    }
  }
  for (const [key, label] of CHECKED_AMOUNTS) {
    // A missing amount is read as 0, so it passes when the computed amount is zero or within a
    // cent of it. An order with a real tax or fee must send it.
    const sent = orders[key] ?? 0;
    if (!sameMoney(sent, own[key]))
      mismatch(`The ${label} of this order is $${own[key]}, not $${text(sent) || '(none)'}.`);
  }
  // The cashback is optional. If it is left out, the computed figure is the one stored.
  const cashbackSent = orders.loyalty_discount_amt !== undefined;
  if (cashbackSent && !sameMoney(orders.loyalty_discount_amt, own.loyalty_discount_amt)) {
    mismatch(
      `The cashback of this order is $${own.loyalty_discount_amt}, not $${text(orders.loyalty_discount_amt)}.`,
    );
  }
  // The app charges exactly the total it sends: the stored figures are the sent ones, so that the
  // stored total is the charge, whichever way the last cent was rounded.
  const figures = { ...own };
  // Runs after the comparison loop has accepted these amounts, so each copied value is within a
  // cent of the computed one. Tip and redemption keep the computed values from own.
  for (const [key] of CHECKED_AMOUNTS) figures[key] = cents(money(orders[key] ?? 0));
  if (cashbackSent) figures.loyalty_discount_amt = cents(money(orders.loyalty_discount_amt));
  const minimum = money(settings.delivery_minimum);
  // Measured on the final total, after discounts and coupon, so a coupon can push an order below
  // the delivery minimum. A minimum of 0 turns the rule off, and pickup orders are exempt.
  if (delivery && minimum > 0 && Number(figures.total) < minimum) {
    refuse(
      `Delivery orders need a total of at least $${cents(minimum)}; this one is $${figures.total}.`,
    );
  }
  return { figures, coupon };
}

/**
 * Acts as a floor for the tip limit: a subtotal of $12 allows a tip of up to $50, a subtotal of
 * $80 up to $80.
 */
const MAX_SMALL_ORDER_TIP = 50;
// A payment record sent just before its order may still be on its way.
const PAYMENT_WAIT_MS = 2000;
/**
 * With a wait of 2000 ms this gives at most about 80 lookups before the order is refused.
 */
const PAYMENT_POLL_MS = 25;

type PaymentRow = { id: number; amount: string };

/**
 * A null order_id is what marks a payment as unused. The oldest match comes first, so equal
 * payments are spent in the order they were recorded. Finding one does not reserve it; that
 * happens when placeOrder sets its order_id.
 */
function unusedPayment(
  call: ActionCall,
  customer: Customer,
  total: string,
): PaymentRow | undefined {
  const rows = call.sandbox.db
    .prepare(
      `SELECT id, amount FROM payment_records WHERE customer_id = ? AND vendor_key = ? AND order_id IS NULL ORDER BY id`,
    )
    .all(customer.id, call.menu.restaurant.vendorKey) as PaymentRow[];
  // The charge is exactly the total: the app charges the very text it sends.
  return rows.find((r) => Math.round(money(r.amount) * 100) === Math.round(Number(total) * 100));
}

/** "paid" needs a recorded card payment of this amount by this customer that no order has used. */
async function awaitPayment(call: ActionCall, customer: Customer, total: string): Promise<boolean> {
  const deadline = Date.now() + PAYMENT_WAIT_MS;
  // Looks once before checking the clock, so a payment already recorded causes no delay.
  while (!unusedPayment(call, customer, total)) {
    if (Date.now() >= deadline) return false;
    // Awaiting the timer gives control back to the event loop, which lets a savePaymentInfo
    // request run and store the record being waited for.
    await new Promise((resolve) => setTimeout(resolve, PAYMENT_POLL_MS));
  }
  return true;
}

// A retry whose first answer was lost comes within minutes; an hour is generous.
const RETRY_WINDOW_MS = 60 * 60 * 1000;

/** What makes two orders the same order: the lines as stored, quantities, add-ons and notes. */
function linesKey(
  lines: { item_id: string; qty: string; spicy_level_msg: string; note: string; addons: unknown }[],
): string {
  // Arrays in a fixed order make the text comparable with ===. Position counts: the same dishes
  // listed in another order give another key.
  return JSON.stringify(
    lines.map((l) => {
      // Add-ons arrive as JSON text from order_items but as an array from checkLines, and both
      // must end up in the same form.
      const addons = (typeof l.addons === 'string' ? JSON.parse(l.addons) : l.addons) as {
        id: string;
        qty: string;
      }[];
      // Names and prices are left out, because ids and quantities identify the choice and the
      // total is compared in the query of placedBefore.
      return [l.item_id, l.qty, l.spicy_level_msg, l.note, addons.map((a) => [a.id, a.qty])];
    }),
  );
}

/**
 * A paid placement sent again after its answer was lost: this customer's paid order of the last
 * hour with the same lines and total, whose card payment it used, with no newer unrecorded charge
 * of that total.
 */
function placedBefore(
  call: ActionCall,
  customer: Customer,
  total: string,
  lines: Line[],
): OrderRow | undefined {
  // The join limits the search to orders that a payment record points to. Total is matched as
  // text, which works because placeOrder stores the same text it passes here, and ISO times sort
  // as strings in time order.
  const candidates = call.sandbox.db
    .prepare(
      `SELECT o.* FROM orders o JOIN payment_records p ON p.order_id = o.id AND p.customer_id = o.customer_id
       WHERE o.customer_id = ? AND o.vendor_key = ? AND o.payment_mode = 'paid' AND o.total = ? AND o.created_at >= ?
       ORDER BY o.id DESC`,
    )
    .all(
      customer.id,
      call.menu.restaurant.vendorKey,
      total,
      new Date(Date.now() - RETRY_WINDOW_MS).toISOString(),
    ) as OrderRow[];
  const key = linesKey(lines);
  // The newest matching order wins, since the rows come in descending id order.
  const before = candidates.find((o) => linesKey(itemsOf(call, o.id)) === key);
  // A charge of this total made since, with no payment record, is a new payment whose record
  // went astray, not a repeat: answering the old order would leave that charge without one.
  const astray = before
    ? call.sandbox.db
        .prepare(
          `SELECT c.id FROM charges c LEFT JOIN payment_records p ON p.txnid = c.txnid
           WHERE c.vendor_key = ? AND c.outcome = 'charged' AND c.amount = ? AND c.created_at >= ? AND p.id IS NULL`,
        )
        .get(call.menu.restaurant.vendorKey, total, before.created_at)
    : undefined;
  // Undefined makes placeOrder refuse with no_payment instead of answering with the old order
  // number.
  return astray ? undefined : before;
}

/**
 * Looser than the booking pattern: seconds and the space before am or pm are optional. Groups 1 to
 * 6 are numbers and group 7 is the half of the day; ranges are checked in readPickupTime.
 */
const PICKUP_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{1,2}):(\d{2})(?::(\d{2}))? ?([ap]m)$/i;
// The time may pass while the customer pays; a few minutes late is still the chosen time.
const PICKUP_GRACE_MS = 10 * 60 * 1000;
const PICKUP_AHEAD_DAYS = 90;

/** "03-07-2031 6:30:00 pm" in the restaurant's local time, or nothing when it is not such a time. */
export function readPickupTime(value: string): Date | undefined {
  const m = PICKUP_TIME.exec(value.trim());
  if (!m) return undefined;
  // An absent seconds group becomes 0, so "6:30 pm" and "6:30:00 pm" give the same time.
  const [month, day, year, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (hour < 1 || hour > 12 || minute > 59 || second > 59) return undefined;
  // The remainder turns 12 into 0 before the afternoon is added: 12:15 am is hour 0, 12:15 pm is
  // hour 12 and 6 pm is hour 18.
  const hours = (hour % 12) + (m[7].toLowerCase() === 'pm' ? 12 : 0);
  const when = new Date(year, month - 1, day, hours, minute, second);
  // Date rolls impossible days over instead of failing: 02-31 becomes a day in March. Comparing
  // month and day with the input exposes that.
  return when.getMonth() === month - 1 && when.getDate() === day ? when : undefined;
}

/** The pickup timing as stored; a later pickup must be a time ahead at which the restaurant is open. */
function pickupTiming(
  call: ActionCall,
  orders: Record<string, any>,
): { status: string; time: string } {
  // storedRecord calls this for delivery orders too, so their pickup_status must also be one of
  // the accepted values.
  const status = text(orders.pickup_status);
  if (!['now', 'later', ''].includes(status))
    refuse('pickup_status must be "now", "later" or empty.');
  // Just a later pickup carries a time; one sent along with "now" or an empty status is dropped.
  if (status !== 'later') return { status, time: '' };
  const time = text(orders.pickup_custome_time).trim();
  const when = readPickupTime(time);
  if (!when) refuse('The pickup time must read MM-DD-YYYY h:mm:ss am/pm. Please choose it again.');
  if (when.getTime() < Date.now() - PICKUP_GRACE_MS)
    refuse('That pickup time has passed. Please choose a later time.');
  if (when.getTime() > Date.now() + PICKUP_AHEAD_DAYS * 24 * 60 * 60 * 1000) {
    refuse(`Please choose a pickup time within the next ${PICKUP_AHEAD_DAYS} days.`);
  }
  // Tested last, once the time is known to be readable and within the allowed span.
  if (!isWithinOpeningHours(buildConstant(settingsRecord(call.menu.restaurant)), when))
    refuse(CLOSED_AT_THAT_TIME);
  return { status, time };
}

const MAX_FIELD = 200;

/** A short text of the customer's own (house number, ZIP), kept as data. */
function ownText(value: unknown, key: string): string {
  // Trimmed before measuring, so surrounding spaces do not count towards the limit.
  const value_ = text(value).trim();
  if (value_.length > MAX_FIELD) refuse(`${key} can be at most ${MAX_FIELD} characters.`);
  return value_;
}

/** The order record as stored: the customer's record, the sandbox's own texts and the checked amounts. */
function storedRecord(
  call: ActionCall,
  orders: Record<string, any>,
  customer: Customer,
  bill: CheckedBill,
) {
  const settings = call.menu.restaurant.settings;
  const delivery = orders.order_type === 'delivery';
  // Can refuse the order. Because placeOrder builds this record before it waits for a payment, a
  // bad pickup time is reported at once.
  const pickup = pickupTiming(call, orders);
  // Both switches must be on; otherwise the two cashback fields are left out of the record
  // entirely.
  const cashback = settings.loyalty === '1' && settings.loyalty_cashback === '1';
  const { figures, coupon } = bill;
  // Written out field by field instead of spreading the client's object, so unexpected fields are
  // not stored. Name, e-mail and mobile come from the account, and amounts from the checked bill.
  // Later handlers read these keys back from the JSON, so renaming one affects older orders.
  return {
    user_id: String(customer.id),
    name: customer.name,
    email: customer.email,
    mobile: customer.mobile,
    payment_mode: text(orders.payment_mode),
    order_status: 'pending',
    order_type: text(orders.order_type),
    delivery_address: delivery ? text(orders.delivery_address).trim() : '',
    ...(delivery
      ? {
          delivery_house_no: ownText(orders.delivery_house_no, 'delivery_house_no'),
          zip: ownText(orders.zip, 'zip'),
        }
      : {}),
    pickup_status: pickup.status,
    pickup_custome_time: pickup.time,
    coupon_code: coupon?.code ?? '',
    coupon_amt: figures.coupon_amt,
    coupon_type: coupon?.coupon_type ?? '',
    // As the app names it: the percent of a percent discount, whether or not this order earned it.
    flat_disc_percent: settings.flat_disc_type === 'percent' ? text(settings.flat_disc_value) : '',
    flat_disc_value: figures.flat_disc_value,
    delivery_charges: figures.delivery_charges,
    tip_amt: figures.tip_amt,
    tax_amt: figures.tax_amt,
    service_fee: figures.service_fee,
    tax: `${text(settings.tax) || '0'}%`,
    ...(cashback
      ? {
          loyalty_discount: `${text(settings.loyalty_discount)}%`,
          loyalty_discount_amt: figures.loyalty_discount_amt,
        }
      : {}),
    loyalty_redeem_amt: figures.loyalty_redeem_amt,
    item_discount_total_amt: figures.item_discount_total_amt,
    sub_total: figures.sub_total,
    total: figures.total,
  };
}

/**
 * Validation and the stored record are finished before the one await, and the writes follow in a
 * single synchronous transaction. Other requests can run during that await, which is why balance
 * and payment are examined again inside the transaction.
 */
export async function placeOrder(call: ActionCall): Promise<Answer> {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'orders and orders_history');
  const orders = record(p.orders, 'the order fields in orders');
  checkOrderRecord(orders, customer);
  const { lines, priced } = checkLines(call, p.orders_history);
  const bill = checkBill(call, orders, priced, customer);
  // The text form is kept, because it is stored, matched against earlier orders and quoted in
  // messages.
  const total = bill.figures.total;
  // Discounts, a coupon or a redemption can bring the total down to zero, and such an order is
  // turned away.
  if (Number(total) <= 0) refuse('The total of an order must be above $0.00.');
  const stored = storedRecord(call, orders, customer, bill);
  const paid = orders.payment_mode === 'paid';
  if (paid && !(await awaitPayment(call, customer, total))) {
    // An unused payment wins: only without one is this taken for a repeat of a placed order.
    const before = placedBefore(call, customer, total, lines);
    // Answers with the earlier order's numbers, so the app sees an ordinary success and no second
    // order is created.
    if (before) return success({ order_id: String(before.id), order_no: before.order_no });
    refuse(`No card payment of $${total} is recorded for this order.`, { code: 'no_payment' });
  }
  const restaurant = call.menu.restaurant;
  let route: string | null = null;
  if (orders.order_type === 'delivery') {
    // The lookup is expected to succeed: deliveryChargeFor has already located the same text and
    // would have refused the order otherwise.
    const home = geocode(call.sandbox.streets, text(orders.delivery_address))!.point;
    route = JSON.stringify(drivingRoute({ lat: restaurant.lat, lng: restaurant.lng }, home));
  }
  const redeem = Number(bill.figures.loyalty_redeem_amt);
  const db = call.sandbox.db;
  const insertOrder = db.prepare(
    `INSERT INTO orders (vendor_key, customer_id, created_at, order_status, order_type, payment_mode,
       delivery_address, total, record, route, redeem_amt)
     VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The order number is derived from the row id, which exists only after the insert, so it needs a
  // second statement.
  const setNumber = db.prepare('UPDATE orders SET order_no = ? WHERE id = ?');
  const insertLine = db.prepare(
    `INSERT INTO order_items (order_id, position, item_id, name, spicy_level, spicy_level_msg, note, description,
       price, qty, addons, total, discount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All writes succeed together or not at all. A refusal thrown inside rolls back what came before
  // it, such as a balance already debited when the payment turns out to be taken.
  const { id, orderNo } = db.transaction(() => {
    // Checked again inside the write: two orders may race for one balance or one payment.
    if (redeem > 0) {
      // The balance test and the debit are one statement, so two orders cannot both spend the same
      // balance. No changed row means the balance was too low. The 0.005 is the same slack as
      // TOLERANCE.
      const debited = db
        .prepare(
          'UPDATE customers SET loyalty_bal = loyalty_bal - ?, loyalty_redeem = loyalty_redeem + ? WHERE id = ? AND loyalty_bal >= ? - 0.005',
        )
        .run(redeem, redeem, customer.id, redeem);
      if (debited.changes === 0) refuse('The loyalty balance is lower than the redemption.');
    }
    // Looks the payment up afresh instead of reusing the earlier finding, since another order may
    // have claimed it meanwhile.
    const payment = paid ? unusedPayment(call, customer, total) : undefined;
    if (paid && !payment)
      refuse(`No card payment of $${total} is recorded for this order.`, { code: 'no_payment' });
    const id = Number(
      insertOrder.run(
        restaurant.vendorKey,
        customer.id,
        nowIso(),
        text(orders.order_type),
        text(orders.payment_mode),
        stored.delivery_address,
        total,
        JSON.stringify(stored),
        route,
        redeem,
      ).lastInsertRowid,
    );
    // Marks the payment as used, which hides it from unusedPayment and lets placedBefore find this
    // order by its payment.
    if (payment)
      db.prepare('UPDATE payment_records SET order_id = ? WHERE id = ?').run(id, payment.id);
    const orderNo = orderNumber(id);
    setNumber.run(orderNo, id);
    // The index is stored as the position, by which itemsOf later restores the order of the cart.
    lines.forEach((l, i) =>
      insertLine.run(
        id,
        i,
        l.item_id,
        l.name,
        l.spicy_level,
        l.spicy_level_msg,
        l.note,
        l.description,
        l.price,
        l.qty,
        JSON.stringify(l.addons),
        l.total,
        l.discount,
      ),
    );
    return { id, orderNo };
  })();
  return success({ order_id: String(id), order_no: orderNo });
}

/**
 * The gate for handlers that take an order id from the client. Customer and restaurant are part of
 * the query, so the returned row belongs to both; an id that is not a whole number skips the
 * database.
 */
function ownOrder(call: ActionCall, customer: Customer, id: unknown): OrderRow {
  const orderId = Number(text(id));
  const order = Number.isInteger(orderId)
    ? (call.sandbox.db
        .prepare('SELECT * FROM orders WHERE id = ? AND customer_id = ? AND vendor_key = ?')
        .get(orderId, customer.id, call.menu.restaurant.vendorKey) as OrderRow | undefined)
    : undefined;
  // Another customer's order is answered exactly like one that does not exist.
  if (!order) refuse('There is no such order in your account.', { code: 'no_order' });
  return order;
}

/**
 * Links a successful card charge to the signed-in customer. The row is inserted without an
 * order_id, and that is the state in which placeOrder looks for it.
 */
export function savePaymentInfo(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'txnid, amount and payment_status');
  const txnid = text(p.txnid);
  if (txnid === '') refuse('txnid is missing.');
  const db = call.sandbox.db;
  // Requires a charge made at this restaurant with the outcome 'charged', so a declined attempt
  // cannot be recorded as a payment.
  const charge = db
    .prepare("SELECT * FROM charges WHERE txnid = ? AND vendor_key = ? AND outcome = 'charged'")
    .get(txnid, call.menu.restaurant.vendorKey) as { amount: string } | undefined;
  if (!charge) refuse('There is no card charge with this transaction id.');
  // The amount is the charge's own; the client may only repeat it.
  if (!isNumberLike(p.amount) || Math.abs(money(p.amount) - money(charge.amount)) > CENT) {
    refuse(`This charge was for $${charge.amount}, not $${text(p.amount) || '(none)'}.`);
  }
  // The duplicate test and the insert share one transaction, so a charge is recorded once and can
  // pay for one order. The amount and the restaurant come from the server's side, not from the
  // request.
  const id = db.transaction(() => {
    if (db.prepare('SELECT id FROM payment_records WHERE txnid = ?').get(txnid)) {
      refuse('This charge is already recorded.', { code: 'duplicate' });
    }
    return db
      .prepare(
        `INSERT INTO payment_records (vendor_key, customer_id, txnid, amount, payment_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        call.menu.restaurant.vendorKey,
        customer.id,
        txnid,
        charge.amount,
        text(p.payment_status),
        nowIso(),
      ).lastInsertRowid;
  })();
  return success({ payment_id: String(id) });
}

export function saveUserLoyalty(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'order_id and loyalty_redeem_amt');
  const order = ownOrder(call, customer, p.order_id);
  // A repeated request gets a duplicate answer and changes nothing, so cashback is not granted
  // twice.
  if (order.loyalty_saved)
    return { result: 'duplicate', msg: 'The loyalty of this order is already recorded.' };
  const settings = call.menu.restaurant.settings;
  const placed = JSON.parse(order.record) as Record<string, unknown>;
  const subTotal = money(placed.sub_total);
  // Rounded to cents so that the comparison with the order's own redemption does not trip over
  // float noise.
  const redeem = Math.round(money(p.loyalty_redeem_amt) * 100) / 100;
  if (redeem < 0) refuse('loyalty_redeem_amt cannot be negative.');
  // The redemption was checked and taken off the balance with the order; here it is only named.
  if (Math.abs(redeem - order.redeem_amt) > TOLERANCE) {
    refuse(`This order redeemed $${cents(order.redeem_amt)}, not $${cents(redeem)}.`);
  }
  // The cashback is worked out here from the stored order, never taken on the app's word alone.
  let earn = 0;
  if (
    settings.loyalty === '1' &&
    settings.loyalty_cashback === '1' &&
    p.loyalty_earn_amt !== undefined
  ) {
    // The amount held against the loyalty minimum: subtotal, tax, service fee and tip. Delivery
    // charge and discounts are not part of it.
    const running =
      subTotal + money(placed.tax_amt) + money(placed.service_fee) + money(placed.tip_amt);
    // With a subtotal of 40, tax 3, fee 1 and tip 2 the running amount is 46. A minimum of 45 is
    // met, and a 5 percent rate on the subtotal allows 2.00.
    const allowed =
      running >= money(settings.loyalty_minimum)
        ? (subTotal * money(settings.loyalty_discount)) / 100
        : 0;
    // The claim is held between 0 and the allowed amount: with 2.00 allowed, a claim of 3 earns
    // 2.00, a claim of 1.50 earns 1.50 and a negative one earns 0.
    earn = Math.round(Math.min(Math.max(0, money(p.loyalty_earn_amt)), allowed) * 100) / 100;
  }
  const db = call.sandbox.db;
  // The loyalty record and the flag on the order are written together, so a failure cannot leave a
  // record that a retry would add again.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO loyalty_records (order_id, customer_id, earn_amt, loyalty_discount, redeem_amt, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.id,
      customer.id,
      earn,
      text(p.loyalty_discount),
      order.redeem_amt,
      text(p.status),
      nowIso(),
    );
    // Sets the flag tested at the top. The cashback amount must be on the order before
    // setOrderStatus runs below.
    db.prepare('UPDATE orders SET loyalty_saved = 1, cashback_amt = ? WHERE id = ?').run(
      earn,
      order.id,
    );
  })();
  // An order completed before its loyalty arrived gets its cashback now.
  if (order.order_status === 'success') setOrderStatus(call.sandbox, order.id, 'success');
  return success({ loyalty_earn_amt: cents(earn), loyalty_redeem_amt: cents(order.redeem_amt) });
}

/**
 * A stored line as read back: figures are text, and addons is the JSON text written by placeOrder.
 */
type ItemRow = {
  item_id: string;
  name: string;
  spicy_level_msg: string;
  note: string;
  price: string;
  discount: string;
  qty: string;
  addons: string;
  total: string;
  order_id: number;
};

/**
 * Takes any order id without an ownership test, so callers pass the id of an order already found
 * for the customer.
 */
function itemsOf(call: ActionCall, orderId: number): ItemRow[] {
  return call.sandbox.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position')
    .all(orderId) as ItemRow[];
}

/**
 * Builds the receipt from the stored record and lines, not from the current menu, so later price
 * changes do not alter it.
 */
export function sendOrderToEmail(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'orderId');
  const order = ownOrder(call, customer, p.orderId);
  const placed = JSON.parse(order.record) as Record<string, unknown>;
  const restaurant = call.menu.restaurant;
  const lines: string[] = [];
  for (const item of itemsOf(call, order.id)) {
    lines.push(
      `${item.qty} x ${item.name} @ $${cents(money(item.price))} = $${cents(money(item.total))}`,
    );
    if (item.spicy_level_msg) lines.push(`    spice level: ${item.spicy_level_msg}`);
    if (item.note) lines.push(`    note: ${item.note}`);
    for (const a of JSON.parse(item.addons) as any[]) {
      lines.push(
        `    + ${text(a.qty) || '1'} x ${text(a.name)} @ $${cents(money(a.price))}${text(a.note) ? ` (note: ${text(a.note)})` : ''}`,
      );
    }
  }
  // Returns a list of one line or none, so spreading it into the body leaves out amounts of zero.
  // Subtotal, tax and total are printed regardless.
  const amount = (label: string, key: string) =>
    money(placed[key]) > 0 ? [`${label}: $${cents(money(placed[key]))}`] : [];
  // Each entry is one line of the mail, and the empty strings are the blank lines between its
  // sections.
  const body = [
    `Hi ${customer.name},`,
    '',
    `thank you for your order ${order.order_no} at ${restaurant.name} (${orderDate(order.created_at)}).`,
    order.order_type === 'delivery'
      ? `Delivery to: ${order.delivery_address}`
      : `Pickup ${text(placed.pickup_status) === 'later' ? `at ${text(placed.pickup_custome_time)}` : 'as soon as it is ready'}`,
    `Payment: ${order.payment_mode}`,
    '',
    ...lines,
    '',
    `Sub total: $${cents(money(placed.sub_total))}`,
    `Tax ${text(placed.tax)}: $${cents(money(placed.tax_amt))}`,
    ...amount('Service fee', 'service_fee'),
    ...amount('Tip', 'tip_amt'),
    ...amount('Delivery charge', 'delivery_charges'),
    ...amount('Flat discount', 'flat_disc_value'),
    ...amount(`Coupon ${text(placed.coupon_code)}`.trim(), 'coupon_amt'),
    ...amount('Loyalty redeemed', 'loyalty_redeem_amt'),
    ...amount('Item discounts', 'item_discount_total_amt'),
    `Total: $${order.total}`,
    '',
    `Sent from the ${text((p.multiLocObj as any)?.orderFrom) || 'app'} order of ${restaurant.name}.`,
  ].join('\n');
  // Goes to the address in the customer's account; the request cannot name another recipient.
  sendMail(
    call.sandbox,
    restaurant.vendorKey,
    customer.email,
    `Your order ${order.order_no} at ${restaurant.name}`,
    body,
    'order',
  );
  return success();
}

/**
 * Status comes from the order row, since the JSON record was written with 'pending' at placement.
 * Just the redemption is read from the record.
 */
function summary(order: OrderRow): Record<string, unknown> {
  const placed = JSON.parse(order.record) as Record<string, unknown>;
  return {
    id: String(order.id),
    order_no: order.order_no,
    order_date: orderDate(order.created_at),
    total: order.total,
    order_type: order.order_type,
    loyalty_redeem_amt: cents(money(placed.loyalty_redeem_amt)),
    payment_mode: order.payment_mode,
    order_status: order.order_status,
    status_text: STATUS_WORDS[order.order_status] ?? '',
    delivery_address: order.delivery_address,
  };
}

/**
 * Extends summary with the stored amounts and lines. An amount that the record lacks, such as the
 * cashback of a restaurant without it, is still given a field here.
 */
function details(call: ActionCall, order: OrderRow): Record<string, unknown> {
  const placed = JSON.parse(order.record) as Record<string, unknown>;
  const amount = (key: string) => cents(money(placed[key]));
  const refund = call.sandbox.db
    .prepare('SELECT amount FROM refunds WHERE order_id = ?')
    .get(order.id) as { amount: string } | undefined;
  // The refund fields appear just when a refund row exists. In the items, an empty add-on list is
  // sent as an empty text, and a filled one stays JSON text for the app to parse.
  return {
    ...summary(order),
    ...(refund ? { refund_status: 'Refunded', refund_amt: cents(money(refund.amount)) } : {}),
    delivery_house_no: text(placed.delivery_house_no),
    zip: text(placed.zip),
    pickup_status: text(placed.pickup_status),
    pickup_custome_time: text(placed.pickup_custome_time),
    sub_total: amount('sub_total'),
    tax: text(placed.tax),
    tax_amt: amount('tax_amt'),
    service_fee: amount('service_fee'),
    delivery_charges: amount('delivery_charges'),
    flat_disc_percent: text(placed.flat_disc_percent),
    flat_disc_value: amount('flat_disc_value'),
    coupon_code: text(placed.coupon_code),
    coupon_amt: amount('coupon_amt'),
    tip_amt: amount('tip_amt'),
    item_discount_total_amt: amount('item_discount_total_amt'),
    loyalty_discount_amt: amount('loyalty_discount_amt'),
    order_items: itemsOf(call, order.id).map((i) => ({
      item_id: i.item_id,
      name: i.name,
      spicy_level_msg: i.spicy_level_msg,
      note: i.note,
      price: i.price,
      discount: i.discount,
      qty: i.qty,
      total: i.total,
      addons: i.addons === '[]' ? '' : i.addons,
      order_id: String(i.order_id),
    })),
  };
}

export function getOrderListByUser(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'view_type');
  // An invoice is a list holding one detailed order, so the app receives an array for both view
  // types.
  if (text(p.view_type) === 'invoice') {
    return success([details(call, ownOrder(call, customer, p.order_id))]);
  }
  const orders = call.sandbox.db
    .prepare('SELECT * FROM orders WHERE customer_id = ? AND vendor_key = ? ORDER BY id DESC')
    .all(customer.id, call.menu.restaurant.vendorKey) as OrderRow[];
  // With no orders, the success and no_record marks sit one level deeper, inside result, unlike
  // the other answers here.
  if (orders.length === 0) return { result: { result: 'success', msg: 'no_record' } };
  return success(orders.map(summary));
}

export function cancelOrder(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'order_no and order_id');
  const order = ownOrder(call, customer, p.order_id);
  // The order number is an optional cross-check; the order itself is found by its id.
  if (p.order_no !== undefined && text(p.order_no) !== order.order_no)
    refuse('order_no does not match the order.');
  // The status test is part of the update, so an order that leaves 'pending' after it was read
  // above is not cancelled. The changed-row count tells which case occurred.
  const changed = call.sandbox.db
    .prepare(
      "UPDATE orders SET order_status = 'cancelled' WHERE id = ? AND order_status = 'pending'",
    )
    .run(order.id).changes;
  if (changed === 0) {
    refuse(
      `Only a pending order can be cancelled; this one is ${STATUS_WORDS[order.order_status] ?? order.order_status}.`,
    );
  }
  // Reached only when the update above has changed the row, so a refused cancellation does not get
  // this far.
  setOrderStatus(call.sandbox, order.id, 'cancelled');
  return success({ order_id: String(order.id), order_status: 'cancelled' });
}

export function getTrackerData(call: ActionCall): Answer {
  const customer = requireCustomer(call);
  const p = record(call.parameter, 'orderId');
  const order = ownOrder(call, customer, p.orderId);
  // Pickup orders have no rider, so there is no position to report.
  if (order.order_type !== 'delivery') refuse('Only a delivery order can be tracked.');
  // A seeded order waits for its customer: once someone tracks it, the rider clock takes it on.
  call.sandbox.db
    .prepare(
      "UPDATE orders SET simulate = 1 WHERE id = ? AND simulate = 0 AND order_status IN ('pending', 'processing')",
    )
    .run(order.id);
  // Built from the row as read before the update. That update touches just simulate, which is not
  // part of the answer, so no second read is needed.
  return success({
    order_id: String(order.id),
    order_status: order.order_status,
    delivery_address: order.delivery_address,
    lat: order.rider_lat,
    lng: order.rider_lng,
    angle: order.rider_angle,
    tracker_name: order.tracker_name,
    tracker_mobile: order.tracker_mobile,
  });
}
