// Add-to-cart, with the store, the service and the alert passed in: what "+Add", the add-on
// dialog and the spice dialog do, run against the cart model's decisions.
import { isOn } from '../../common/format';
import type { AlertPort } from '../../platform/alerts.types';
import type { Service } from '../../service/Service';
import type { StoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';
import {
  appendToCart,
  confirmAddons,
  decideAddCart,
  NEED_ADDON_TEXT,
  spiceResetFor,
  toggleAddonMark,
  type AddonGroup,
  type AddonRecord,
  type ProductRecord,
} from '../cart/cartModel';

export type CartOperations = {
  addCart: (product: ProductRecord) => void;
  showAddons: (product: ProductRecord) => void;
  onAddonCheck: (addonId: string | number, choice: unknown, group: AddonGroup) => void;
  saveAddons: (argument: string) => void;
  setSpiceyLevelProp: (code: string) => void;
  saveCartWithSpicyLevel: () => void;
  saveCart: (product: ProductRecord, addons?: AddonRecord[]) => void;
};

export type AddToCartDeps = {
  /** Read when a handler runs, so a list that holds the handlers does not redraw on cart changes. */
  getState: () => AppState;
  ops: Pick<
    StoreOperations,
    'setTempData' | 'setMultiState' | 'setCartData' | 'setCartBasket' | 'showAddonPopup'
  >;
  service: Pick<Service, 'saveLocal'>;
  alert: AlertPort;
  /** Told the name of each product that went into the cart. */
  reportAdded?: (name: string) => void;
};

/**
 * The operations keep no state of their own. Whatever passes between opening a dialog and
 * confirming it (the product in `tempItemData`, the marks, the chosen spice level) goes through
 * the store, so each handler reads `getState()` when it runs.
 */
export function addToCartOperations({
  getState,
  ops,
  service,
  alert,
  reportAdded,
}: AddToCartDeps): CartOperations {
  // The last step of each path into the cart. The spice level comes from the store, not from an
  // argument, so it must be set there before this call.
  const saveCart = (product: ProductRecord, addons?: AddonRecord[]) => {
    const state = getState();
    const result = appendToCart(state.cartData, product, addons, state.spiceLevelChecked);
    // Leaves before any write, so nothing is stored, saved or reported.
    if (result.kind === 'nothing') return;
    if (result.closeDialog) ops.setTempData('addonShow', false);
    if (result.clearMarks) {
      ops.setMultiState({ addonsChecked: [], radioCheckbox: {}, addonCheckbox: {} });
    }
    ops.setCartData(result.cartData);
    if (result.cartBar) ops.setCartBasket(result.cartBar);
    // Written from the same `cartData` the store was just given, so both hold the same lines. The
    // save is not awaited: the report below goes out without waiting for it.
    void service.saveLocal('cartData', JSON.stringify(result.cartData));
    reportAdded?.(String(product.name ?? ''));
  };

  // Marks left by an earlier, dismissed dialog are kept.
  const showAddons = (product: ProductRecord) => {
    if (!Array.isArray(product.addons)) return;
    ops.setTempData('showSpiceLevel', isOn(product.spiceLevel) ? '1' : '0');
    ops.showAddonPopup({ addonShow: true, tempItemData: product, addonsData: product.addons });
  };

  const addCart = (product: ProductRecord) => {
    // Done before the decision, whichever way it goes, so a level chosen for the last product does
    // not carry over: a leftover 'spicy' is back at 'mild' when the next dialog opens.
    const spice = spiceResetFor(getState().spiceLevelChecked);
    if (spice) ops.setTempData('spiceLevelChecked', spice);
    const decision = decideAddCart(product);
    switch (decision.kind) {
      case 'addonDialog':
        showAddons(decision.product);
        return;
      case 'spiceDialog':
        ops.setTempData('showSingleSpiceLevel', true);
        // Nothing is in the cart yet; `saveCartWithSpicyLevel` picks the product up from here on
        // confirm.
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
    // Both sets of marks go in, but at most one is written back, as the result's kind tells. A
    // refused mark changes neither and only shows the message.
    const { addonCheckbox, radioCheckbox } = getState();
    const result = toggleAddonMark({ addonCheckbox, radioCheckbox }, addonId, choice, group);
    if (result.kind === 'refused') alert(result.message);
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
    // Stored before `saveCart`, which may empty `addonsChecked` again; in the other order the old
    // choice would outlive the add.
    ops.setTempData('addonsChecked', result.addonsChecked);
    if (result.kind === 'needAddon') {
      alert(NEED_ADDON_TEXT);
      // `addonShow` is not touched on this path, so the dialog stays open for the customer to
      // choose.
      return;
    }
    saveCart(result.product, result.addonsChecked);
  };

  const setSpiceyLevelProp = (code: string) => ops.setTempData('spiceLevelChecked', code);

  const saveCartWithSpicyLevel = () => {
    ops.setTempData('showSingleSpiceLevel', false);
    // Closing the sheet leaves `tempItemData` and `spiceLevelChecked` as they were, and `saveCart`
    // needs both.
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
}
