/*
 * Checks the banner's auto-advance: where each firing scrolls to, and how many pictures it takes
 * to start a timer.
 */
import { nextBannerStep, shouldAutoScroll } from './bannerModel';

describe('banner auto-advance', () => {
  it('with three pictures visits pictures 1, 2, 3, 1, 2, 3, ...', () => {
    const width = 360;
    let k = 0;
    const pictures: number[] = [];
    // Seven firings cross the wrap twice: with the counter at 3 the offset is 0 and the next
    // counter 1.
    for (let firing = 0; firing < 7; firing++) {
      const step = nextBannerStep(k, 3, width);
      pictures.push(step.offset / width + 1);
      k = step.next;
    }
    expect(pictures).toEqual([1, 2, 3, 1, 2, 3, 1]);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i pictures starts a timer: %s', (count, started) => {
    expect(shouldAutoScroll(count)).toBe(started);
  });
});
