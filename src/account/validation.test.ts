/*
 * Pins which message each account form shows for given input, or null when the form may be sent.
 * Most rows break a field in one way; the rows that break several at once fix the order of the
 * checks. The message texts are compared exactly, odd spellings included, so rewording one means
 * changing it here too.
 */
import { checkForgotPassword, checkLogin, checkPasswordChange, checkSignUp } from './validation';

describe('checkLogin', () => {
  // Login checks for emptiness and nothing else: a single space or a text that is no e-mail passes
  // and is left to the back end.
  it.each([
    ['', '', 'Please enter userId'],
    ['', 'secret1', 'Please enter userId'],
    ['demo@example.com', '', 'Please enter password'],
    [' ', 'x', null],
    ['not-an-email', 'x', null],
  ])('e-mail %j, password %j -> %j', (email, password, message) => {
    expect(checkLogin(email, password)).toBe(message);
  });
});

describe('checkSignUp', () => {
  // A form that passes as it stands, so the change in each row is the sole cause of its message.
  const good = {
    name: 'Ada',
    email: 'ada@example.com',
    mobile: '',
    password: 'secret',
    confirmation: 'secret',
  };

  // Both sides of each limit are tried: 60 and 61 for the name, 5 and 6 for the password. Thirty
  // emoji take two units each, and the "n" makes 61, one too many although only 31 characters are
  // seen.
  it.each([
    ['all empty', { name: '', email: '', password: '', confirmation: '' }, 'Please enter name'],
    ['61-character name', { name: 'n'.repeat(61) }, 'Please enter valid Name'],
    ['60-character name', { name: 'n'.repeat(60) }, null],
    ['61 UTF-16 units', { name: '😀'.repeat(30) + 'n' }, 'Please enter valid Name'],
    ['empty e-mail', { email: '' }, 'Please enter Email'],
    ['single-space e-mail', { email: ' ' }, 'Please enter a valid Email Address'],
    ['four-letter domain', { email: 'ada@example.info' }, 'Please enter a valid Email Address'],
    ['capitals', { email: 'Ada.Lovelace@Example.COM' }, null],
    [
      'bad e-mail before empty password',
      { email: 'ada@', password: '' },
      'Please enter a valid Email Address',
    ],
    ['empty password', { password: '', confirmation: '' }, 'Please enter password'],
    [
      '5-character password',
      { password: 'abcde', confirmation: 'abcde' },
      'Please enter password minimum 6 charactor',
    ],
    ['6-character password', { password: 'abcdef', confirmation: 'abcdef' }, null],
    ['empty confirmation', { confirmation: '' }, 'Please enter confirm password'],
    ['mismatched confirmation', { confirmation: 'secrex' }, 'confirm password did not match!'],
    [
      'confirmation differing in case',
      { confirmation: 'SECRET' },
      'confirm password did not match!',
    ],
    ['no mobile', { mobile: '' }, null],
  ])('%s', (_case, change, message) => {
    // The row's change is spread last, so it replaces the good value.
    expect(checkSignUp({ ...good, ...change })).toBe(message);
  });
});

describe('checkForgotPassword', () => {
  // An empty text and a single space get different messages: the space passes the emptiness check
  // and fails the pattern.
  it.each([
    ['', 'Please enter your email address.'],
    [' ', 'Please enter valid email Id!'],
    ['ada@example.info', 'Please enter valid email Id!'],
    ['ADA@EXAMPLE.COM', null],
  ])('%j -> %j', (email, message) => {
    expect(checkForgotPassword(email)).toBe(message);
  });
});

describe('checkPasswordChange', () => {
  // The confirmation has no emptiness check of its own here, so a blank one is reported as a
  // mismatch, just like one differing in case.
  it.each([
    [{ oldPwd: '', newPwd: '', confirmation: '' }, 'Please enter old password'],
    [{ oldPwd: 'old', newPwd: '', confirmation: '' }, 'Please enter a valid password'],
    [
      { oldPwd: 'old', newPwd: 'abcde', confirmation: 'abcde' },
      'Please enter password minimum 6 charactor',
    ],
    [
      { oldPwd: 'old', newPwd: 'abcdef', confirmation: 'abcdeF' },
      'Confirm password was incorrect!',
    ],
    [{ oldPwd: 'old', newPwd: 'abcdef', confirmation: '' }, 'Confirm password was incorrect!'],
    [{ oldPwd: 'old', newPwd: 'abcdef', confirmation: 'abcdef' }, null],
  ])('%j -> %j', (form, message) => {
    expect(checkPasswordChange(form)).toBe(message);
  });
});
