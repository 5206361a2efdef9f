// What the app sends: the envelope as the form field "data", and the orders of the demo kitchen
// with their bill worked out as the app does. No server imports, so the benchmark's load
// processes can use it too.
import { buildEnvelope, envelopeBody } from '../../src/service/envelope';
import demoKitchen from '../seed/demo-kitchen.json';
import {
  type BillChoices,
  type PricedAddon,
  type PricedLine,
  billOf,
  lineTotal,
} from '../src/orderBill';

export const DEMO = 'velmorademokitchen00000000001';

export function envelopeForm(
  action: string,
  parameter: unknown,
  { token = null, key = DEMO }: { token?: string | null; key?: string } = {},
): string {
  // The test's key goes out as the stored and the default key alike, so it is always the one sent.
  return envelopeBody(buildEnvelope(action, parameter, key, token, key));
}

export type OrderOptions = {
  /** The product's discount in percent, as the menu has it. */
  discount?: string;
  tip?: number;
  redeem?: number;
  paymentMode?: 'cash' | 'paid';
  addons?: PricedAddon[];
};

function demoOrder(
  productId: string,
  price: string,
  qty: number,
  options: OrderOptions,
  choices: Pick<BillChoices, 'orderType' | 'deliveryCharge'>,
) {
  const addons = options.addons ?? [];
  const line: PricedLine = { id: productId, price, discount: options.discount ?? '', qty, addons };
  const bill = billOf(demoKitchen.settings, [line], {
    ...choices,
    tip: options.tip,
    redeem: options.redeem,
  });
  return {
    orders: {
      payment_mode: options.paymentMode ?? 'cash',
      order_status: 'pending',
      order_type: choices.orderType,
      delivery_address: '',
      pickup_status: 'now',
      pickup_custome_time: '',
      coupon_amt: 0,
      flat_disc_value: bill.flat_disc_value,
      delivery_charges: bill.delivery_charges,
      tip_amt: bill.tip_amt,
      tax_amt: bill.tax_amt,
      service_fee: bill.service_fee,
      tax: '8%',
      ...(options.redeem ? { loyalty_redeem_amt: options.redeem } : {}),
      item_discount_total_amt: bill.item_discount_total_amt,
      sub_total: bill.sub_total,
      total: bill.total,
    },
    orders_history: [
      {
        item_id: productId,
        name: 'Item',
        spicy_level: '0',
        spicy_level_msg: '',
        description: '',
        price,
        qty,
        addons: addons as unknown[],
        total: lineTotal(qty, price),
      },
    ],
  };
}

/** The order record and lines the app builds for a simple cash pickup at the demo kitchen. */
export function pickupOrder(
  productId: string,
  price = '5.50',
  qty = 1,
  options: OrderOptions = {},
) {
  return demoOrder(productId, price, qty, options, { orderType: 'pickup' });
}

/** A delivery at the demo kitchen; `deliveryCharge` is what validateDeliveryAddress quoted. */
export function deliveryOrder(
  productId: string,
  address: string,
  deliveryCharge: number,
  price = '20.00',
) {
  const order = demoOrder(productId, price, 1, {}, { orderType: 'delivery', deliveryCharge });
  return {
    ...order,
    orders: {
      ...order.orders,
      delivery_address: address,
      delivery_house_no: '1',
      zip: '94107',
      pickup_status: '',
    },
  };
}
