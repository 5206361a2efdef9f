/*
 * Checks the four Profile requests against a fake service: what each one sends, what it returns
 * and what it leaves on the device or in the toasts. Saving and changing a password report
 * differently, the first by its return value alone and the second by a toast as well.
 */
import { changePassword, loadWallet, readStoredCustomer, saveProfile } from './profileFlow';
import { customer } from './testing/flowFixtures';
import { FakeService, malformed } from '../service/testing/fakeService';

describe('profile flow', () => {
  it('reads the stored customer, or an empty record', async () => {
    expect(
      await readStoredCustomer(new FakeService({}, { uInfo: JSON.stringify(customer) })),
    ).toEqual(customer);
    // Text that is not valid JSON must give an empty record instead of a rejection, so the screen
    // can still draw.
    expect(await readStoredCustomer(new FakeService({}, { uInfo: '{oops' }))).toEqual({});
  });

  // A wallet may lack figures: loyalty_redeem is missing here and counts as blank. The balance
  // must stay the text "5.00", not become a number.
  it.each([
    ['a wallet', { result: 'success', data: { loyalty_bal: '5.00', loyalty_earn: 7 } }, true],
    ['a failure', { result: 'failed' }, false],
    ['a wallet of the wrong shape', malformed({ result: 'success', data: 'none' }), false],
  ])('loads %s', async (_label, answer, loaded) => {
    const figures = await loadWallet(new FakeService({ getUserLoyalty: answer }));
    expect(figures !== undefined).toBe(loaded);
    if (loaded) expect(figures).toMatchObject({ loyalty_bal: '5.00', loyalty_earn: 7 });
  });

  // The fake device starts without "uInfo", so undefined after a refusal proves that nothing was
  // written.
  it.each([
    ['accepted', { result: 'success' }, JSON.stringify({ ...customer, name: 'Ann' }), true],
    ['refused', { result: 'failed' }, undefined, false],
  ])(
    'a save %s keeps the device copy in step and says saved only then',
    async (_l, answer, stored, saved) => {
      const service = new FakeService({ saveProfile: answer });
      await expect(saveProfile(service, { ...customer, name: 'Ann' })).resolves.toBe(saved);
      expect(service.requests()).toEqual([
        { action: 'saveProfile', parameter: { ...customer, name: 'Ann' } },
      ]);
      expect(service.local.get('uInfo')).toBe(stored);
      // The screen says it under its "Save" button; no toast covers the password card.
      expect(service.toasts).toEqual([]);
    },
  );

  it.each([
    [{ result: 'success', verify: 1 }, 'changed', 'Password changed!'],
    [{ result: 'success', verify: 0 }, 'wrongOldPassword', 'Old password was incorrect!'],
    [{ result: 'failed' }, 'failed', 'Something went wrong!'],
  ])('a password change answered %j is %s', async (answer, outcome, toast) => {
    const service = new FakeService({ changePassword: answer });
    // The confirmation is part of the form but must not appear in the request.
    const form = { oldPwd: 'old1', newPwd: 'new1', confirmation: 'new1' };
    expect(await changePassword(service, form)).toBe(outcome);
    expect(service.requests()).toEqual([
      { action: 'changePassword', parameter: { newPwd: 'new1', oldPwd: 'old1' } },
    ]);
    expect(service.toasts.map((t) => t.message)).toEqual([toast]);
  });
});
