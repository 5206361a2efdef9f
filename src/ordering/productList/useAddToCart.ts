// Add-to-cart for the product lists: runs the cart model's decisions against the store,
// dispatches the results and keeps the device's copy of the cart ("cartData") in step.
import { useEffect, useMemo } from 'react';

import { isOn } from '../../common/format';
import { showAlert } from '../../platform/alerts';
import { useService } from '../../service/ServiceContext';
import { useGetState, useStoreOperations } from '../../state/bindings';
import {
  appendToCart,
  confirmAddons,
  decideAddCart,
  NEED_ADDON_TEXT,
  spiceResetFor,
  toggleAddonMark,
  updateIdWiseAddons,
  type AddonGroup,
  type AddonRecord,
  type ProductListInputs,
  type ProductRecord,
} from '../cart/cartModel';
import { restoreStoredCart } from '../cart/restoreCart';

export type CartOperations = {
  addCart: (product: ProductRecord) => void;
  showAddons: (product: ProductRecord) => void;
  onAddonCheck: (addonId: string | number, choice: unknown, group: AddonGroup) => void;
  saveAddons: (argument: string) => void;
  setSpiceyLevelProp: (code: string) => void;
  saveCartWithSpicyLevel: () => void;
  saveCart: (product: ProductRecord, addons?: AddonRecord[]) => void;
};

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
    });
  }, [service, ops]);

  return useMemo(() => {
    const saveCart = (product: ProductRecord, addons?: AddonRecord[]) => {
      const state = getState();
      const result = appendToCart(state.cartData, product, addons, state.spiceLevelChecked);
      if (result.kind === 'nothing') return;
      if (result.closeDialog) ops.setTempData('addonShow', false);
      if (result.clearMarks) {
        ops.setMultiState({ addonsChecked: [], radioCheckbox: {}, addonCheckbox: {} });
      }
      ops.setCartData(result.cartData);
      if (result.cartBar) ops.setCartBasket(result.cartBar);
      void service.saveLocal('cartData', JSON.stringify(result.cartData));
    };

    // Marks left by an earlier, dismissed dialog are kept.
    const showAddons = (product: ProductRecord) => {
      if (!Array.isArray(product.addons)) return;
      ops.setTempData('showSpiceLevel', isOn(product.spiceLevel) ? '1' : '0');
      ops.showAddonPopup({ addonShow: true, tempItemData: product, addonsData: product.addons });
    };

    const addCart = (product: ProductRecord) => {
      const spice = spiceResetFor(getState().spiceLevelChecked);
      if (spice) ops.setTempData('spiceLevelChecked', spice);
      const decision = decideAddCart(product);
      switch (decision.kind) {
        case 'addonDialog':
          showAddons(decision.product);
          return;
        case 'spiceDialog':
          ops.setTempData('showSingleSpiceLevel', true);
          ops.setTempData('tempItemData', decision.product);
          return;
        case 'append':
          saveCart(decision.product);
          return;
        default:
          return;
      }
    };

    const onAddonCheck = (addonId: string | number, choice: unknown, group: AddonGroup) => {
      const { addonCheckbox, radioCheckbox } = getState();
      const result = toggleAddonMark({ addonCheckbox, radioCheckbox }, addonId, choice, group);
      if (result.kind === 'refused') showAlert(result.message);
      else if (result.kind === 'radio') ops.setTempData('radioCheckbox', result.radioCheckbox);
      else ops.setTempData('addonCheckbox', result.addonCheckbox);
    };

    const saveAddons = (argument: string) => {
      const { tempItemData, addonCheckbox, radioCheckbox, idWiseAddons } = getState();
      const result = confirmAddons(
        argument,
        tempItemData as ProductRecord,
        { addonCheckbox, radioCheckbox },
        idWiseAddons,
      );
      if (result.kind === 'nothing') return;
      ops.setTempData('addonsChecked', result.addonsChecked);
      if (result.kind === 'needAddon') {
        showAlert(NEED_ADDON_TEXT);
        return;
      }
      saveCart(result.product, result.addonsChecked);
    };

    const setSpiceyLevelProp = (code: string) => ops.setTempData('spiceLevelChecked', code);

    const saveCartWithSpicyLevel = () => {
      ops.setTempData('showSingleSpiceLevel', false);
      saveCart(getState().tempItemData as ProductRecord);
    };

    return {
      addCart,
      showAddons,
      onAddonCheck,
      saveAddons,
      setSpiceyLevelProp,
      saveCartWithSpicyLevel,
      saveCart,
    };
  }, [getState, ops, service]);
}
