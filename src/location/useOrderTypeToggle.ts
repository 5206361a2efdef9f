import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { resetTo, type StackNavigation } from '../shell/routes';
import { useService } from '../service/ServiceContext';
import { useStoreOperations } from '../state/bindings';
import type { AppState } from '../state/initialState';
import { toggleOrderTypeWithCleanUp, type ComparisonKeyName } from './menuSwitch';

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
