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
  const found = [{ id: 1, name: 'Paneer Tikka' }];
  const shown: SearchState = { searchData: found, matchKeyword: 'pane', notFound: false };
  const afterMiss: SearchState = { searchData: [], matchKeyword: '', notFound: true };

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
      'a success whose data is not a list',
      shown,
      { result: 'success', data: { id: 1 } },
      afterMiss,
    ],
    [
      'no answer at all keeps the flag',
      { ...shown, notFound: false },
      undefined,
      { searchData: [], matchKeyword: '', notFound: false },
    ],
  ] as const)('%s', (_label, before, answer, after) => {
    expect(applySearchAnswer(before as SearchState, answer as any)).toEqual(after);
  });

  it('clearing keeps the not-found flag, so "Not found!" shows again after a miss', () => {
    expect(clearedSearch({ ...shown, notFound: true })).toEqual(afterMiss);
  });
});
