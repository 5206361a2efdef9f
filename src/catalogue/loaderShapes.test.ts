/*
 * Checks that percentage lengths and corner radii resolve to plain numbers for a window 400 wide.
 */
import { dashboardShapes, placeShapes, productShapes } from './loaderShapes';

describe('placeholder shapes', () => {
  it('lays out the Dashboard placeholder on the window width', () => {
    const placed = placeShapes(dashboardShapes(400), 400);
    expect(placed).toHaveLength(16);
    expect(placed[0]).toEqual({ left: 0, top: 0, width: 400, height: 200, radius: 3 });
    // '70%' of 400 gives 280.
    expect(placed[2]).toEqual({ left: 60, top: 265, width: 280, height: 7, radius: 0 });
    // Radii 0 and 5 give 0, the smaller.
    expect(placed[5].radius).toBe(0);
  });

  it('stacks five product blocks 80 apart under the picture block', () => {
    const placed = placeShapes(productShapes(400), 400);
    expect(placed).toHaveLength(26);
    // One picture plus five blocks of five makes 26; the last block starts at 170 + 80 * 4 = 490.
    const lastBlock = placed.slice(21);
    expect(lastBlock.map((s) => [s.left, s.top, s.width, s.height])).toEqual([
      [10, 490, 120, 5],
      [10, 500, 360, 5],
      [10, 510, 280, 5],
      [10, 520, 60, 8],
      [300, 520, 60, 20],
    ]);
  });
});
