/*
 * Checks the pure helpers around a card charge: the request text, the reading of the answer and
 * the payment record. The answer cases matter most, because they separate a charge that failed
 * from one that may have taken the money.
 */
import { buildPaymentRecord, chargeOutcome, chargeRequestData } from './cardCharge';
import { formBody } from '../../service/envelope';

describe('the card charge', () => {
  it('puts "payment_data=" and the JSON inside the form field of the same name', () => {
    // The amount goes into the JSON as given, so 13.8645 is not rounded to cents here.
    const data = chargeRequestData('cnon:card-nonce-ok', 13.8645);
    expect(data).toBe('payment_data={"nonce":"cnon:card-nonce-ok","amt":13.8645}');
    // Once form-encoded, the field's value still begins with the field name.
    const decoded = new URLSearchParams(formBody('payment_data', data)).get('payment_data');
    // Parsing removes only the outer field name. The inner "payment_data=" is part of the value
    // and has to survive the round trip.
    expect(decoded).toBe(data);
  });

  // Without the word "success" an answer is a failure, whatever its shape; with it, a missing,
  // empty or unreadable transaction id makes it unconfirmed. A numeric id such as 42 is accepted
  // and becomes "42".
  it.each<[string, unknown, unknown]>([
    [
      'a success',
      { result: 'success', data: { txnid: 'sbx_1', status: 'COMPLETED' } },
      { kind: 'charged', txnid: 'sbx_1', status: 'COMPLETED' },
    ],
    [
      'a success without a status',
      { result: 'success', data: { txnid: 42 } },
      { kind: 'charged', txnid: '42', status: '' },
    ],
    [
      'a decline with its status',
      { result: 'failed', data: { status: 'FAILED' } },
      { kind: 'failed', message: 'Sorry, Payment Failed, Status: FAILED' },
    ],
    [
      'a decline without data',
      { result: 'failed' },
      { kind: 'failed', message: 'Sorry, Payment Failed, Status:' },
    ],
    ['no answer', undefined, { kind: 'failed', message: 'Sorry, Payment Failed, Status:' }],
    // A success that names no transaction may still have taken the money.
    ['a success without data', { result: 'success' }, { kind: 'unconfirmed' }],
    [
      'a success without a transaction id',
      { result: 'success', data: { status: 'COMPLETED' } },
      { kind: 'unconfirmed' },
    ],
    [
      'a success whose transaction id is a record',
      { result: 'success', data: { txnid: { x: 1 }, status: 'COMPLETED' } },
      { kind: 'unconfirmed' },
    ],
    [
      'a success with an empty transaction id',
      { result: 'success', data: { txnid: '', status: 'COMPLETED' } },
      { kind: 'unconfirmed' },
    ],
    [
      'a text instead of a record',
      'Internal error',
      { kind: 'failed', message: 'Sorry, Payment Failed, Status:' },
    ],
  ])('reads %s', (_name, answer, expected) => {
    expect(chargeOutcome(answer)).toEqual(expected);
  });

  it('records the payment with the transaction, the unrounded amount and the status', () => {
    // The amount must equal the one that was charged, so it is kept unrounded, and the status is
    // stored under `payment_status`.
    expect(buildPaymentRecord('sbx_1', 13.8645, 'COMPLETED')).toEqual({
      txnid: 'sbx_1',
      amount: 13.8645,
      payment_status: 'COMPLETED',
    });
  });
});
