/*
 * Describes the whole store state as one flat record and supplies its starting value. The reducer
 * falls back to initialState when it is given no state, so that very object becomes a new store's
 * first record and must not be edited in place. StateField and SetStoreField are derived from
 * AppState, so a field added there becomes settable by name without touching the bindings.
 */
import type { Settings } from '../records/settings';

/**
 * The reducer swaps this record in whole, so a caller must pass every figure: storing only a total
 * leaves tax undefined.
 */
export type BillingInfo = {
  subTotal: number;
  tax: number;
  tip: number;
  flatDisc: number;
  deliveryCharge: number;
  tempGrandTotal: number;
  total: number;
  house_no: string;
  zip: string;
  /**
   * redeem_amt may be text, so convert it before adding: '5' + 1 gives '51'.
   */
  loyaltyUtils: { redeem: number; redeem_amt: number | string; [k: string]: unknown };
  couponUtils: { applied: number; coupon_applied_amt: number; [k: string]: unknown };
  loyalty: { applied: number; applied_amt: number; applied_msg: string; [k: string]: unknown };
  [k: string]: unknown;
};

/**
 * initialState holds this same object, so an edit in place would change the starting figures of
 * stores created later.
 */
export const initialBillingInfo: BillingInfo = {
  subTotal: 0,
  tax: 0,
  tip: 0,
  flatDisc: 0,
  deliveryCharge: 0,
  tempGrandTotal: 0,
  total: 0,
  house_no: '',
  zip: '',
  loyaltyUtils: { redeem: 0, redeem_amt: 0 },
  couponUtils: { applied: 0, coupon_applied_amt: 0 },
  loyalty: { applied: 0, applied_amt: 0, applied_msg: '' },
};

type AnyRecord = Record<string, any>;

// Fields are loosely typed on purpose: screens put texts, numbers and flags into the same field.
export type AppState = {
  counter: number;
  publicKey: string;
  storeName: string;
  locIndex: string;
  appLogged: boolean;
  addonShow: boolean;
  addonsData: any[];
  addonCheckbox: AnyRecord;
  radioCheckbox: AnyRecord;
  idWiseAddons: AnyRecord;
  cartData: any[];
  idWiseCart: AnyRecord;
  /**
   * Starts as the text '0', which is truthy, so a bare truth test does not read it as off.
   */
  showSpiceLevel: string | boolean;
  spiceLevelChecked: string;
  addonSelected: any[];
  cartBar: AnyRecord;
  showSingleSpiceLevel: boolean;
  cartCount: number;
  showCartModal: boolean;
  customCart: any[];
  addonsTotal: number;
  commonState: boolean;
  tempItemData: AnyRecord;
  idWiseNote: AnyRecord;
  /**
   * Partial, because only SOCIAL and OPEN_DAYS exist at the start; other settings read as
   * undefined until they are stored.
   */
  CONSTANT: Partial<Settings>;
  billingInfo: BillingInfo;
  chooseStatus: AnyRecord;
  tipAmt: number | string;
  showUserInfo: boolean;
  searchModal: boolean;
  addonsChecked: any[];
  bodyLoader: boolean;
  userLoyalty: any[];
  showFlash: boolean;
  tipIndex: string;
  dynamicQty: AnyRecord;
  qtyCustomCart: AnyRecord;
  // Created at run time by the first action that sets them.
  showLocPopup?: boolean;
  showOrderType?: boolean;
  multiLocationKey?: AnyRecord;
};

/**
 * A closed union of field names. An index signature on AppState would widen it to string, and
 * misspelt names would then compile.
 */
export type StateField = keyof AppState & string;

/** Sets one store field to a value of that field's type. */
export type SetStoreField = <K extends StateField>(name: K, value: AppState[K]) => void;

/**
 * Holds the required fields only; the reducer's test counts 37, so adding one means updating that
 * number.
 */
export const initialState: AppState = {
  counter: 0,
  publicKey: '',
  storeName: '',
  locIndex: 'loc',
  appLogged: false,
  addonShow: false,
  addonsData: [],
  addonCheckbox: {},
  radioCheckbox: {},
  idWiseAddons: {},
  cartData: [],
  idWiseCart: {},
  showSpiceLevel: '0',
  spiceLevelChecked: 'mild',
  addonSelected: [],
  cartBar: {},
  showSingleSpiceLevel: false,
  cartCount: 0,
  showCartModal: false,
  customCart: [],
  addonsTotal: 0,
  commonState: false,
  tempItemData: {},
  idWiseNote: {},
  CONSTANT: { SOCIAL: [], OPEN_DAYS: [] },
  billingInfo: initialBillingInfo,
  chooseStatus: {},
  tipAmt: 0,
  showUserInfo: false,
  searchModal: false,
  addonsChecked: [],
  bodyLoader: false,
  userLoyalty: [],
  showFlash: false,
  tipIndex: '',
  dynamicQty: {},
  qtyCustomCart: {},
};
