import { isValidEmail } from './emailPattern';

// The pattern as the back office writes it; slow on long failures, so compared on short texts.
const REFERENCE = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('isValidEmail', () => {
  it.each([
    ['demo@example.com', true],
    ['first.last-name_1@mail.example.co.uk', true],
    ['Demo.User@Example.COM', true],
    ['a@b.io', true],
    ['a@b.info', false],
    ['a@b.c', false],
    ['a@b', false],
    ['.a@b.com', false],
    ['a..b@c.com', false],
    ['a.@b.com', false],
    ['a@-b.com', false],
    ['a@b.com.', false],
    ['a b@c.com', false],
    [' ', false],
    ['', false],
    ['jürgen@example.com', false],
    ['a@b.com\n', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('accepts exactly what the reference pattern accepts', () => {
    // Deterministic pseudo-random texts over the characters that matter to the pattern.
    const alphabet = ['a', 'B', '1', '_', '.', '-', '@', '.', 'c'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 20000; i++) {
      const length = 3 + (next() % 12);
      let text = '';
      for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
      expect([text, isValidEmail(text)]).toEqual([text, REFERENCE.test(text.toLowerCase())]);
    }
  });

  it('answers at once for a long address that fails at its end', () => {
    // The backtracking form of the pattern takes minutes on this text.
    expect(isValidEmail('a'.repeat(5000) + '!')).toBe(false);
    expect(isValidEmail('a'.repeat(5000) + '@' + 'b'.repeat(5000) + '.comm')).toBe(false);
  });
});
