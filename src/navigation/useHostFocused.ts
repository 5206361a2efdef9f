import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen that placed a shared dialog is the one showing. The Dashboard and the Cart
 * each place the chooser and the location list, bound to the same store fields; on the web the
 * screens below stay mounted, so only the showing screen's copy may appear. Outside a navigator
 * (tests of the dialog alone) the host counts as showing.
 */
export function useHostFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}
