import { readPlacementAnswer } from './api';

describe('readPlacementAnswer', () => {
  it.each<[string, unknown, ReturnType<typeof readPlacementAnswer>]>([
    [
      'the order id as a text',
      { result: 'success', data: { order_id: '12', order_no: 'V12' } },
      { orderId: '12' },
    ],
    ['the order id as a number', { result: 'success', data: { order_id: 12 } }, { orderId: '12' }],
    ['a refusal', { result: 'error', msg: 'no' }, undefined],
    ['a success without data', { result: 'success' }, undefined],
    ['a success with null data', { result: 'success', data: null }, undefined],
    ['data that is a list', { result: 'success', data: [{ order_id: '12' }] }, undefined],
    ['a blank order id', { result: 'success', data: { order_id: ' ' } }, undefined],
    [
      'an order id that is a record',
      { result: 'success', data: { order_id: { id: 1 } } },
      undefined,
    ],
    ['a record for result', { result: { result: 'success' }, data: { order_id: '12' } }, undefined],
    ['null', null, undefined],
    ['a text', 'success', undefined],
  ])('%s', (_, answer, expected) => {
    expect(readPlacementAnswer(answer)).toEqual(expected);
  });
});
