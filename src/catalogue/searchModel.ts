// Product search: when a typed text is sent, and what each answer leaves on the screen.
import { readSearchAnswer } from './api';
import type { ProductRecord } from '../ordering/cart/cartModel';

export type SearchState = {
  searchData: ProductRecord[];
  matchKeyword: string;
  notFound: boolean;
  /** The last search got no usable answer: the screen offers to send it again. */
  failed: boolean;
};

export const initialSearchState: SearchState = {
  searchData: [],
  matchKeyword: '',
  notFound: false,
  failed: false,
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
  return { ...state, searchData: [], matchKeyword: '', failed: false };
}

/** The state after an answer (undefined when no answer came). */
export function applySearchAnswer(state: SearchState, answer: unknown): SearchState {
  const read = readSearchAnswer(answer);
  if (read.kind === 'found') {
    return { ...state, searchData: read.products, matchKeyword: read.matchKeyword, failed: false };
  }
  // "no_record" and every refusal.
  if (read.kind === 'notFound')
    return { searchData: [], matchKeyword: '', notFound: true, failed: false };
  // No answer, or one of the wrong shape: the not-found flag stays as it was.
  return { ...clearedSearch(state), failed: true };
}
