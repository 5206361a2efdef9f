import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Profile from './Profile';
import type { DatePickerProps } from '../platform/datePicker.types';
import { FakeService } from '../service/testing/fakeService';
import { renderScreen } from '../testing/renderScreen';

// The picker port is replaced by a recorder: the test plays the customer's choice.
const mockPicker: { props: DatePickerProps | null } = { props: null };
// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// start with "mock". The object is read when the picker renders, by which time it has been
// initialised. Every render overwrites the props, so tests see the latest ones.
jest.mock('../platform/datePicker', () => ({
  DatePicker: (props: DatePickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

/**
 * The "extra" field has no input on the screen; it is there to prove that a save carries unknown
 * fields along. There is no dob either, which lets the fallback date show up.
 */
const record = {
  id: '3',
  name: 'Dana Demo',
  email: 'demo@example.com',
  mobile: '555',
  gender: 'male',
  extra: 'kept',
};
/**
 * Amounts arrive as strings here, and "25.5" is chosen because it must be padded to "$25.50". The
 * "1" in auto_wallet_status brings up the refill note.
 */
const wallet = {
  result: 'success',
  data: { loyalty_bal: '20', loyalty_earn: '25.5', loyalty_redeem: '5', auto_wallet_status: '1' },
};

/**
 * The defaults give a loaded customer with a working wallet, so a test names just what differs.
 */
async function renderProfile({
  stored = record as Record<string, unknown>,
  answers = {} as ConstructorParameters<typeof FakeService>[0],
  loyaltyModule = '1' as unknown,
} = {}) {
  // The answers are spread after the default wallet so that a test can replace it. A key set to
  // undefined also wins, which is how { getUserLoyalty: undefined } produces a wallet request
  // without an answer.
  const service = new FakeService(
    { getUserLoyalty: wallet, ...answers },
    { uInfo: JSON.stringify(stored) },
  );
  const utils = await renderScreen('Profile', Profile, {
    service,
    state: { CONSTANT: { LOYALTY_MODULE: loyaltyModule, SOCIAL: [], OPEN_DAYS: [] } },
  });
  // Reading the record and the wallet finishes within one turn of the fake service.
  await act(async () => {});
  // The spinner goes away after success and failure alike, so this works for the failing wallet
  // cases too.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return { ...utils, service };
}

/**
 * The exact match matters because captions overlap: "Change" must not find "Change Password", and
 * "Save" must not find "Saved, successfully". The async act lets promises started by the press
 * settle before the test goes on.
 */
const press = (text: string) =>
  act(async () => fireEvent.press(screen.getByText(text, { exact: true })));

describe('Profile wallet', () => {
  it('shows the figures as prices and the auto-refill note', async () => {
    await renderProfile();
    expect(screen.getByText('My Loyalty Wallet')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.getByText('$25.50')).toBeTruthy();
    expect(screen.getByText('$5.00')).toBeTruthy();
    expect(screen.getByText(/we will auto refill that/)).toBeTruthy();
  });

  it('shows "$0" figures when the wallet cannot be fetched', async () => {
    // With no answer the screen falls back to an empty set of figures. Three undefined amounts are
    // each printed as "$0", and the missing auto-refill status keeps the note away.
    await renderProfile({ answers: { getUserLoyalty: undefined } });
    expect(screen.getAllByText('$0')).toHaveLength(3);
    expect(screen.queryByText(/auto refill/)).toBeNull();
  });

  // The second row is a well-formed success whose amounts are a word, an object and an array. It
  // must count as a failed load just like silence does, instead of reaching the price formatter.
  it.each([
    ['no answer', undefined],
    [
      'figures that are not numbers',
      { result: 'success', data: { loyalty_bal: 'lots', loyalty_earn: {}, loyalty_redeem: [] } },
    ],
  ])(
    'says it could not load after %s, never "$NaN", and loads again on "Try again"',
    async (_, answer) => {
      const { service } = await renderProfile({ answers: { getUserLoyalty: answer as any } });
      expect(screen.queryByText(/NaN/)).toBeNull();
      expect(screen.getByText('Could not load.')).toBeTruthy();
      // The new answer has to be in place before the press, since the retry asks the service again
      // straight away.
      service.answer('getUserLoyalty', {
        result: 'success',
        data: { loyalty_bal: '7.50', loyalty_earn: '9', loyalty_redeem: '1.5' },
      });
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.getByText('$7.50')).toBeTruthy();
      expect(screen.queryByText('Could not load.')).toBeNull();
    },
  );

  // The setting may come as a number or as a string; %j keeps the quotes, so the two cases have
  // different titles.
  it.each([[1], ['1']])('is shown with the loyalty setting %j', async (flag) => {
    await renderProfile({ loyaltyModule: flag });
    expect(screen.getByText('My Loyalty Wallet')).toBeTruthy();
  });

  it('is hidden with the loyalty setting off', async () => {
    await renderProfile({ loyaltyModule: '0' });
    expect(screen.queryByText('My Loyalty Wallet')).toBeNull();
    // Finding another card shows that the screen did render and that the wallet alone is absent.
    expect(screen.getByText('Personal Information')).toBeTruthy();
  });
});

describe('Profile personal information', () => {
  // The e-mail is looked up as plain text rather than by an input label, because the screen gives
  // it no input.
  it('fills the fields from the stored record, e-mail read-only', async () => {
    await renderProfile();
    expect(screen.getByLabelText('Name').props.value).toBe('Dana Demo');
    expect(screen.getByLabelText('Mobile').props.value).toBe('555');
    expect(screen.getByText('demo@example.com')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Male', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Female', checked: false })).toBeTruthy();
  });

  it('without a date of birth shows 01/12/2020 and offers no later day', async () => {
    await renderProfile();
    expect(screen.getByText('01/12/2020')).toBeTruthy();
    await press('01/12/2020');
    expect(mockPicker.props).toMatchObject({ visible: true, locale: 'en' });
    // The text is month first while Date counts months from zero, so 01/12/2020 is 12 January and
    // becomes month index 0.
    expect(mockPicker.props!.maximumDate).toEqual(new Date(2020, 0, 12));
    expect(mockPicker.props!.value).toEqual(new Date(2020, 0, 12));
  });

  it('stores a picked day month first with two-digit month and day, and closes the picker', async () => {
    await renderProfile({ stored: { ...record, dob: '11/23/1985' } });
    await press('11/23/1985');
    expect(mockPicker.props!.maximumDate).toEqual(new Date(1985, 10, 23));
    // Month index 1 with day 3 is 3 February, so the text must read "02/03/1984". Single-digit
    // values for both show the zero padding.
    await act(async () => mockPicker.props!.onConfirm(new Date(1984, 1, 3)));
    expect(screen.getByText('02/03/1984')).toBeTruthy();
    expect(mockPicker.props!.visible).toBe(false);
  });

  it('closes the picker on cancel and keeps the date', async () => {
    await renderProfile({ stored: { ...record, dob: '11/23/1985' } });
    await press('11/23/1985');
    // Cancelling passes no date, so the text from the stored record has to survive.
    await act(async () => mockPicker.props!.onCancel());
    expect(mockPicker.props!.visible).toBe(false);
    expect(screen.getByText('11/23/1985')).toBeTruthy();
  });

  it('saves the whole record with the edits and the chosen gender, then keeps it on the device', async () => {
    const { service } = await renderProfile({ answers: { saveProfile: { result: 'success' } } });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Dana D.');
    fireEvent.changeText(screen.getByLabelText('Mobile'), '777');
    await press('Female');
    expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
    await press('Save');
    // The expected record keeps id, e-mail and "extra", takes the two typed fields and the new
    // gender, and gains the dob shown on screen although the stored record had none.
    const sent = { ...record, name: 'Dana D.', mobile: '777', gender: 'female', dob: '01/12/2020' };
    expect(service.requests('saveProfile')).toEqual([{ action: 'saveProfile', parameter: sent }]);
    // The device copy must equal what was sent, not merely contain the edits.
    expect(JSON.parse(service.local.get('uInfo')!)).toEqual(sent);
    // Said under "Save", not in a toast over the password card.
    expect(screen.getByText('Saved, successfully')).toBeTruthy();
    expect(service.toasts).toEqual([]);
  });

  // An explicit refusal, a null answer and no answer at all lead to the same result: the old
  // record stays stored and the typed name stays in its field, ready for another try.
  it.each([
    ['refused', { result: 'fail' }],
    ['not understood', null],
    ['unanswered', undefined],
  ])(
    'keeps the stored record and the edits, and says it was not saved, when the save is %s',
    async (_, answer) => {
      const { service } = await renderProfile({ answers: { saveProfile: answer as any } });
      fireEvent.changeText(screen.getByLabelText('Name'), 'Someone Else');
      await press('Save');
      expect(JSON.parse(service.local.get('uInfo')!)).toEqual(record);
      expect(screen.getByLabelText('Name').props.value).toBe('Someone Else');
      expect(screen.getByText('Your changes were not saved. Please try again.')).toBeTruthy();
      expect(screen.queryByText('Saved, successfully')).toBeNull();
      expect(service.toasts).toEqual([]);
    },
  );

  it('takes the not-saved line away once a later save succeeds', async () => {
    // The handler reads this variable at the time of the call, so reassigning it between the two
    // presses turns the second save into a success.
    let answer: unknown = { result: 'fail' };
    const { service } = await renderProfile({
      answers: { saveProfile: () => Promise.resolve(answer as any) },
    });
    await press('Save');
    expect(screen.getByText('Your changes were not saved. Please try again.')).toBeTruthy();
    answer = { result: 'success' };
    await press('Save');
    expect(screen.queryByText('Your changes were not saved. Please try again.')).toBeNull();
    expect(screen.getByText('Saved, successfully')).toBeTruthy();
    expect(service.requests('saveProfile')).toHaveLength(2);
  });
});

describe('Profile password change', () => {
  // The labels work although these fields show no caption, because the input also carries its
  // label for accessibility.
  function fillPasswords(oldPwd: string, newPwd: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('Old Password'), oldPwd);
    fireEvent.changeText(screen.getByLabelText('New Password'), newPwd);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  }

  it('masks the three fields with the current and new password hints', async () => {
    await renderProfile();
    expect(screen.getByLabelText('Old Password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    for (const label of ['New Password', 'Confirm New Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        secureTextEntry: true,
        textContentType: 'newPassword',
      });
    }
  });

  it('shows the first failing check, sends nothing, and clears it when the customer types', async () => {
    const { service } = await renderProfile();
    // Five characters, one below the minimum of six. The two new entries match, so length is the
    // check that fails; typing afterwards clears the message without another press.
    fillPasswords('old-one', 'abcde', 'abcde');
    await press('Change');
    expect(screen.getByText('Please enter password minimum 6 charactor')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
    expect(screen.queryByText('Please enter password minimum 6 charactor')).toBeNull();
    expect(service.requests('changePassword')).toEqual([]);
  });

  // The columns are the title, the answer, the toast type, its text and what remains in the old
  // password field. The overall result is "success" even for a wrong old password, so verify
  // decides; it counts as a match both as 1 and as "1". Fields are emptied after a change and kept
  // otherwise.
  it.each([
    ['the number 1', { result: 'success', verify: 1 }, 'success', 'Password changed!', ''],
    ['"1"', { result: 'success', verify: '1' }, 'success', 'Password changed!', ''],
    ['"0"', { result: 'success', verify: '0' }, 'danger', 'Old password was incorrect!', 'old-one'],
    ['no answer', undefined, 'danger', 'Something went wrong!', 'old-one'],
  ])('verify %s', async (_case, answer, type, message, oldLeft) => {
    const { service } = await renderProfile({ answers: { changePassword: answer as any } });
    fillPasswords('old-one', 'abcdef', 'abcdef');
    await press('Change');
    expect(service.requests('changePassword')[0].parameter).toEqual({
      newPwd: 'abcdef',
      oldPwd: 'old-one',
    });
    expect(service.toasts).toEqual([{ type, message }]);
    expect(screen.getByLabelText('Old Password').props.value).toBe(oldLeft);
    // The button has to be usable again after each of these outcomes, including the missing
    // answer.
    expect(screen.getByRole('button', { name: 'Change', disabled: false })).toBeTruthy();
  });

  it('disables "Change" while the request runs, so a second tap sends nothing', async () => {
    // Filled in when the fake service runs the handler, so it can be called only after "Change"
    // was pressed. Until then the request stays open, which gives the test time for a second
    // press.
    let answer!: (value: unknown) => void;
    const { service } = await renderProfile({
      answers: { changePassword: () => new Promise((ok) => (answer = ok)) as any },
    });
    fillPasswords('old-one', 'abcdef', 'abcdef');
    await press('Change');
    expect(screen.getByRole('button', { name: 'Change', disabled: true })).toBeTruthy();
    await press('Change');
    expect(service.requests('changePassword')).toHaveLength(1);
    await act(async () => answer({ result: 'success', verify: '1' }));
    expect(screen.getByRole('button', { name: 'Change', disabled: false })).toBeTruthy();
  });
});
