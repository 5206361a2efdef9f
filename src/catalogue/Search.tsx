/*
 * Searches for products while the user types in the header. Each text goes through searchKeyword,
 * where searchStep decides whether to keep what is shown, clear it or send the text. An answer is
 * folded into the state by applySearchAnswer, and the render derives the matched key, hint, list,
 * retry notice and "Not found!" from that state. A retry goes through the same searchKeyword as
 * typing.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  SEARCH_HINT,
  applySearchAnswer,
  clearedSearch,
  initialSearchState,
  searchStep,
  showsSearchHint,
} from './searchModel';
import { LoadingSpinner, SearchBox } from '../common/controls';
import { isObjEmpty } from '../common/format';
import { LoadFailed } from '../common/LoadFailed';
import { palette } from '../common/theme';
import type { ScreenProps } from '../navigation/routes';
import { CartBasket } from '../ordering/cart/CartBasket';
import { useCartHasItems } from '../ordering/cart/useCartChanges';
import { AddedNotice } from '../ordering/productList/AddedNotice';
import { ProductList } from '../ordering/productList/ProductList';
import { useService } from '../service/ServiceContext';
import { useStoreField } from '../state/bindings';

/** Products found by a typed keyword; the header is the search box. */
export default function Search({ navigation }: ScreenProps<'Search'>) {
  const service = useService();
  const CONSTANT = useStoreField('CONSTANT');
  const bodyLoader = useStoreField('bodyLoader');
  const hasItems = useCartHasItems();
  const [state, setState] = useState(initialSearchState);
  // Kept apart from the search state because it changes with every text, even one that leaves the
  // results alone; the hint needs both.
  const [typed, setTyped] = useState('');
  // Retry needs the text that was sent, not the one in the box. If "tikk" fails and the user
  // deletes to "tik", retrying "tik" would only be a "keep" step and send nothing. A ref is
  // enough, as it is never drawn.
  const lastSent = useRef('');

  // Every qualifying change sends at once and nothing is cancelled: the last answer to arrive wins.
  const searchKeyword = useCallback(
    (text: string) => {
      setTyped(text);
      const step = searchStep(text);
      if (step === 'keep') return;
      if (step === 'clear') {
        setState(clearedSearch);
        return;
      }
      lastSent.current = text;
      service.fireAjax('searchProduct', { keyword: text }).then((answer) => {
        // The updater form applies the answer to the state at its arrival, which may have changed
        // since the request was sent.
        setState((current) => applySearchAnswer(current, answer));
      });
    },
    [service],
  );

  // searchKeyword changes only with the service, so typing does not install a new header box on
  // each keystroke.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <SearchBox onChangeKeyword={searchKeyword} /> });
  }, [navigation, searchKeyword]);

  // Products outrank a failure: the retry notice needs an empty list, and a failure in turn hides
  // "Not found!". That text lies over the whole page, so it must let touches through.
  return (
    <View style={styles.page}>
      {state.matchKeyword !== '' ? (
        <Text style={styles.key}>{`Search Key:${state.matchKeyword}`}</Text>
      ) : null}
      {showsSearchHint(typed, state) ? <Text style={styles.hint}>{SEARCH_HINT}</Text> : null}
      {state.searchData.length > 0 ? (
        <ProductList searchData={state.searchData} />
      ) : state.failed ? (
        <LoadFailed onRetry={() => searchKeyword(lastSent.current)} />
      ) : (
        <View style={styles.fill} />
      )}
      {state.searchData.length === 0 && state.notFound && !state.failed ? (
        <View style={styles.notFound} pointerEvents="none">
          <Text style={styles.notFoundText}>Not found!</Text>
        </View>
      ) : null}
      {bodyLoader ? <LoadingSpinner /> : null}
      <AddedNotice />
      {!isObjEmpty(CONSTANT) && hasItems ? <CartBasket /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  fill: { flex: 1 },
  key: { color: palette.textMuted, fontWeight: '700', paddingHorizontal: 12, paddingVertical: 8 },
  hint: {
    color: palette.textFaint,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  notFound: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFoundText: { color: palette.textDisabled, fontSize: 16 },
});
