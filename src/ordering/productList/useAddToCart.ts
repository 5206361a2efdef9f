// Add-to-cart for the product lists: binds the add-to-cart flow to the store and keeps the add-on
// index and the restored cart up to date.
import { useEffect, useMemo } from 'react';

import { reportAdded } from './addedNotice';
import { addToCartOperations, type CartOperations } from './addToCartFlow';
import { showAlert } from '../../platform/alerts';
import { useService } from '../../service/ServiceContext';
import { useGetState, useStoreOperations } from '../../state/bindings';
import { updateIdWiseAddons, type ProductListInputs } from '../cart/cartModel';
import { restoreStoredCart } from '../cart/restoreCart';

/**
 * Add-to-cart for one product list. Handlers read the store when called, so a list that uses
 * them does not redraw when the cart changes. On first show it restores the stored cart; the
 * add-on index is brought up to date whenever the list's products change.
 */
export function useAddToCart(inputs: ProductListInputs): CartOperations {
  const getState = useGetState();
  const ops = useStoreOperations();
  const service = useService();

  const { prdList, searchData, recommendedPrd, specialPrd } = inputs;
  useEffect(() => {
    const index = updateIdWiseAddons(
      { prdList, searchData, recommendedPrd, specialPrd },
      getState().idWiseAddons,
    );
    ops.setTempData('idWiseAddons', index);
  }, [prdList, searchData, recommendedPrd, specialPrd, getState, ops]);

  useEffect(() => {
    void restoreStoredCart({
      getLocal: (key) => service.getLocal(key),
      setCartData: ops.setCartData,
      setCartBasket: ops.setCartBasket,
      setNotes: (notes) => ops.setTempData('idWiseNote', notes),
    });
  }, [service, ops]);

  return useMemo(
    () => addToCartOperations({ getState, ops, service, alert: showAlert, reportAdded }),
    [getState, ops, service],
  );
}
