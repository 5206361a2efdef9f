// The cart's rules as plain functions: what "+Add" decides, how the add-on dialog marks, what an
// entry holds, the cart bar figures and the quantity changes of the Cart screen. Nothing here
// touches the store or the device; the screen-side hooks (useAddToCart, useCartChanges) dispatch
// what these return.
import { cartBarFor, type CartBar } from './cartFigures';
import { isOn, showPrice } from '../../common/format';
import { decimal, isZeroPrice, whole } from '../../common/numbers';
import type { AddonGroup, AddonRecord, CartEntry, ProductRecord } from '../../records/cart';

// The product, add-on and cart-entry records are shared below the features.
export type { AddonGroup, AddonRecord, CartEntry, ProductRecord };

type Rec = Record<string, any>;

export type Marks = Record<string, boolean>;

function hasDiscount(discount: unknown): boolean {
  return decimal(discount) > 0;
}

// ---------------------------------------------------------------------------------------------
// Add-on index

export type ProductListInputs = {
  prdList?: ProductRecord[];
  searchData?: ProductRecord[];
  recommendedPrd?: ProductRecord[];
  specialPrd?: ProductRecord[];
};

/** Every add-on of the lists' products by id (first met wins), merged over the current index. */
export function updateIdWiseAddons(inputs: ProductListInputs, current: Rec): Rec {
  const pass: Rec = {};
  const lists = [inputs.prdList, inputs.searchData, inputs.recommendedPrd, inputs.specialPrd];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const product of list) {
      if (!product || !isOn(product.addonStatus) || !Array.isArray(product.addons)) continue;
      for (const group of product.addons) {
        for (const addon of Array.isArray(group?.addons) ? group.addons : []) {
          if (addon && !(String(addon.id) in pass)) pass[String(addon.id)] = addon;
        }
      }
    }
  }
  return { ...current, ...pass };
}

// ---------------------------------------------------------------------------------------------
// "+Add"

export type AddCartDecision =
  | { kind: 'addonDialog'; product: ProductRecord; showSpiceLevel: '1' | '0' }
  | { kind: 'spiceDialog'; product: ProductRecord }
  | { kind: 'append'; product: ProductRecord }
  | { kind: 'nothing' };

/** Gives the product `mode` "add" and `qty` 1 unless it carries them (on a copy). */
function withAddMode(product: ProductRecord): ProductRecord {
  return {
    ...product,
    mode: product.mode ?? 'add',
    qty: product.qty ?? 1,
  };
}

/** Every "+Add" starts from "mild": the choice to set, or undefined when it already is "mild". */
export function spiceResetFor(spiceLevelChecked: unknown): 'mild' | undefined {
  return spiceLevelChecked === 'mild' ? undefined : 'mild';
}

/** What "+Add" does with a product. The caller first resets the spice choice (spiceResetFor). */
export function decideAddCart(product: ProductRecord): AddCartDecision {
  const prepared = withAddMode(product);
  if (isOn(prepared.addonStatus)) {
    if (!Array.isArray(prepared.addons)) return { kind: 'nothing' };
    return {
      kind: 'addonDialog',
      product: prepared,
      showSpiceLevel: isOn(prepared.spiceLevel) ? '1' : '0',
    };
  }
  if (isOn(prepared.spiceLevel)) return { kind: 'spiceDialog', product: prepared };
  return { kind: 'append', product: prepared };
}

// ---------------------------------------------------------------------------------------------
// Marking add-ons

const limitAlertText = (limit: unknown) => `Sorry, only ${limit} item can be select!`;

export type MarkResult =
  | { kind: 'radio'; radioCheckbox: Marks }
  | { kind: 'checkbox'; addonCheckbox: Marks }
  | { kind: 'refused'; message: string };

function hasLimit(limit: unknown): boolean {
  return limit !== undefined && limit !== null && limit !== '';
}

/** One tap on an add-on: radio marks are one in the whole dialog; checkboxes obey the group's limit. */
export function toggleAddonMark(
  marks: { addonCheckbox: Marks; radioCheckbox: Marks },
  addonId: string | number,
  choice: unknown,
  group: AddonGroup,
): MarkResult {
  const key = String(addonId);
  if (String(choice) === '0') {
    return { kind: 'radio', radioCheckbox: { [key]: !(marks.radioCheckbox[key] === true) } };
  }
  if (marks.addonCheckbox[key] === true) {
    return { kind: 'checkbox', addonCheckbox: { ...marks.addonCheckbox, [key]: false } };
  }
  if (hasLimit(group.choose_limit)) {
    const groupIds = (group.addons ?? []).map((a) => String(a.id));
    const marked = groupIds.filter((id) => marks.addonCheckbox[id] === true).length;
    if (marked >= Number(group.choose_limit)) {
      return { kind: 'refused', message: limitAlertText(group.choose_limit) };
    }
  }
  return { kind: 'checkbox', addonCheckbox: { ...marks.addonCheckbox, [key]: true } };
}

function isMarked(id: string | number, addonCheckbox: Marks, radioCheckbox: Marks): boolean {
  const key = String(id);
  return addonCheckbox[key] === true || radioCheckbox[key] === true;
}

/** The marked add-ons of the given groups, each id once, in the groups' order. */
function markedAddons(groups: unknown, addonCheckbox: Marks, radioCheckbox: Marks): AddonRecord[] {
  const seen = new Set<string>();
  const out: AddonRecord[] = [];
  for (const group of Array.isArray(groups) ? (groups as AddonGroup[]) : []) {
    for (const addon of Array.isArray(group?.addons) ? group.addons : []) {
      const key = String(addon.id);
      if (seen.has(key) || !isMarked(addon.id, addonCheckbox, radioCheckbox)) continue;
      seen.add(key);
      out.push(addon);
    }
  }
  return out;
}

/** The running add-on total: the prices of the open product's marked add-ons, 0 when none. */
export function markedAddonsTotal(
  groups: unknown,
  addonCheckbox: Marks,
  radioCheckbox: Marks,
): number {
  return markedAddons(groups, addonCheckbox, radioCheckbox).reduce(
    (sum, a) => sum + decimal(a.price),
    0,
  );
}

/** The dialog's "Total": the product's price plus the running add-on total. */
export function addonDialogTotal(product: ProductRecord | Rec, addonSelectedVal: number): number {
  return decimal(product.price) + addonSelectedVal;
}

/** The heading of an add-on group in the dialog. */
export function addonGroupHeading(group: AddonGroup): string {
  const limit = group.choose_limit;
  const shown = limit !== undefined && limit !== null && limit !== '' && limit !== 0;
  return shown
    ? `Please Choose ${limit} items (${group.category_name})`
    : `Please Choose (${group.category_name})`;
}

// ---------------------------------------------------------------------------------------------
// Confirming the add-on dialog

export const NEED_ADDON_TEXT = 'Please select at least 1 addon.';

export type ConfirmResult =
  | { kind: 'nothing' }
  | { kind: 'needAddon'; addonsChecked: AddonRecord[] }
  | { kind: 'append'; product: ProductRecord; addonsChecked: AddonRecord[] };

function numericIdOrder(a: AddonRecord, b: AddonRecord): number {
  const d = Number(a.id) - Number(b.id);
  return Number.isNaN(d) ? String(a.id).localeCompare(String(b.id)) : d;
}

/** "Add" in the add-on dialog: the chosen add-ons in ascending numeric id, each with `qty` "1". */
export function confirmAddons(
  argument: string,
  tempItemData: ProductRecord,
  marks: { addonCheckbox: Marks; radioCheckbox: Marks },
  idWiseAddons: Rec,
): ConfirmResult {
  if (argument !== 'add') return { kind: 'nothing' };
  const product = { ...tempItemData, mode: 'add' };
  const chosen = markedAddons(product.addons, marks.addonCheckbox, marks.radioCheckbox)
    .map((a) => ({ ...(idWiseAddons[String(a.id)] ?? a), qty: '1' }))
    .sort(numericIdOrder);
  if (isZeroPrice(product.price) && chosen.length === 0) {
    return { kind: 'needAddon', addonsChecked: chosen };
  }
  return { kind: 'append', product, addonsChecked: chosen };
}

// ---------------------------------------------------------------------------------------------
// Appending an entry

/** A new cart entry, its fields in their fixed order. */
export function buildCartEntry(
  product: ProductRecord,
  addons: AddonRecord[] | undefined,
  spiceLevelChecked: string,
): CartEntry {
  const discount = product.discount ?? 0;
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    discount,
    item_discount: hasDiscount(discount) ? (decimal(product.price) * whole(discount)) / 100 : 0,
    price: product.price,
    qty: product.qty ?? 1,
    spicy_level: product.spiceLevel,
    spicyLevelMsg: isOn(product.spiceLevel) ? spiceLevelChecked : '',
    flag: product.flag,
    addons: addons ?? [],
  };
}

export type AppendResult =
  | { kind: 'nothing' }
  | {
      kind: 'appended';
      cartData: CartEntry[];
      cartBar: CartBar | undefined;
      /** The add-on dialog closes unless the price is the number 0. */
      closeDialog: boolean;
      /** Marks are cleared whenever a list of chosen add-ons was passed, even an empty one. */
      clearMarks: boolean;
    };

export function appendToCart(
  cartData: CartEntry[],
  product: ProductRecord,
  addons: AddonRecord[] | undefined,
  spiceLevelChecked: string,
): AppendResult {
  if (product.mode !== 'add') return { kind: 'nothing' };
  const next = [...cartData, buildCartEntry(product, addons, spiceLevelChecked)];
  return {
    kind: 'appended',
    cartData: next,
    cartBar: cartBarFor(next),
    closeDialog: product.price !== 0,
    clearMarks: addons !== undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Quantity changes and notes (Cart screen)

export type QuantityMode = '' | 'addons';
export type QuantityFlag = 'plus' | 'minus';
export type QuantityRequest = Rec & {
  itemId: string | number;
  index: number;
  mode: QuantityMode;
  flag: QuantityFlag;
};

/** The change request of a quantity button: a copy of the row with what to change. */
export function qtyPlusMinus(
  row: Rec,
  itemId: string | number,
  flag: QuantityFlag,
  index: number,
  mode: QuantityMode = '',
): QuantityRequest {
  return { ...row, itemId, index, mode, flag };
}

/**
 * The cart after one quantity change, as a new list. Entries are addressed by position and id
 * together; a request whose pair matches nothing leaves the cart as it was.
 */
export function changeQuantity(cartData: CartEntry[], request: QuantityRequest): CartEntry[] {
  const cart: CartEntry[] = JSON.parse(JSON.stringify(cartData ?? []));
  const entry = cart[request.index];
  // eslint-disable-next-line eqeqeq
  if (!entry || entry.id != request.itemId) return cart;
  const step = request.flag === 'plus' ? 1 : -1;

  if (request.mode === 'addons') {
    // An add-on row names its place in the entry; a request without one acts on the first.
    const at = request.addonIndex === undefined ? 0 : request.addonIndex;
    const addons = Array.isArray(entry.addons) ? entry.addons : [];
    const addon = Number.isInteger(at) ? addons[at] : undefined;
    if (!addon) return cart;
    // eslint-disable-next-line eqeqeq
    if (request.addonIndex !== undefined && addon.id != request.id) return cart;
    const qty = whole(addon.qty) + step;
    if (qty >= 1) addon.qty = String(qty);
    else {
      entry.addons = addons.filter((_, i) => i !== at);
      // An entry priced 0 is its add-ons: it goes with the last of them.
      if (isZeroPrice(entry.price) && entry.addons.length === 0) cart.splice(request.index, 1);
    }
    return cart;
  }

  const qty = whole(entry.qty) + step;
  if (qty >= 1) entry.qty = String(qty);
  else cart.splice(request.index, 1);
  return cart;
}

/** Notes are keyed by product id (shared by its entries) or add-on id. */
export function changeNote(idWiseNote: Rec, key: string | number, text: string): Rec {
  return { ...idWiseNote, [String(key)]: text };
}

// ---------------------------------------------------------------------------------------------
// Prices shown by the product list

function discountedUnitPrice(product: ProductRecord | Rec): number {
  const price = decimal(product.price);
  if (!hasDiscount(product.discount)) return price;
  return price - (price * whole(product.discount)) / 100;
}

export function showItemDiscountPrice(product: ProductRecord | Rec): string {
  return showPrice(discountedUnitPrice(product));
}

export function productHasDiscount(product: ProductRecord | Rec): boolean {
  return hasDiscount(product.discount);
}
