import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { useStore } from 'react-redux';

import { dropOldMenu, toggleOrderTypeWithCleanUp, type ComparisonKeyName } from './menuSwitch';
import { resetTo, type StackNavigation } from '../navigation/routes';
import { useService } from '../service/ServiceContext';
import { useStoreOperations } from '../state/bindings';
import { initialState, type AppState } from '../state/initialState';

/**
 * The host's orderTypeToggle: the Dashboard compares "oldPublicKey", the Cart screen
 * "publicKey". Reads the store when it runs, so a late call never acts on old values.
 */
export function useOrderTypeToggle(comparisonKey: ComparisonKeyName): () => Promise<boolean> {
  const store = useStore<AppState>();
  const service = useService();
  const navigation = useNavigation<StackNavigation>();
  const { showPopup, setTempData } = useStoreOperations();
  return useCallback(
    () =>
      toggleOrderTypeWithCleanUp(comparisonKey, () => store.getState(), {
        showPopup,
        setTempData,
        getLocal: (k) => service.getLocal(k),
        removeLocal: (k) => service.removeLocal(k),
        resetToDashboard: () => resetTo(navigation, 'Dashboard'),
      }),
    [comparisonKey, store, service, navigation, showPopup, setTempData],
  );
}

/**
 * What a switch to another menu does at once, from whichever screen placed the location list:
 * the old menu's cart, bill extras, token and loyalty go, and a fresh Dashboard loads
 * everything from the new one (the chooser, already asked for, opens over it). Outside a
 * navigator (a dialog tested alone) there is no Dashboard to return to.
 */
export function useMenuChange(): () => Promise<void> {
  const store = useStore<AppState>();
  const service = useService();
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const { setTempData } = useStoreOperations();
  return useCallback(async () => {
    const dropped = dropOldMenu(
      store.getState(),
      {
        setTempData,
        removeLocal: (k) => service.removeLocal(k),
        resetToDashboard: () => {
          if (navigation) resetTo(navigation, 'Dashboard');
        },
      },
      true,
    );
    // The old restaurant's settings go too, so a failed load of the new ones says so instead of
    // showing the old hours, offers and order types.
    setTempData('CONSTANT', initialState.CONSTANT);
    await dropped;
  }, [store, service, navigation, setTempData]);
}
