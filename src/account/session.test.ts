/*
 * Checks the steps that turn an accepted sign-in into stored state. An answer is first reduced to
 * a token and customer, these are written to the device, and the loyalty figures are then
 * requested and kept in both the store and the device. The early groups test the pure readers, the
 * later ones the order of side effects through a fake service and recorded steps.
 */
import { readLoyaltyAnswer } from './api';
import {
  checkLoyaltyBal,
  completeSignIn,
  loyaltyRecord,
  readSignInAnswer,
  setToken,
} from './session';
import { appEvents } from '../platform/events';
import { FakeService } from '../service/testing/fakeService';

/**
 * The nested extra key stands for fields the app does not know; it must survive reading and
 * storing unchanged.
 */
const customer = { id: 3, name: 'Ada', email: 'ada@example.com', mobile: '555', extra: { x: 1 } };

describe('loyaltyRecord', () => {
  // Null, missing, 0 and the empty text all end as the number 0, while "0.00" is a non-empty text
  // and is kept as sent.
  it.each([
    ['missing', {}, 0],
    ['null', { loyalty_bal: null }, 0],
    ['the number 0', { loyalty_bal: 0 }, 0],
    ['the empty text', { loyalty_bal: '' }, 0],
    ['the text "0.00"', { loyalty_bal: '0.00' }, '0.00'],
    ['a balance', { loyalty_bal: '12.50' }, '12.50'],
  ])('a balance given as %s stores %j', (_case, data, balance) => {
    expect(loyaltyRecord(data).loyalty_bal).toBe(balance);
  });

  it('renames auto_wallet_status and keeps the other figures as sent', () => {
    expect(
      loyaltyRecord({
        loyalty_bal: 4,
        loyalty_redeem: '1.00',
        loyalty_earn: 5,
        auto_wallet_status: '1',
      }),
    ).toEqual({ loyalty_bal: 4, loyalty_redeem: '1.00', loyalty_earn: 5, autoWalletStatus: '1' });
  });
});

// A sign-in needs all three: a success result, a non-empty token and a record as data. Lacking any
// one gives null, never a partial sign-in.
describe('readSignInAnswer', () => {
  it.each([
    ['refused', { result: 'fail', ACCESS_TOKEN: 't', data: customer }, null],
    ['no token', { result: 'success', data: customer }, null],
    ['empty token', { result: 'success', ACCESS_TOKEN: '', data: customer }, null],
    ['no record', { result: 'success', ACCESS_TOKEN: 't', data: 'x' }, null],
    ['no answer', undefined, null],
    ['good', { result: 'success', ACCESS_TOKEN: 't', data: customer }, { token: 't', customer }],
  ])('%s', (_case, answer, expected) => {
    expect(readSignInAnswer(answer)).toEqual(expected);
  });
});

describe('setToken', () => {
  it('writes token, marker and the whole customer record, in that order', async () => {
    const service = new FakeService();
    await setToken(service, { token: 'tok', customer });
    // Saves are picked from the call log rather than read from the final local values, since only
    // the log shows their order.
    const saves = service.calls.filter((c) => c.op === 'saveLocal').map((c) => c.args);
    expect(saves).toEqual([
      ['app_user_token', 'tok'],
      ['app_user_logged', '1'],
      ['uInfo', JSON.stringify(customer)],
    ]);
  });
});

describe('checkLoyaltyBal', () => {
  it('sets the one-record list in the store, then on the device', async () => {
    const service = new FakeService({
      getUserLoyalty: {
        result: 'success',
        data: { loyalty_bal: null, loyalty_earn: 2, auto_wallet_status: '0' },
      },
    });
    const setTempData = jest.fn();
    await checkLoyaltyBal(service, setTempData);
    // The figures are wrapped in a list of one record, and the null balance has already become 0.
    const list = [
      { loyalty_bal: 0, loyalty_redeem: undefined, loyalty_earn: 2, autoWalletStatus: '0' },
    ];
    expect(service.requests()).toEqual([{ action: 'getUserLoyalty', parameter: '' }]);
    expect(setTempData).toHaveBeenCalledWith('userLoyalty', list);
    // JSON.stringify leaves out keys whose value is undefined, so loyalty_redeem is in the store's
    // record but absent from the device's copy.
    expect(JSON.parse(service.local.get('userLoyalty')!)).toEqual([
      { loyalty_bal: 0, loyalty_earn: 2, autoWalletStatus: '0' },
    ]);
  });

  // The device starts with a balance of 3, so the test can tell "left alone" from "cleared". The
  // refusal carries a balance of 9 to show that figures in a failed answer are ignored.
  it.each([
    ['refused', { result: 'fail', data: { loyalty_bal: 9 } }],
    ['unanswered', undefined],
    ['without figures', { result: 'success', data: 'none' }],
  ])('changes nothing when %s', async (_case, answer) => {
    const service = new FakeService(
      { getUserLoyalty: answer as any },
      { userLoyalty: '[{"loyalty_bal":3}]' },
    );
    const setTempData = jest.fn();
    await checkLoyaltyBal(service, setTempData);
    expect(setTempData).not.toHaveBeenCalled();
    expect(service.local.get('userLoyalty')).toBe('[{"loyalty_bal":3}]');
  });
});

describe('completeSignIn', () => {
  it('marks the store, stores the sign-in, tells the drawer, then asks for loyalty with the new token', async () => {
    const steps: string[] = [];
    const service = new FakeService({
      // The answer is a function so that the token is read at the moment of the request. "tok" in
      // the recorded step proves it was saved before loyalty was asked for.
      getUserLoyalty: () => {
        steps.push(`getUserLoyalty with ${service.local.get('app_user_token')}`);
        return { result: 'success', data: { loyalty_bal: 1 } };
      },
    });
    // The listener notes whether "uInfo" exists when the event fires, which proves that the
    // customer is stored before other parts of the app hear of the sign-in.
    const stop = appEvents.on('onLogin', (payload) =>
      steps.push(`onLogin ${JSON.stringify(payload)} uInfo=${service.local.has('uInfo')}`),
    );
    try {
      await completeSignIn(service, (name) => steps.push(`set ${name}`), {
        token: 'tok',
        customer,
      });
    } finally {
      // appEvents is shared by the whole module, so the listener is removed even when the sign-in
      // throws; otherwise it would go on recording later events.
      stop();
    }
    expect(steps).toEqual([
      'set appLogged',
      'onLogin {"data":"login"} uInfo=true',
      'getUserLoyalty with tok',
      'set userLoyalty',
    ]);
  });
});

describe('readLoyaltyAnswer', () => {
  const ok = (data: unknown) => ({ result: 'success', data });
  // Blank or missing figures pass, but one unreadable figure rejects the whole answer, even beside
  // a good balance: a loyalty_bal of 1 does not rescue a loyalty_earn that is a record.
  it.each([
    ['numeric texts', ok({ loyalty_bal: '5.00', loyalty_earn: '6', loyalty_redeem: 0 }), true],
    ['blanks', ok({ loyalty_bal: null, loyalty_earn: '' }), true],
    ['a balance that is a word', ok({ loyalty_bal: 'lots' }), false],
    ['a figure that is a record', ok({ loyalty_bal: 1, loyalty_earn: { a: 1 } }), false],
    ['a list for data', ok([1]), false],
    ['no data', { result: 'success' }, false],
    ['a refusal', { result: 'error', data: { loyalty_bal: 1 } }, false],
    ['nothing', undefined, false],
  ])('%s: usable %p', (_, answer, usable) => {
    expect(readLoyaltyAnswer(answer) !== undefined).toBe(usable);
  });
});
