/*
 * Checks the two halves of product search: which text lengths send, clear or keep, and how an
 * answer turns one screen state into the next. The states are plain objects passed in and
 * returned, so each case names the state before, the answer and the state after. The cases
 * separate a miss, which sets notFound, from an unusable answer, which sets failed and leaves
 * notFound alone.
 */
import {
  applySearchAnswer,
  clearedSearch,
  initialSearchState,
  searchStep,
  type SearchState,
} from './searchModel';

describe('search thresholds', () => {
  it.each([
    ['', 'clear'],
    ['pa', 'clear'],
    ['pan', 'keep'],
    ['pane', 'send'],
    ['paneer tikka', 'send'],
  ])('%j: %s', (text, step) => {
    expect(searchStep(text)).toBe(step);
  });
});

describe('search answers', () => {
  const found = [{ id: 1, name: 'Paneer Tikka', price: '8.50' }];
  const shown: SearchState = {
    searchData: found,
    matchKeyword: 'pane',
    notFound: false,
    failed: false,
  };
  // Also the expected state after clearing, since clearing keeps notFound.
  const afterMiss: SearchState = {
    searchData: [],
    matchKeyword: '',
    notFound: true,
    failed: false,
  };

  // The state before matters: results and failures carry its notFound flag over, while a miss sets
  // the flag whatever it was.
  it.each([
    [
      'results with their keyword',
      initialSearchState,
      { result: 'success', data: found, match_keyword: 'pane' },
      shown,
    ],
    [
      'results without a keyword',
      initialSearchState,
      { result: 'success', data: found },
      { ...shown, matchKeyword: '' },
    ],
    [
      'results after a miss keep the flag (hidden while results show)',
      afterMiss,
      { result: 'success', data: found, match_keyword: 'pane' },
      { ...shown, notFound: true },
    ],
    ['"no_record"', shown, { result: 'success', data: '', msg: 'no_record' }, afterMiss],
    [
      'a success with empty data text and no msg',
      shown,
      { result: 'success', data: '' },
      afterMiss,
    ],
    ['a failed result', shown, { result: 'error', msg: 'x' }, afterMiss],
    [
      'a success whose data is not a list is no answer',
      shown,
      { result: 'success', data: { id: 1 } },
      { searchData: [], matchKeyword: '', notFound: false, failed: true },
    ],
    [
      'a body that is not JSON is no answer',
      afterMiss,
      { raw: '<html>' },
      { ...afterMiss, failed: true },
    ],
    [
      'no answer at all keeps the flag',
      { ...shown, notFound: false },
      undefined,
      { searchData: [], matchKeyword: '', notFound: false, failed: true },
    ],
  ] as const)('%s', (_label, before, answer, after) => {
    // A partial match, so products may carry more fields than the samples list.
    expect(applySearchAnswer(before as SearchState, answer as any)).toMatchObject(after);
  });

  // One odd field does not cost the whole product: 42 becomes '42' and the discount 'x' becomes 0.
  // A record without a price is left out.
  it('reads flipped field types as texts and numbers, and leaves out products without a price', () => {
    const answer = {
      result: 'success',
      data: [
        { id: 7, name: 42, description: 1234, price: '5.00', discount: 'x', addons: 'none' },
        { id: 8, name: 'No price' },
        'junk',
      ],
    };
    const { searchData } = applySearchAnswer(initialSearchState, answer);
    expect(searchData).toEqual([
      expect.objectContaining({
        id: 7,
        name: '42',
        description: '1234',
        price: '5.00',
        discount: 0,
      }),
    ]);
    expect(searchData[0]).not.toHaveProperty('addons');
  });

  it('clearing keeps the not-found flag, so "Not found!" shows again after a miss', () => {
    expect(clearedSearch({ ...shown, notFound: true })).toEqual(afterMiss);
  });
});
