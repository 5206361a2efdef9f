/*
 * Checks that gallery items become viewer entries in answer order, with nothing merged, and that
 * unusable data gives an empty list.
 */
import { toViewerEntries } from './galleryModel';

describe('gallery entries', () => {
  it('keeps answer order and both items of a repeated caption, at 800 by 600', () => {
    const entries = toViewerEntries([
      { src: 'http://h/g/1.jpg', sub: 'Our terrace' },
      { src: 'http://h/g/2.jpg', sub: 'Our terrace' },
      { src: 'http://h/g/3.jpg' },
    ]);
    expect(entries).toEqual([
      { uri: 'http://h/g/1.jpg', title: 'Our terrace', width: 800, height: 600 },
      { uri: 'http://h/g/2.jpg', title: 'Our terrace', width: 800, height: 600 },
      { uri: 'http://h/g/3.jpg', title: '', width: 800, height: 600 },
    ]);
  });

  // Each case is wrapped in its own array because it.each spreads a row into arguments.
  it.each([[undefined], [''], [{ src: 'x' }], [[{ sub: 'no picture' }, null]]])(
    '%j gives no entries',
    (data) => {
      expect(toViewerEntries(data)).toEqual([]);
    },
  );
});
