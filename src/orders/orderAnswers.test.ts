/*
 * Pins down how the order readers turn back-end answers into values: which gaps are filled and
 * which faults spoil the whole answer. The cases start from one good record and change a field or
 * two by spreading it, so a failure points at the field concerned. The line they hold is between
 * amounts the summary rows add up, where an unreadable text fails the load, and figures that are
 * only told, which fall back to '0'.
 */
import { isCancelled, readOrderDetails, readOrderList } from './orderAnswers';

/**
 * The redemption is empty on purpose, so a good read also shows '' becoming '0'.
 */
const summary = {
  id: '7',
  order_no: 'V000007',
  order_date: '24 Dec 2026',
  total: '33.33',
  order_type: 'delivery',
  loyalty_redeem_amt: '',
  payment_mode: 'cash',
  order_status: 'pending',
};

describe('readOrderList', () => {
  it('reads the orders, an empty redemption as 0 and numbers as texts', () => {
    // Id 8 and total 12.5 arrive as numbers and leave as '8' and '12.5'; amounts stay texts
    // throughout and are not rounded.
    const loaded = readOrderList({
      result: 'success',
      data: [summary, { ...summary, id: 8, total: 12.5 }],
    });
    expect(loaded).toEqual({
      ok: true,
      value: [
        { ...summary, loyalty_redeem_amt: '0' },
        { ...summary, id: '8', total: '12.5', loyalty_redeem_amt: '0' },
      ],
    });
  });

  it('reads the nested no-record answer as no orders', () => {
    // Here result is itself a record and there is no data, so without its own branch this answer
    // would count as a failure. The "oops" case below shows that only the word no_record is
    // accepted.
    expect(readOrderList({ result: { result: 'success', msg: 'no_record' } })).toEqual({
      ok: true,
      value: [],
    });
  });

  // One bad order fails the whole list: [summary, 'x'] is refused although its first order is
  // good.
  it.each([
    ['no answer', undefined],
    ['a failed result', { result: 'error', data: [summary] }],
    ['a nested record of another word', { result: { result: 'success', msg: 'oops' } }],
    ['data that is not a list', { result: 'success', data: 'orders' }],
    ['an order that is not a record', { result: 'success', data: [summary, 'x'] }],
    ['an order without id', { result: 'success', data: [{ ...summary, id: '' }] }],
    ['a total that is not a number', { result: 'success', data: [{ ...summary, total: 'lots' }] }],
    [
      'a field of the wrong type',
      { result: 'success', data: [{ ...summary, order_status: { s: 1 } }] },
    ],
  ])('fails on %s', (_label, answer) => {
    expect(readOrderList(answer).ok).toBe(false);
  });
});

describe('readOrderDetails', () => {
  // Leaves out the service fee, the refund fields and the line's discount, so reading it as it is
  // shows their defaults. The figures agree: 18.00 + 1.44 + 3.00 = 22.44. The tax rate '8%' is
  // read as text, not as an amount.
  const details = {
    order_items: [
      {
        name: 'Pizza',
        spicy_level_msg: '',
        note: '',
        price: '9.00',
        qty: '2',
        total: '18.00',
        addons: '[]',
      },
    ],
    sub_total: '18.00',
    tax: '8%',
    tax_amt: '1.44',
    delivery_charges: '3.00',
    flat_disc_percent: '',
    flat_disc_value: '0.00',
    coupon_code: '',
    coupon_amt: '0.00',
    loyalty_redeem_amt: '0.00',
    tip_amt: '0.00',
    total: '22.44',
  };

  it('takes the first element of data', () => {
    const loaded = readOrderDetails({
      result: 'success',
      data: [details, { ...details, total: '1' }],
    });
    // The check on ok narrows the type; a failed load makes the expression false, which fails the
    // comparison.
    expect(loaded.ok && loaded.value.total).toBe('22.44');
  });

  it('reads missing lines as none and add-ons that are not a text as none', () => {
    // The add-ons are given as a real list, not as a text holding one, so they are dropped while
    // the line itself is kept.
    const loaded = readOrderDetails({
      result: 'success',
      data: [{ ...details, order_items: [{ ...details.order_items[0], addons: [{ name: 'x' }] }] }],
    });
    expect(loaded.ok && loaded.value.order_items[0].addons).toBe('');
    const noLines = readOrderDetails({
      result: 'success',
      data: [{ ...details, order_items: undefined }],
    });
    expect(noLines.ok && noLines.value.order_items).toEqual([]);
  });

  it('reads every figure of the order, and the told ones leniently', () => {
    // loyalty_discount_amt is a record, which would spoil the answer in an added-up amount but
    // reads as '0' here. The refund status also loses its outer spaces.
    const loaded = readOrderDetails({
      result: 'success',
      data: [
        {
          ...details,
          service_fee: '0.54',
          item_discount_total_amt: '1.80',
          loyalty_discount_amt: { x: 1 },
          order_status: 'cancelled',
          refund_status: ' Refunded ',
          refund_amt: '22.44',
          order_items: [{ ...details.order_items[0], discount: '10' }],
        },
      ],
    });
    expect(loaded.ok && loaded.value).toMatchObject({
      service_fee: '0.54',
      item_discount_total_amt: '1.80',
      loyalty_discount_amt: '0',
      order_status: 'cancelled',
      refund_status: 'Refunded',
      refund_amt: '22.44',
      order_items: [{ discount: '10' }],
    });
    const plain = readOrderDetails({ result: 'success', data: [details] });
    expect(plain.ok && plain.value).toMatchObject({
      service_fee: '0',
      refund_status: '',
      refund_amt: '0',
      order_items: [{ discount: '0' }],
    });
  });

  // Missing lines are accepted above, but a null inside the list is not. In the same way an absent
  // service fee reads as '0', while 'free' fails the load.
  it.each([
    ['no answer', undefined],
    ['a failed result', { result: 'error', data: [details] }],
    ['an empty list', { result: 'success', data: [] }],
    ['a first element that is not a record', { result: 'success', data: ['x'] }],
    [
      'an amount that is not a number',
      { result: 'success', data: [{ ...details, tax_amt: 'NaN' }] },
    ],
    [
      'a line that is not a record',
      { result: 'success', data: [{ ...details, order_items: [null] }] },
    ],
    [
      'a service fee that is not a number (the rows would not add up)',
      { result: 'success', data: [{ ...details, service_fee: 'free' }] },
    ],
  ])('fails on %s', (_label, answer) => {
    expect(readOrderDetails(answer).ok).toBe(false);
  });
});

// Only a record whose result is 'success' confirms a cancellation; the bare text 'success' does
// not.
it.each([
  [{ result: 'success' }, true],
  [{ result: 'error' }, false],
  [undefined, false],
  ['success', false],
])('isCancelled(%j) is %s', (answer, expected) => {
  expect(isCancelled(answer)).toBe(expected);
});
