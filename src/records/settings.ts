/*
 * Turns the back end's settings data into the single CONSTANT record the app reads. Most values
 * are copied untouched, lists that arrive as JSON text go through parseList, and customer messages
 * are put together from the raw amounts. List settings that cannot be read fall back instead of
 * throwing, so one bad value does not lose the rest of the record.
 */
import { log } from '../platform/log';

/**
 * The `code` is not always the lower-case name: "Spice" has 'spicy'. This array itself, not a
 * copy, is returned as the fallback, so changing a result in place would change the default.
 */
export const DEFAULT_SPICE_LEVEL = [
  { name: 'Mild', code: 'mild' },
  { name: 'Medium', code: 'medium' },
  { name: 'Spice', code: 'spicy' },
];
export const DEFAULT_TIP = [0, 15, 18, 25, 30];

/** A JSON text that must hold a list; anything unreadable gives the fallback and a log line. */
function parseList(key: string, text: unknown, fallback: unknown[]): unknown[] {
  // A list that is already parsed is returned as it is, without a look at its items.
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string') {
    // An absent setting is normal and stays silent; a number or an object is logged.
    if (text !== undefined && text !== null) log.info(`settings ${key} is not a list`);
    return fallback;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is no list, such as '{"a":1}', drops to the same log line and fallback as
    // broken text.
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // fall through
  }
  log.info(`settings ${key} is not a readable list`);
  return fallback;
}

/**
 * Decides when defaults apply without a log line. 0 and false are not empty, so they go on to
 * parseList, which logs them. The text '[]' is not empty either and gives an empty list, not the
 * default.
 */
const isEmptySetting = (v: unknown) => v === undefined || v === null || v === '';

/** The CONSTANT record built from getConstant's data, field by field in its fixed order. */
export function buildConstant(data: Record<string, unknown>) {
  const schedule = data.store_opening_sechdule;
  // The truthiness test comes before typeof because null is also an 'object', and `in` throws on
  // null and on primitives. Without a proper list the result is [], while STORE_TIMING still
  // carries the schedule as received.
  const openDays: unknown[] =
    schedule &&
    typeof schedule === 'object' &&
    'open_days' in schedule &&
    Array.isArray(schedule.open_days)
      ? schedule.open_days
      : [];
  // The sign stands before the amount: for a value of 10, 'percent' gives "Get %10 Discount" and
  // any other type, or none, gives "Get Flat $10 Discount".
  const sign = data.flat_disc_type === 'percent' ? '%' : 'Flat $';
  // Key order is part of the contract, since the tests compare it. Amounts keep the type they came
  // in, so '10' stays a string and code that calculates must convert it.
  return {
    OPEN_DAYS: openDays,
    SOCIAL: parseList('social', data.social, []),
    MULTI_LOCATION: data.multi_location,
    MULTI_LOCATION_DATA: parseList('multi_loc_data', data.multi_loc_data, []),
    DELIVERY_MODULE: data.delivery,
    COUPON_DISCOUNT: data.coupon_discount,
    PICKUP_MODULE: data.pickup,
    LOYALTY_MODULE: data.loyalty,
    LOYALTY_INIT: data.loyalty_init,
    SPICE_LEVEL: isEmptySetting(data.spice_level)
      ? DEFAULT_SPICE_LEVEL
      : parseList('spice_level', data.spice_level, DEFAULT_SPICE_LEVEL),
    TIP: isEmptySetting(data.tip) ? DEFAULT_TIP : parseList('tip', data.tip, DEFAULT_TIP),
    LOYALTY_INIT_VALUE: data.loyalty_init_value,
    LOYALTY_CASHBACK: data.loyalty_cashback,
    LOYALTY_REDEEM_MAX: data.loyalty_redeem_max,
    FLAT_DISCOUNT_MODULE: data.flat_discount,
    FLAT_DISCOUNT_VALUE: data.flat_disc_value,
    FLAT_DISCOUNT_TYPE: data.flat_disc_type,
    FLAT_DISCOUNT_MINIMUM: data.flat_disc_minimum,
    pay: data.pay,
    cod: data.cod,
    service_fee_text: data.service_fee_text,
    service_fee: data.service_fee,
    FLAT_DISCOUNT_MSG: `Get ${sign}${data.flat_disc_value} Discount, Minimum  Order should be $${data.flat_disc_minimum} (Automatic Apply.)`,
    TAX: data.tax,
    TAX_TEXT: data.tax_text,
    PICKUP_TEXT: 'Ready for Pickup in: ',
    PICKUP_TIME: data.pickup_time,
    DELIVERY_MSG: `Your order will be deliver in next ${data.delivery_time} minutes.`,
    PICKUP_MSG: `Your Pickup will be ready in next ${data.pickup_time} minutes.`,
    PICKUP_MSG_LATER: 'Your Pickup will be ready according to your time choosen.',
    MINIMUM_DELIVERY_MSG: `Delivery Order Minimum : $${data.delivery_minimum}`,
    LOYALTY_MSG: `Get ${data.loyalty_discount}% Cashback, Minimum  Order should be $${data.loyalty_minimum} (Automatic add into loyalty wallet.)\nRegisterd user only.`,
    LOYALTY_DISCOUNT: data.loyalty_discount,
    LOYALTY_DISCOUNT_MINIMUM: data.loyalty_minimum,
    DELIVERY_MINIMUM: data.delivery_minimum,
    STORE_ADDRESS: data.store_address,
    STORE_EMAIL: data.store_email,
    STORE_PHONE1: data.store_phone1,
    STORE_PHONE2: data.store_phone2,
    STORE_OPEN_STATUS: data.store_open_status,
    STORE_TIMING: schedule,
  };
}

/** The CONSTANT record; before the first load the store holds only SOCIAL and OPEN_DAYS. */
export type Settings = ReturnType<typeof buildConstant>;
