/*
 * Checks the pure helpers behind the Profile screen: dates of birth, the editable part of the
 * customer record, and the reading of a password change answer. No service is needed, since each
 * helper works only on its arguments.
 */
import {
  formatDob,
  latestSelectableDate,
  parseDob,
  passwordChangeOutcome,
  personalInfoOf,
  withPersonalInfo,
} from './profileRecord';

describe('date of birth', () => {
  // Date counts months from 0, so month 0 must print as "01" and month 11 as "12".
  it.each([
    [new Date(2020, 0, 12), '01/12/2020'],
    [new Date(1987, 10, 3), '11/03/1987'],
    [new Date(2001, 11, 31, 23, 59), '12/31/2001'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDob(date)).toBe(text);
  });

  // "02/30/2020" fits the pattern, but Date rolls it over to March 1; the month no longer matches
  // the one typed, so the result is null. Single digits are accepted, as in "1/2/1999".
  it.each([
    ['01/12/2020', new Date(2020, 0, 12)],
    ['1/2/1999', new Date(1999, 0, 2)],
    ['02/30/2020', null],
    ['2020-01-12', null],
    ['', null],
  ])('reads %j month first', (text, date) => {
    expect(parseDob(text)).toEqual(date);
  });

  it('offers no date after the one shown, or after today when none can be read', () => {
    const today = new Date(2024, 5, 1);
    expect(latestSelectableDate('01/12/2020', today)).toEqual(new Date(2020, 0, 12));
    expect(latestSelectableDate('soon', today)).toBe(today);
  });
});

// Only texts and numbers are shown: a record, a boolean or a list becomes an empty text, and an
// empty date of birth falls back to 01/12/2020.
describe('personal information', () => {
  it.each([
    [
      { name: 'Ada', mobile: '555', dob: '03/04/1990' },
      { name: 'Ada', mobile: '555', dob: '03/04/1990' },
    ],
    [
      { name: 'Ada', mobile: 5551234 },
      { name: 'Ada', mobile: '5551234', dob: '01/12/2020' },
    ],
    [{ dob: '' }, { name: '', mobile: '', dob: '01/12/2020' }],
    [
      { dob: null, mobile: null },
      { name: '', mobile: '', dob: '01/12/2020' },
    ],
    [
      { name: { first: 'Ada' }, mobile: true, dob: ['03/04/1990'] },
      { name: '', mobile: '', dob: '01/12/2020' },
    ],
  ])('shows %j as %j', (record, info) => {
    expect(personalInfoOf(record)).toEqual(info);
  });

  it('keeps every other key of the record when saving', () => {
    const record = { id: 3, email: 'a@b.com', gender: 'female', name: 'Old', token_hint: 'x' };
    expect(withPersonalInfo(record, { name: 'New', mobile: '1', dob: '01/02/2003' })).toEqual({
      id: 3,
      email: 'a@b.com',
      gender: 'female',
      name: 'New',
      mobile: '1',
      dob: '01/02/2003',
      token_hint: 'x',
    });
    // The caller's record must stay as it was, because the edits go into a copy.
    expect(record.name).toBe('Old');
  });
});

// The code counts as a number or as its text, but an empty or missing verify is "failed", not 0. A
// loose comparison would treat "" as 0 and wrongly report a bad old password.
describe('passwordChangeOutcome', () => {
  it.each([
    [{ result: 'success', verify: 1 }, 'changed'],
    [{ result: 'success', verify: '1' }, 'changed'],
    [{ result: 'success', verify: 0 }, 'wrongOldPassword'],
    [{ result: 'success', verify: '0' }, 'wrongOldPassword'],
    [{ result: 'success' }, 'failed'],
    [{ result: 'success', verify: '' }, 'failed'],
    [{ result: 'fail', verify: 1 }, 'failed'],
    [undefined, 'failed'],
  ])('%j -> %s', (answer, outcome) => {
    expect(passwordChangeOutcome(answer)).toBe(outcome);
  });
});
