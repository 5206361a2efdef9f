// The bill's operations bound to this screen's store, Service and navigation.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { BillMode } from './billing';
import {
  applyCoupon,
  calculateBilling,
  keepBillChoices,
  redeemLoyalty,
  restoreBillChoices,
  showCheckout,
  tipChange,
  tipOnTap,
  type BillingDeps,
  type DialogControl,
} from './billingFlow';
import { goTo, resetTo, type StackNavigation } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { useService } from '../../service/ServiceContext';
import { useStoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';

// Nothing here is expected to fail; should it, the screen stays usable and the log says why.
function logged(what: string, work: Promise<void>): Promise<void> {
  // A rejected operation becomes a log entry and a resolved promise, so a caller can drop the
  // result with void and an awaited step goes on either way.
  return work.catch((e) => log.error(`${what} failed`, e));
}

export function useBilling() {
  const store = useStore();
  const ops = useStoreOperations();
  const service = useService();
  const navigation = useNavigation<StackNavigation>();

  // The same object is returned until the store, the operations, the service or the navigation
  // changes. The Cart's effects list it as a dependency, so a new object on each render would run
  // them again each time.
  return useMemo(() => {
    const deps: BillingDeps = {
      // Reads the store at the moment of the call, so an operation sees what earlier dispatches
      // wrote and not the values of the last render.
      getState: () => store.getState() as AppState,
      setTempData: ops.setTempData,
      setBillingInfo: ops.setBillingInfo,
      setCartBasket: ops.setCartBasket,
      service,
      alert: showAlert,
      resetToDashboard: () => resetTo(navigation, 'Dashboard'),
      openCheckout: () => goTo(navigation, 'Checkout', { fromCart: true }),
    };
    return {
      getState: deps.getState,
      // A caller that has just changed the cart passes it along, as the Cart does after a quantity
      // change; the other callers leave both arguments out.
      calculateBilling: (mode: BillMode = '', cart?: any[]) =>
        logged('bill computation', calculateBilling(deps, mode, cart)),
      applyCoupon: (dialog: DialogControl, typed: string, code?: string) =>
        logged('coupon', applyCoupon(deps, dialog, typed, code)),
      redeemLoyalty: (dialog: DialogControl, typed: string) =>
        logged('redemption', redeemLoyalty(deps, dialog, typed)),
      tipOnTap: (value: unknown, position: number | string) =>
        logged('tip choice', tipOnTap(deps, value, position)),
      tipChange: (amount: unknown) => logged('custom tip', tipChange(deps, amount)),
      // This and keepChoices are not wrapped in logged, so an error thrown here reaches the
      // caller.
      showCheckout: () => showCheckout(deps),
      keepChoices: () => keepBillChoices(deps),
      restoreChoices: () => logged('restoring the bill choices', restoreBillChoices(deps)),
    };
  }, [store, ops, service, navigation]);
}
