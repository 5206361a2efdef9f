/*
 * Pins down the edge cases of the field readers: fallbacks, what counts as a record, and how one
 * failed field ends a reading.
 */
import { isRecord, readNumber, readText, readWhole, required } from './answerReader';

describe('answer readers', () => {
  it.each([
    ['a text', 'Garlic', 'Garlic'],
    ['a finite number', 12.5, '12.5'],
    ['NaN', NaN, ''],
    ['a record', { a: 1 }, ''],
    ['null', null, ''],
  ])('readText reads %s', (_, value, read) => {
    expect(readText(value)).toBe(read);
  });

  it("readText gives the caller's fallback, undefined included", () => {
    // true is neither text nor finite number, so it reaches the fallback, and an explicit
    // undefined must not become the default empty text.
    expect(readText(true, 'none')).toBe('none');
    expect(readText(true, undefined)).toBeUndefined();
    expect(readText(7, undefined)).toBe('7');
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
  ])('isRecord(%p) is %p', (value, is) => {
    expect(isRecord(value)).toBe(is);
  });

  it('a required field that cannot be read spoils the whole reading, and only that', () => {
    expect(readWhole(() => [required(readNumber('4')), required(readNumber('x'))])).toBeUndefined();
    expect(readWhole(() => [required(readNumber('4')), required(readNumber(5))])).toEqual([4, 5]);
    // Errors other than the one required throws must pass through, or programming mistakes would
    // look like missing answers.
    expect(() =>
      readWhole(() => {
        throw new TypeError('a bug, not an answer');
      }),
    ).toThrow(TypeError);
  });
});
