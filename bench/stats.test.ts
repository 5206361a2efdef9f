/*
 * Checks spread on odd and even counts, and that ratioOf gives 30 / 10 = 3 though its pairs are 2,
 * 3, 2.
 */
import { ratioOf, spread } from './stats';

describe('spread', () => {
  it.each([
    [[3, 1, 2], { n: 3, median: 2, min: 1, max: 3 }],
    [[4, 1, 3, 2], { n: 4, median: 2.5, min: 1, max: 4 }],
  ])('%j', (values, expected) => expect(spread(values)).toEqual(expected));

  it('ratio is of the medians, the range of the pairs', () => {
    expect(ratioOf([20, 30, 40], [10, 10, 20])).toEqual({ n: 3, median: 3, min: 2, max: 3 });
  });
});
