// What the app sends: the envelope as the form field "data", and the order of a simple cash
// pickup. No server imports, so the benchmark's load processes can use it too.
export const DEMO = 'velmorademokitchen00000000001';

export function envelopeForm(
  action: string,
  parameter: unknown,
  { token = null, key = DEMO }: { token?: string | null; key?: string } = {},
): string {
  const envelope = { publicKey: key, action, service: 'TavolixMbl', accessToken: token, parameter };
  return new URLSearchParams({ data: JSON.stringify(envelope) }).toString();
}

/** The order record and lines the app builds for a simple cash pickup. */
export function pickupOrder(productId: string, price = '5.50', qty = 1) {
  const sub = (Number(price) * qty).toFixed(2);
  return {
    orders: {
      payment_mode: 'cash',
      order_status: 'pending',
      order_type: 'pickup',
      delivery_address: '',
      pickup_status: 'now',
      pickup_custome_time: '',
      coupon_amt: 0,
      flat_disc_value: '0.00',
      delivery_charges: 0,
      tip_amt: '0.00',
      tax_amt: '0.00',
      service_fee: 0,
      tax: '8%',
      item_discount_total_amt: 0,
      sub_total: sub,
      total: sub,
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
        addons: [],
        total: sub,
      },
    ],
  };
}

export function deliveryOrder(productId: string, address: string, price = '20.00') {
  const order = pickupOrder(productId, price);
  return {
    ...order,
    orders: {
      ...order.orders,
      order_type: 'delivery',
      delivery_address: address,
      delivery_house_no: '1',
      zip: '94107',
      pickup_status: '',
    },
  };
}
