/*
 * Pins the text helpers with tables of input and expected output. Both price helpers run on each
 * row, so a change to the shared rounding shows in both.
 */
import { cutString, floatNum, isObjEmpty, isOn, showPrice } from './format';

describe('floatNum and showPrice', () => {
  // 1.005 is stored slightly below the half, so it gives 1.00, while 0.125 is exact and rounds up
  // to 0.13. Only undefined skips the two decimals.
  it.each([
    [0.125, '0.13', '$0.13'],
    [2.345, '2.35', '$2.35'],
    [1.005, '1.00', '$1.00'],
    [1.115, '1.11', '$1.11'],
    [3, '3.00', '$3.00'],
    ['3.456', '3.46', '$3.46'],
    ['7.5', '7.50', '$7.50'],
    ['12.5abc', '12.50', '$12.50'],
    ['  4', '4.00', '$4.00'],
    ['abc', 'NaN', '$0.00'],
    ['', 'NaN', '$0.00'],
    [null, 'NaN', '$0.00'],
    [Infinity, 'Infinity', '$0.00'],
    [undefined, 0, '$0'],
  ])('%p gives %p and %p', (value, num, price) => {
    expect(floatNum(value)).toBe(num);
    expect(showPrice(value)).toBe(price);
  });
});

describe('cutString', () => {
  // The long number prints as the 19 characters 1234567890123456800, so it is cut to 18.
  it.each([
    ['a'.repeat(18), 'a'.repeat(18)],
    ['a'.repeat(19), 'a'.repeat(18) + '...'],
    ['', undefined],
    [undefined, undefined],
    [1234567890123456789, '123456789012345680...'],
    [42, '42'],
    [{ a: 1 }, undefined],
    [['a'], undefined],
    [null, undefined],
  ])('cuts %p at 18 to %p', (text, expected) => {
    expect(cutString(18, text)).toBe(expected);
  });
});

describe('isObjEmpty and isOn', () => {
  it.each([
    [{}, true],
    [[], true],
    [undefined, true],
    [5, true],
    [true, true],
    [{ a: 1 }, false],
    [[1], false],
    ['x', false],
  ])('isObjEmpty(%p) is %p', (value, expected) => {
    expect(isObjEmpty(value)).toBe(expected);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('isOn(%p) is %p', (flag, expected) => {
    expect(isOn(flag)).toBe(expected);
  });
});
