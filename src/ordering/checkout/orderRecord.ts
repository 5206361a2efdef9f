// What placeOrder and the two follow-up actions send, built from the bill, the cart, the order type
// and the customer record. Pure: the checkout flow reads the inputs and sends the results.
import { floatNum, isOn, showPrice } from '../../common/format';
import { decimal } from '../../common/numbers';
import { isRecord } from '../../service/answerReader';
import type { BillingInfo } from '../../state/initialState';
import { deliveryMinimumText } from '../bill/billMessages';

type AnyRecord = Record<string, any>;

export type PaymentMode = 'cash' | 'paid';

export type OrderInput = {
  paymentMode: PaymentMode;
  /** The customer record kept under "uInfo". */
  uInfo: AnyRecord;
  /** The order type kept under "chooseStatus". */
  chooseStatus: AnyRecord;
  billingInfo: BillingInfo;
  CONSTANT: AnyRecord;
};

/** Keys in the order given; a key whose value is missing is left out, as the JSON text would. */
function present(entries: [string, unknown][]): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}

// A coupon counts only while the bill applies it: after a cart reset the last coupon's code and
// terms stay in the bill, and must not travel with the next order.
function couponFields(couponUtils: unknown): [string, unknown][] {
  if (!isRecord(couponUtils))
    return [
      ['coupon_code', ''],
      ['coupon_amt', ''],
      ['coupon_type', ''],
    ];
  const applied = isOn(couponUtils.applied);
  return [
    ['coupon_code', applied ? couponUtils.coupon_code : undefined],
    ['coupon_amt', couponUtils.coupon_applied_amt],
    ['coupon_type', applied ? couponUtils.coupon_type : undefined],
  ];
}

/** The `orders` record of placeOrder, keys in the order the platform reads them. */
export function buildOrderRecord({
  paymentMode,
  uInfo,
  chooseStatus,
  billingInfo,
  CONSTANT,
}: OrderInput): AnyRecord {
  const delivery = chooseStatus.status === 'delivery';
  const pickupStatus = chooseStatus.pickupStatus;
  const cashback = isOn(CONSTANT.LOYALTY_MODULE) && isOn(CONSTANT.LOYALTY_CASHBACK);
  const loyaltyUtils = billingInfo.loyaltyUtils as AnyRecord | undefined;
  return present([
    ['user_id', uInfo.id],
    ['name', uInfo.name],
    ['email', uInfo.email],
    ['mobile', uInfo.mobile],
    ['payment_mode', paymentMode],
    ['order_status', 'pending'],
    ['order_type', chooseStatus.status],
    ['delivery_address', delivery ? chooseStatus.address : ''],
    ['delivery_house_no', delivery ? billingInfo.house_no : undefined],
    ['zip', delivery ? billingInfo.zip : undefined],
    ['pickup_status', pickupStatus === 'now' || pickupStatus === 'later' ? pickupStatus : ''],
    ['pickup_custome_time', pickupStatus === 'later' ? chooseStatus.customTime : ''],
    ...couponFields(billingInfo.couponUtils),
    [
      'flat_disc_percent',
      CONSTANT.FLAT_DISCOUNT_TYPE === 'percent' ? CONSTANT.FLAT_DISCOUNT_VALUE : undefined,
    ],
    ['flat_disc_value', floatNum(billingInfo.flatDisc)],
    ['delivery_charges', floatNum(billingInfo.deliveryCharge)],
    ['tip_amt', floatNum(billingInfo.tip)],
    ['tax_amt', floatNum(billingInfo.tax)],
    ['service_fee', floatNum(billingInfo.service_fee)],
    ['tax', `${CONSTANT.TAX}%`],
    ['loyalty_discount', cashback ? `${CONSTANT.LOYALTY_DISCOUNT}%` : undefined],
    ['loyalty_discount_amt', cashback ? floatNum(billingInfo.loyalty?.applied_amt) : undefined],
    [
      'loyalty_redeem_amt',
      isOn(CONSTANT.LOYALTY_MODULE)
        ? isRecord(loyaltyUtils)
          ? loyaltyUtils.redeem_amt
          : ''
        : undefined,
    ],
    ['item_discount_total_amt', floatNum(billingInfo.itemDiscountTotal)],
    ['sub_total', floatNum(billingInfo.subTotal)],
    ['total', floatNum(billingInfo.total)],
  ]);
}

/** One `orders_history` line per cart entry, in cart order, with the notes kept by item id. */
export function buildOrderLines(cartData: AnyRecord[], idWiseNote: AnyRecord): AnyRecord[] {
  const notes = isRecord(idWiseNote) ? idWiseNote : {};
  const noteOf = (id: unknown) =>
    Object.hasOwn(notes, String(id)) ? notes[String(id)] : undefined;
  return cartData.map((entry) =>
    present([
      ['item_id', entry.id],
      ['name', entry.name],
      ['spicy_level', entry.spicy_level],
      ['spicy_level_msg', entry.spicyLevelMsg],
      ['note', noteOf(entry.id)],
      ['description', entry.description],
      ['price', entry.price],
      ['qty', entry.qty],
      [
        'addons',
        (Array.isArray(entry.addons) ? entry.addons : []).map((addon: AnyRecord) => ({
          ...addon,
          note: noteOf(addon.id) ?? '',
        })),
      ],
      ['total', floatNum(Number(entry.qty) * Number(entry.price))],
    ]),
  );
}

/** The `saveUserLoyalty` record sent once an order is placed, whatever the loyalty module says. */
export function buildLoyaltyRecord(
  orderId: unknown,
  billingInfo: BillingInfo,
  CONSTANT: AnyRecord,
): AnyRecord {
  const loyalty = billingInfo.loyalty as AnyRecord | undefined;
  const earned = isRecord(loyalty) && Boolean(loyalty.applied) && loyalty.applied != 0; // eslint-disable-line eqeqeq
  const loyaltyUtils = billingInfo.loyaltyUtils as AnyRecord | undefined;
  return present([
    ['order_id', orderId],
    ['loyalty_earn_amt', earned ? loyalty.applied_amt : undefined],
    ['loyalty_discount', earned ? `${CONSTANT.LOYALTY_DISCOUNT}%` : undefined],
    ['loyalty_redeem_amt', isRecord(loyaltyUtils) ? loyaltyUtils.redeem_amt : 0],
    ['status', '0'],
  ]);
}

export function buildEmailRecord(orderId: unknown) {
  return { orderId, multiLocObj: { orderFrom: 'mobile' } };
}

export type PlacementBlock = { kind: 'signedOut' } | { kind: 'belowMinimum'; message: string };

/**
 * Why an order cannot be placed now, if it cannot: no customer record, or a delivery whose total
 * is below the restaurant's minimum (a missing or non-numeric minimum never refuses).
 */
export function placementBlock(
  uInfo: AnyRecord | undefined,
  chooseStatus: AnyRecord,
  billingInfo: BillingInfo,
  CONSTANT: AnyRecord,
): PlacementBlock | undefined {
  if (!uInfo) return { kind: 'signedOut' };
  const minimum = decimal(CONSTANT.DELIVERY_MINIMUM);
  if (chooseStatus.status === 'delivery' && decimal(billingInfo.total) < minimum) {
    return { kind: 'belowMinimum', message: deliveryMinimumText(CONSTANT.DELIVERY_MINIMUM) };
  }
  return undefined;
}

/** The amount to pay as the screen shows it; nothing when the bill holds no usable amount. */
export function amountToPayText(total: unknown): string | undefined {
  const amount = decimal(total);
  return Number.isFinite(amount) ? showPrice(amount) : undefined;
}
