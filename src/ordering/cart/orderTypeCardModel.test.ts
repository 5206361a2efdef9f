/*
 * Builds order-type cards from plain objects and checks, table by table, which messages they show
 * and whether they offer an address, a guest prompt or a checkout button. A shared helper merges a
 * row's overrides into one set of settings and a bill, so a row states only what differs from an
 * open store, a signed-in customer and a subtotal of 20.
 */
import { orderTypeCard } from './orderTypeCardModel';
import { initialBillingInfo } from '../../state/initialState';

const SETTINGS = {
  PICKUP_MSG: 'Your Pickup will be ready in next 20 minutes.',
  PICKUP_MSG_LATER: 'Your Pickup will be ready according to your time choosen.',
  MINIMUM_DELIVERY_MSG: 'Delivery Order Minimum : $15',
  STORE_OPEN_STATUS: '1',
  DELIVERY_MINIMUM: '15',
};

describe('order-type card', () => {
  const delivery = {
    laterOrder: false,
    address: '12 Main St',
    status: 'delivery',
    deliveryCharge: 3,
  };
  const pickupNow = { laterOrder: false, status: 'pickup', pickupStatus: 'now' };
  const pickupLater = {
    laterOrder: true,
    status: 'pickup',
    pickupStatus: 'later',
    customTime: '03-07-2031 6:30:00 pm',
  };
  // The `??` defaults keep an explicit `false` or 0, so a row can ask for a guest with `appLogged:
  // false`. `constant` is spread last and replaces single settings without dropping the others.
  const card = (
    chooseStatus: object,
    fields: { appLogged?: boolean; subTotal?: number; constant?: object } = {},
  ) =>
    orderTypeCard({
      chooseStatus,
      CONSTANT: { ...SETTINGS, ...fields.constant },
      appLogged: fields.appLogged ?? true,
      billingInfo: { ...initialBillingInfo, subTotal: fields.subTotal ?? 20 },
    });

  it.each([
    ['delivery', delivery, ['delivery', '', 'Delivery Order Minimum : $15']],
    ['pickup now', pickupNow, ['pickup', 'Your Pickup will be ready in next 20 minutes.']],
    [
      'pickup later',
      pickupLater,
      ['pickup', 'Your Pickup will be ready according to your time choosen.'],
    ],
    ['browse', { status: 'browse' }, ['You are not selected yet!']],
    ['no choice yet', {}, ['You are not selected yet!']],
  ])('texts for %s', (_label, chooseStatus, texts) => {
    // `toEqual` on the whole list also fixes the order and number of lines, including the blank
    // one that delivery puts before its minimum message; tones are not compared.
    expect(card(chooseStatus).lines.map((l) => l.text)).toEqual(texts);
  });

  it.each([
    [
      'delivery at the minimum',
      delivery,
      {},
      { address: '12 Main St', checkout: { label: 'Checkout', disabled: false } },
    ],
    [
      'delivery below the minimum',
      delivery,
      { subTotal: 14.99 },
      { address: '12 Main St', checkout: { label: 'Delivery Minimum $15', disabled: true } },
    ],
    [
      'pickup below the delivery minimum',
      pickupNow,
      { subTotal: 5 },
      { address: undefined, checkout: { label: 'Checkout', disabled: false } },
    ],
    [
      'a guest delivery',
      delivery,
      { appLogged: false },
      { address: '12 Main St', guestPrompt: true, checkout: undefined },
    ],
    ['a guest pickup', pickupNow, { appLogged: false }, { guestPrompt: true, checkout: undefined }],
    [
      'browse',
      { status: 'browse' },
      {},
      { address: undefined, guestPrompt: false, checkout: undefined, closedNow: false },
    ],
    [
      'closed, ordering now',
      delivery,
      { constant: { STORE_OPEN_STATUS: '0' } },
      { address: undefined, checkout: undefined, closedNow: true },
    ],
    [
      'closed, picking up later',
      pickupLater,
      { constant: { STORE_OPEN_STATUS: 0 } },
      { checkout: { label: 'Checkout', disabled: false }, closedNow: false },
    ],
  ])('%s', (_label, chooseStatus, fields, expected) => {
    // `toMatchObject` compares just the fields a row names. With the minimum at 15, the default 20
    // passes, 14.99 disables the button, and a pickup at 5 is still allowed.
    expect(card(chooseStatus, fields)).toMatchObject(expected);
  });
});
