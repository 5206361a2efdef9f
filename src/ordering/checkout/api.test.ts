/*
 * Pins down how a placement answer is read: placed, refused or unknown. The cases guard the line
 * between a clear refusal and an answer that leaves the order in doubt.
 */
import { placementOutcome, readPlacementAnswer } from './api';

describe('the placement answer', () => {
  // Numbers are read as text, so 41 becomes "41" and a `msg` of 3 becomes "3", and the refusal's
  // message is trimmed.
  it.each<[string, unknown, object]>([
    [
      'a success naming the order',
      { result: 'success', data: { order_id: '41' } },
      { kind: 'placed', orderId: '41' },
    ],
    [
      'an order id as a number',
      { result: 'success', data: { order_id: 41 } },
      { kind: 'placed', orderId: '41' },
    ],
    ['no answer at all', undefined, { kind: 'unknown' }],
    ['a body that is no record', { raw: '<html>' }, { kind: 'unknown' }],
    ['a success without data', { result: 'success' }, { kind: 'unknown' }],
    [
      'a success without an order id',
      { result: 'success', data: { order_no: 'VR-41' } },
      { kind: 'unknown' },
    ],
    ['a result that is a record', { result: { result: 'success' } }, { kind: 'unknown' }],
    [
      'a refusal with its reason',
      { result: 'price_mismatch', msg: ' Garlic Bread costs $6.00. ' },
      { kind: 'refused', result: 'price_mismatch', msg: 'Garlic Bread costs $6.00.', code: '' },
    ],
    [
      'a refusal with a code',
      { result: 'error', code: 'no_payment', msg: 3 },
      { kind: 'refused', result: 'error', msg: '3', code: 'no_payment' },
    ],
  ])('%s', (_, answer, outcome) => {
    expect(placementOutcome(answer)).toEqual(outcome);
  });

  it('reads the order id of a success only', () => {
    expect(readPlacementAnswer({ result: 'success', data: { order_id: ' 41 ' } })).toEqual({
      orderId: '41',
    });
    // The id is there, but the result is not "success", so it must not count as a placed order.
    expect(readPlacementAnswer({ result: 'error', data: { order_id: '41' } })).toBeUndefined();
  });
});
