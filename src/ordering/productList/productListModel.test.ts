/*
 * Checks the decisions behind a product list, mostly as tables of input and expected result:
 * layout, picture address, diet mark, cards per row and pictures to fetch. The functions take
 * plain values and return plain values, so nothing is rendered and no store is needed.
 */
import {
  dietMark,
  pickLayout,
  pictureStamp,
  productColumns,
  productImageUrl,
  tilesWithPictures,
} from './productListModel';

describe('product list decisions', () => {
  const a = [{ id: 1 }];
  it.each([
    [{ prdList: a }, 'prdList'],
    [{ searchData: a }, 'searchData'],
    [{ specialPrd: a }, 'specialPrd'],
    [{ recommendedPrd: a }, 'recommendedPrd'],
    [{}, 'prdList'],
  ])('%j lays out as %s', (inputs, layout) => {
    expect(pickLayout(inputs).layout).toBe(layout);
  });

  it('builds the picture address with the list stamp, and none for a product without image', () => {
    const folder = 'http://h/myadmin/api/vendor/k/images/';
    expect(productImageUrl(folder, 'tikka.jpg', 1700000000)).toBe(
      'http://h/myadmin/api/vendor/k/images/product/tikka.jpg?1700000000',
    );
    expect(productImageUrl(folder, '', 1)).toBeUndefined();
    expect(productImageUrl(folder, null, 1)).toBeUndefined();
  });

  it('stamps in whole seconds, so lists created at different times ask with different stamps', () => {
    // 1700000000999 ms is 1700000000.999 s and is cut, not rounded, to 1700000000; five seconds
    // past the whole second gives 1700000005.
    expect(pictureStamp(1700000000999)).toBe(1700000000);
    expect(pictureStamp(1700000005000)).not.toBe(pictureStamp(1700000000999));
  });

  it.each([
    ['veg', 'veg'],
    ['nonveg', 'nonveg'],
    ['', undefined],
    ['Veg', undefined],
    [undefined, undefined],
  ])('flag %j gives mark %j', (flag, mark) => {
    // The match is exact, so 'Veg' with a capital gets no mark.
    expect(dietMark(flag)).toBe(mark);
  });
});

describe('cards per row', () => {
  it.each([
    // phones keep one product per row (and the sideways strip of tiles)
    [390, 'prdList', 1],
    [599, 'searchData', 1],
    [599, 'specialPrd', 1],
    // tablet width and up: as many as fit the container
    [600, 'prdList', 2],
    [768, 'searchData', 2],
    [900, 'prdList', 3],
    [960, 'prdList', 3],
    [768, 'specialPrd', 3],
    [960, 'recommendedPrd', 4],
    // not measured or nonsense: the phone layout
    [0, 'prdList', 1],
    [NaN, 'prdList', 1],
    [-1000, 'specialPrd', 1],
    [Infinity, 'prdList', 1],
  ] as const)('%p wide, %s: %i', (width, layout, columns) => {
    // Width over the layout's narrowest card, rounded down: 960 / 300 = 3.2 gives 3 rows' cards,
    // 960 / 200 = 4.8 gives 4 tiles. At 599 two tiles would fit, but the 600 threshold is tested
    // first and keeps it at 1.
    expect(productColumns(width, layout)).toBe(columns);
  });
});

describe('strip pictures fetched', () => {
  // Tiles 180 apart from 11 in: on a 390-wide phone the third shows its first 19 points.
  it.each([
    [390, 0, false, 3],
    [371, 0, false, 2],
    [390, 0, true, 5],
    [390, 400, true, 7],
    [0, 0, false, 0],
    [NaN, 0, false, 0],
    [390, -50, true, 5],
  ])('%p wide, scrolled to %p (scrolled %p): %i tiles', (width, x, scrolled, tiles) => {
    // Unscrolled, 390 - 11 = 379, and 379 / 180 = 2.1 rounds up to 3; at 371 it is exactly 360 /
    // 180 = 2. Scrolling doubles the view: 780 - 11 = 769 gives 5, and 400 further along 1169
    // gives 7. An overscroll of -50 counts as 0.
    expect(tilesWithPictures(width, x, scrolled, 11, 180)).toBe(tiles);
  });
});
