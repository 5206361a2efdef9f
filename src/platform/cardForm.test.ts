/*
 * Checks the card form's rules as plain functions, with the clock and, where the exact nonce
 * matters, the suffix passed in. The tables cover the choice of form, the order in which problems
 * are reported and the check digit, so a changed message order or boundary shows up as one named
 * case.
 */
import {
  CARD_EXPIRED,
  CARD_NUMBER_INVALID,
  CVC_INVALID,
  EXPIRY_INVALID,
  SANDBOX_CARD_UNKNOWN,
  passesLuhn,
  sandboxNonce,
  webCardMode,
} from './cardForm';

/**
 * A fixed clock keeps the expiry cases from ageing. Counted in months, 12/26 is 2026 * 12 + 11 =
 * 24323, equal to this month and still good; 11/26 is 24322 and expired.
 */
const NOW = new Date(2026, 11, 24); // December 2026

describe('which web card screen shows', () => {
  it.each([
    ['sandbox-sq0idb-velmora', '', 'sandbox'],
    ['sandbox-sq0idb-velmora', 'https://sandbox.web.squarecdn.com/v1/square.js', 'sdk'],
    ['sq0idp-production', 'https://web.squarecdn.com/v1/square.js', 'sdk'],
    ['sq0idp-production', '', 'unconfigured'],
    ['', '  ', 'unconfigured'],
  ])('application id %p with SDK URL %p gives %p', (appId, url, mode) => {
    expect(webCardMode(appId, url)).toBe(mode);
  });
});

describe('the sandbox card form', () => {
  // Valid in every field, so a case that spreads it and changes one field can only fail on that
  // field.
  const good = { number: '4111 1111 1111 1111', expiry: '12/26', cvc: '123' };

  it.each([
    ['the ok test card', good, { nonce: 'cnon:card-nonce-ok' }],
    [
      'the declined test card',
      { ...good, number: '4000-0000-0000-0002' },
      { nonce: 'cnon:card-nonce-declined' },
    ],
    [
      'another valid card number',
      { ...good, number: '5555 5555 5555 4444' },
      { problem: SANDBOX_CARD_UNKNOWN },
    ],
    [
      'a number failing the check digit',
      { ...good, number: '4111 1111 1111 1112' },
      { problem: CARD_NUMBER_INVALID },
    ],
    [
      'letters in the number',
      { ...good, number: '4111 1111 1111 111a' },
      { problem: CARD_NUMBER_INVALID },
    ],
    ['no number', { ...good, number: '' }, { problem: CARD_NUMBER_INVALID }],
    ['a past month', { ...good, expiry: '11/26' }, { problem: CARD_EXPIRED }],
    ['a four-digit year', { ...good, expiry: '01 / 2027' }, { nonce: 'cnon:card-nonce-ok' }],
    ['month 13', { ...good, expiry: '13/27' }, { problem: EXPIRY_INVALID }],
    ['no expiry', { ...good, expiry: '' }, { problem: EXPIRY_INVALID }],
    ['a two-digit CVC', { ...good, cvc: '12' }, { problem: CVC_INVALID }],
    ['a four-digit CVC', { ...good, cvc: '1234' }, { nonce: 'cnon:card-nonce-ok' }],
    [
      'every field wrong: the number is named first',
      { number: '1', expiry: 'x', cvc: '' },
      { problem: CARD_NUMBER_INVALID },
    ],
  ])('%s', (_name, fields, expected) => {
    // The fixed suffix makes the whole nonce predictable; refusals carry no suffix and are
    // compared as they stand.
    const result = sandboxNonce(fields, NOW, () => 'c0ffee');
    expect(result).toEqual('nonce' in expected ? { nonce: `${expected.nonce}-c0ffee` } : expected);
  });

  it('gives each card entry its own nonce, the test nonce with a random hex suffix', () => {
    // Leaves the suffix to the default `randomHex`: 8 random bytes, two hex digits each, give the
    // 16 matched below.
    const nonces = Array.from({ length: 20 }, () => sandboxNonce(good, NOW));
    for (const n of nonces)
      expect(n).toEqual({ nonce: expect.stringMatching(/^cnon:card-nonce-ok-[0-9a-f]{16}$/) });
    expect(new Set(nonces.map((n) => ('nonce' in n ? n.nonce : '')))).toHaveProperty('size', 20);
  });

  // In 4111111111111121 the 2 stands in a doubled place, lifting the sum from 30 to 32. Eight
  // zeros sum to 0, which divides by 10, and are refused only for being shorter than 12 digits.
  it.each([
    ['4111111111111111', true],
    ['4000000000000002', true],
    ['378282246310005', true],
    ['4111111111111121', false],
    ['00000000', false],
  ])('Luhn check of %s is %p', (digits, ok) => {
    expect(passesLuhn(digits)).toBe(ok);
  });
});
