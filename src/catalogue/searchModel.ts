// Product search: when a typed text is sent, and what each answer leaves on the screen.
import type { ActionAnswer } from '../service/contract';

export type SearchState = { searchData: any[]; matchKeyword: string; notFound: boolean };

export const initialSearchState: SearchState = {
  searchData: [],
  matchKeyword: '',
  notFound: false,
};

/**
 * Four characters or more are sent; fewer than three clear the results; exactly three keep what
 * is shown.
 */
export function searchStep(text: string): 'send' | 'clear' | 'keep' {
  if (text.length > 3) return 'send';
  if (text.length < 3) return 'clear';
  return 'keep';
}

export const SEARCH_HINT = 'Type at least 4 letters to search';

/** The hint stands in for an empty page while the text is too short to be sent. */
export function showsSearchHint(text: string, state: SearchState): boolean {
  return searchStep(text) !== 'send' && state.searchData.length === 0;
}

/** Results and keyword cleared; the not-found flag stays as it was. */
export function clearedSearch(state: SearchState): SearchState {
  return { ...state, searchData: [], matchKeyword: '' };
}

/** The state after an answer (undefined when no answer came). */
export function applySearchAnswer(
  state: SearchState,
  answer: ActionAnswer | undefined,
): SearchState {
  if (answer === undefined) return clearedSearch(state);
  if (answer.result === 'success' && answer.data !== '' && Array.isArray(answer.data)) {
    const keyword = answer.match_keyword;
    return {
      ...state,
      searchData: answer.data,
      matchKeyword: typeof keyword === 'string' ? keyword : '',
    };
  }
  // "no_record" and every other answer, a success whose data is not a list included.
  return { searchData: [], matchKeyword: '', notFound: true };
}
