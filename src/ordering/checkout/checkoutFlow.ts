// The Checkout screen's working half: the bill worked out from what the device keeps, the checks
// before any money moves, card entry, charge, payment record, placement and what follows it.
// Every order on its way is kept on the device (pendingOrder) until its fate is known, so Back,
// a reload, a second window or a lost answer never charges a card twice or places an order twice.
import { placementOutcome } from './api';
import { buildPaymentRecord, chargeOutcome, chargeRequestData } from './cardCharge';
import {
  CHECKOUT_KEYS,
  workOutCheckout,
  type CheckoutInputs,
  type StoredTexts,
} from './checkoutBill';
import { findPlacedOrder } from './findPlacedOrder';
import { namesToCheck, staleCartText } from './menuCheck';
import {
  buildEmailRecord,
  buildLoyaltyRecord,
  buildOrderLines,
  buildOrderRecord,
  placementBlock,
  type PaymentMode,
} from './orderRecord';
import { isPayableTotal, readPendingOrder, sameCart, type PendingOrder } from './pendingOrder';
import { readLoyaltyAnswer } from '../../account/api';
import { loyaltyRecord } from '../../account/session';
import { hasSettings, readSearchAnswer, readSettings } from '../../catalogue/api';
import { closedMessage, wantedTimeOf } from '../../location/openingHours';
import { readOrderList } from '../../orders/orderAnswers';
import type { CardDetails, CardEntryPort } from '../../platform/cardEntry.types';
import { log } from '../../platform/log';
import { parseStoredCart, parseStoredRecord } from '../../service/deviceStore';
import type { Service } from '../../service/Service';
import { sessionEndOf } from '../../service/sessionEnd';
import type { AppState, SetStoreField } from '../../state/initialState';
import { resetBillForEmptyCart } from '../cart/cartReset';

export const FLASH_MS = 3000;
export const PAYMENT_ERROR_MS = 30000;
export const PLACEMENT_FAILED = 'Something went wrong!';
export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check My Orders before you order again.';
export const CART_CHANGED_ELSEWHERE =
  'Your cart was ordered or changed in another window. Please check it again.';

export function totalChangedText(total: string): string {
  return `The amount to pay is now $${total}. Please check it, then tap again to confirm.`;
}

export type PaymentChoice = '' | 'card' | 'cash';

export type CheckoutView = {
  /** loading: the bill is being worked out; failed: the settings could not be read. */
  phase: 'loading' | 'failed' | 'ready';
  choice: PaymentChoice;
  busy: boolean;
  /** The amount to pay, two decimals, once worked out. */
  total?: string;
  paymentError: string;
  errorText: string;
  /** The back end's own words for a refusal, shown under the app's text. */
  reason: string;
  /** Why no order can be placed as things stand (a delivery below the minimum). */
  blockedText: string;
  /** Something the customer must look at before going on (a changed total). */
  notice: string;
  showFlash: boolean;
  /** The order went through: nothing but the flash shows from then on. */
  placed: boolean;
  /** The payment page answered a charge without confirming it: no second card charge here. */
  chargeUnconfirmed: boolean;
  /** The charge request got no answer: it is asked again with the same card token. */
  chargeLost: boolean;
  /** A charge went through but its order was not placed: the transaction to place it with. */
  unplaced?: { txnid: string; cartChanged: boolean };
  /** A placement got no clear answer and the order was not found in the history. */
  orderUnconfirmed: boolean;
  /** The charge of such an order, to name when the customer calls the restaurant. */
  chargedTxnid?: string;
  /** A cash order was refused: the Cart is the road that helps. */
  refused: boolean;
};

export const initialCheckoutView: CheckoutView = {
  phase: 'loading',
  choice: '',
  busy: false,
  paymentError: '',
  errorText: '',
  reason: '',
  blockedText: '',
  notice: '',
  showFlash: false,
  placed: false,
  chargeUnconfirmed: false,
  chargeLost: false,
  orderUnconfirmed: false,
  refused: false,
};

export type CheckoutDeps = {
  getState: () => AppState;
  setTempData: SetStoreField;
  service: Pick<
    Service,
    | 'fireAjax'
    | 'payNow'
    | 'getLocal'
    | 'saveLocal'
    | 'removeLocal'
    | 'showToast'
    | 'vendorKeyInForce'
  >;
  cardEntry: CardEntryPort;
  payUrlFor: (vendorKey: string) => string;
  resetToMyOrders: () => void;
  /** Sign-in, coming back to Checkout. */
  openLogin: () => void;
  /** The Cart has something to settle first. */
  openCart: () => void;
  /** Nothing left to pay for. */
  openDashboard: () => void;
  onView: (view: CheckoutView) => void;
  now?: () => number;
};

type Prepared = {
  inputs: CheckoutInputs;
  total: string;
  uInfo: Record<string, any>;
  vendorKey: string;
  knownOrderIds?: string[];
};

const HISTORY_REQUEST = { flag: 'mobile', view_type: 'order' };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class CheckoutFlow {
  private view: CheckoutView = initialCheckoutView;
  private cardOpen = false;
  private charging = false;
  private placing = false;
  /** The order being paid by card while its card screen is open. */
  private cardOrder: PendingOrder | undefined;
  private pending: PendingOrder | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private paymentErrorTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly deps: CheckoutDeps) {}

  get current(): CheckoutView {
    return this.view;
  }

  private now() {
    return (this.deps.now ?? Date.now)();
  }

  private show(change: Partial<CheckoutView>) {
    if (this.closed) return;
    // The view it already shows is not handed to the screen again: no redraw for nothing.
    const keys = Object.keys(change) as (keyof CheckoutView)[];
    if (keys.every((key) => Object.is(this.view[key], change[key]))) return;
    this.view = { ...this.view, ...change };
    this.deps.onView(this.view);
  }

  private later(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Stops the timers; nothing is shown any more once the screen is gone. */
  dispose() {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  choose(choice: PaymentChoice) {
    this.show({ choice });
  }

  // ---- the device's records ----------------------------------------------------------------

  private async customer(): Promise<Record<string, any> | undefined> {
    return parseStoredRecord(await this.deps.service.getLocal('uInfo'));
  }

  private async storedTexts(): Promise<StoredTexts> {
    const texts = await Promise.all(CHECKOUT_KEYS.map((key) => this.deps.service.getLocal(key)));
    const out: StoredTexts = {};
    CHECKOUT_KEYS.forEach((key, i) => {
      out[key] = texts[i];
    });
    return out;
  }

  private async keepPending(pending: PendingOrder) {
    this.pending = pending;
    await this.deps.service.saveLocal('pendingOrder', JSON.stringify(pending));
  }

  private async dropPending() {
    this.pending = undefined;
    await this.deps.service.removeLocal('pendingOrder');
  }

  // ---- opening ------------------------------------------------------------------------------

  /** When the screen opens: an order on its way comes first, then the bill of the stored cart. */
  async start() {
    this.show({ phase: 'loading' });
    const uInfo = await this.customer();
    const read = readPendingOrder(
      await this.deps.service.getLocal('pendingOrder'),
      String(uInfo?.id ?? ''),
      this.now(),
    );
    if (read.kind === 'discard') await this.deps.service.removeLocal('pendingOrder');
    if (read.kind === 'pending') {
      const settled = await this.resumePending(read.pending);
      if (settled) return;
    }
    await this.workOutBill();
  }

  /** Shows an order on its way; true when it stands for the screen (no new order may start). */
  private async resumePending(pending: PendingOrder): Promise<boolean> {
    this.pending = pending;
    const charge = pending.charge;
    const total = pending.total;
    if (!charge) {
      // A cash order whose answer never came: it may stand.
      const found = await this.findInHistory(pending);
      if (found) {
        await this.placed(pending, found);
        return true;
      }
      await this.dropPending();
      return false;
    }
    this.show({ phase: 'ready', total, choice: 'card' });
    if (charge.state === 'charging') {
      await this.charge(pending, false);
    } else if (charge.state === 'unconfirmed') {
      this.show({ chargeUnconfirmed: true });
    } else {
      const cartChanged = !sameCart(pending.cart, await this.storedCart());
      this.show({ unplaced: { txnid: charge.txnid, cartChanged } });
    }
    return true;
  }

  private async storedCart() {
    return parseStoredCart(await this.deps.service.getLocal('cartData')) ?? [];
  }

  private async freshSettings(): Promise<AppState['CONSTANT'] | undefined> {
    const answer = await this.deps.service.fireAjax('getConstant', '');
    const record = readSettings(answer);
    // Unchanged settings leave the store alone: a new record would redraw every screen beneath.
    const kept = this.deps.getState().CONSTANT;
    if (record && JSON.stringify(record) !== JSON.stringify(kept)) {
      this.deps.setTempData('CONSTANT', record);
    }
    return record;
  }

  /** The bill of the stored cart, read with the restaurant's current settings. */
  async workOutBill() {
    this.show({ phase: 'loading' });
    const fresh = await this.freshSettings();
    const CONSTANT = fresh ?? this.deps.getState().CONSTANT;
    if (!hasSettings(CONSTANT)) return this.show({ phase: 'failed' });
    const bill = workOutCheckout(await this.storedTexts(), CONSTANT, this.deps.getState());
    if (bill.kind === 'noCart') return this.deps.openDashboard();
    if (bill.kind === 'toCart') return this.deps.openCart();
    this.show({ phase: 'ready', total: bill.total });
  }

  // ---- the checks before money moves ----------------------------------------------------------

  /**
   * Right before a card screen opens or a cash order is sent: the settings read again, the
   * session checked, the cart and order type still on the device, the bill worked out again.
   * Undefined when the order must not go ahead (the screen has been told why).
   */
  private async prepare(): Promise<Prepared | undefined> {
    const { service } = this.deps;
    const CONSTANT = await this.freshSettings();
    if (!CONSTANT) return undefined;
    const uInfo = await this.customer();
    if (!uInfo) {
      this.deps.openLogin();
      return undefined;
    }
    // A cheap signed-in call that ends an ended sign-in here, before any charge; the orders it
    // lists tell a lost placement's order from the ones before.
    const history = await service.fireAjax('getOrderListByUser', HISTORY_REQUEST);
    if (history === undefined || sessionEndOf(history, 'sent')) return undefined;
    const listed = readOrderList(history);
    const knownOrderIds = listed.ok ? listed.value.map((o) => o.id) : undefined;
    const bill = workOutCheckout(await this.storedTexts(), CONSTANT, this.deps.getState());
    if (bill.kind !== 'ready') {
      service.showToast('error', CART_CHANGED_ELSEWHERE);
      if (bill.kind === 'noCart') this.deps.openDashboard();
      else this.deps.openCart();
      return undefined;
    }
    const block = placementBlock(
      uInfo,
      bill.inputs.chooseStatus,
      bill.inputs.billingInfo,
      CONSTANT,
    );
    if (block?.kind === 'belowMinimum') {
      this.show({ blockedText: block.message });
      return undefined;
    }
    // Chosen while open, paid after closing: an order for now is refused before any money moves.
    const wanted = wantedTimeOf(bill.inputs.chooseStatus);
    const closed = wanted && closedMessage(CONSTANT, wanted, new Date(this.now()));
    if (closed) {
      this.show({ blockedText: closed });
      return undefined;
    }
    if (bill.total !== this.view.total) {
      this.show({ total: bill.total, notice: totalChangedText(bill.total), blockedText: '' });
      return undefined;
    }
    this.show({ notice: '', blockedText: '' });
    return {
      inputs: bill.inputs,
      total: bill.total,
      uInfo,
      knownOrderIds,
      vendorKey: await service.vendorKeyInForce(),
    };
  }

  /**
   * A card is charged only for prices the menu still has: undefined when the cart agrees, else
   * why not (shown), or '' when the menu could not be asked.
   */
  private async cartAgainstMenu(cart: Record<string, any>[]): Promise<string | undefined> {
    const found = [];
    for (const keyword of namesToCheck(cart)) {
      const answer = readSearchAnswer(
        await this.deps.service.fireAjax('searchProduct', { keyword }),
      );
      if (answer.kind === 'failed') return '';
      if (answer.kind === 'found') found.push(...answer.products);
    }
    const stale = staleCartText(cart, found);
    if (stale) this.show({ blockedText: stale });
    return stale;
  }

  private orderOf(prepared: Prepared, paymentMode: PaymentMode): PendingOrder {
    const { inputs, uInfo, total, vendorKey, knownOrderIds } = prepared;
    const CONSTANT = this.deps.getState().CONSTANT;
    return {
      customerId: String(uInfo.id ?? ''),
      vendorKey,
      order: {
        orders: buildOrderRecord({ ...inputs, CONSTANT, uInfo, paymentMode }),
        orders_history: buildOrderLines(inputs.cart, inputs.idWiseNote),
      },
      cart: inputs.cart,
      total,
      startedAt: this.now(),
      knownOrderIds,
      loyalty: buildLoyaltyRecord('', inputs.billingInfo, CONSTANT),
    };
  }

  private isBlockedByPending() {
    const v = this.view;
    // A refused order goes back to the Cart: the same order would be refused again.
    return Boolean(
      v.unplaced ||
      v.chargeUnconfirmed ||
      v.chargeLost ||
      v.orderUnconfirmed ||
      v.placed ||
      v.refused,
    );
  }

  // ---- card ---------------------------------------------------------------------------------

  /** "Continue": the checks, then the card screen for the order's total. */
  async showPaymentPage(gateway: string) {
    if (gateway.toLowerCase() !== 'square' || this.cardOpen || this.charging || this.view.busy)
      return;
    if (this.isBlockedByPending()) return;
    // Taken now, before any wait, so a second tap finds the screen open.
    this.cardOpen = true;
    this.show({ busy: true });
    try {
      const prepared = await this.prepare();
      const stale = prepared && (await this.cartAgainstMenu(prepared.inputs.cart));
      this.show({ busy: false });
      if (!prepared || stale !== undefined || !isPayableTotal(prepared.total)) {
        this.cardOpen = false;
        return;
      }
      this.cardOrder = this.orderOf(prepared, 'paid');
      await this.deps.cardEntry.startCardEntryFlow(
        { collectPostalCode: false },
        (details) => this.onCardNonceRequestSuccess(details),
        () => this.onCardEntryCancel(),
      );
    } catch (e) {
      this.cardOpen = false;
      this.show({ busy: false });
      throw e;
    }
  }

  onCardNonceRequestSuccess(details?: CardDetails) {
    const nonce = details?.nonce;
    if (typeof nonce !== 'string' || nonce === '') return;
    // The card screen is processing one nonce already: a second one never starts a charge.
    if (this.charging || !this.cardOrder) return;
    this.charging = true;
    const order: PendingOrder = {
      ...this.cardOrder,
      startedAt: this.now(),
      charge: { state: 'charging', nonce },
    };
    // Kept before the request leaves: a reload while it is under way asks again with the same
    // nonce, which the payment page answers with the first charge instead of a second.
    this.keepPending(order)
      .then(() => this.charge(order, true))
      .catch((e) => {
        this.charging = false;
        void this.deps.cardEntry.showCardNonceProcessingError(messageOf(e));
      });
  }

  onCardEntryCancel() {
    this.cardOpen = false;
    this.cardOrder = undefined;
  }

  private closeCardEntry() {
    this.cardOpen = false;
    return this.deps.cardEntry.completeCardEntry();
  }

  private stopPaymentErrorTimer() {
    if (this.paymentErrorTimer) clearTimeout(this.paymentErrorTimer);
    this.paymentErrorTimer = undefined;
  }

  /** Charges the order's card token (again, after a lost answer: the same token and amount). */
  private async charge(order: PendingOrder, cardScreenOpen: boolean) {
    const charge = order.charge;
    if (charge?.state !== 'charging') return;
    this.charging = true;
    this.show({ chargeLost: false, busy: !cardScreenOpen });
    try {
      const answer = await this.deps.service.payNow(
        this.deps.payUrlFor(order.vendorKey),
        chargeRequestData(charge.nonce, Number(order.total)),
      );
      if (answer === undefined) {
        // The charge may or may not have been made: only the same nonce may ask again.
        log.error('the payment page did not answer a charge');
        this.charging = false;
        if (cardScreenOpen) void this.closeCardEntry();
        return this.show({ chargeLost: true, busy: false });
      }
      const outcome = chargeOutcome(answer);
      if (outcome.kind === 'failed') {
        await this.dropPending();
        return this.chargeFailed(outcome.message, cardScreenOpen);
      }
      if (outcome.kind === 'unconfirmed') {
        log.error('the payment page answered a charge without its transaction id');
        await this.keepPending({ ...order, charge: { state: 'unconfirmed' } });
        this.charging = false;
        this.stopPaymentErrorTimer();
        if (cardScreenOpen) void this.closeCardEntry();
        return this.show({ chargeUnconfirmed: true, paymentError: '', busy: false });
      }
      const charged: PendingOrder = {
        ...order,
        charge: { state: 'charged', txnid: outcome.txnid, status: outcome.status },
      };
      await this.keepPending(charged);
      await this.savePayment(charged);
      await this.placePending(charged, cardScreenOpen);
    } finally {
      this.charging = false;
    }
  }

  private chargeFailed(message: string, cardScreenOpen: boolean) {
    this.charging = false;
    this.stopPaymentErrorTimer();
    this.paymentErrorTimer = this.later(PAYMENT_ERROR_MS, () => this.show({ paymentError: '' }));
    this.show({ paymentError: message, busy: false, chargeLost: false });
    if (cardScreenOpen) void this.closeCardEntry();
  }

  /** Records the payment; its answer is not read (a repeat of a stored one is refused, harmlessly). */
  private async savePayment(order: PendingOrder) {
    if (order.charge?.state !== 'charged') return;
    const { txnid, status } = order.charge;
    await this.deps.service
      .fireAjax('savePaymentInfo', buildPaymentRecord(txnid, Number(order.total), status))
      .catch(() => undefined);
  }

  /** "Try again" after a lost charge answer: the same token and amount, never a new charge. */
  async retryCharge() {
    const order = this.pending;
    if (!order || order.charge?.state !== 'charging' || this.charging) return;
    await this.charge(order, false);
  }

  /** "Try again" after a charge whose order was not placed: the same transaction, no new charge. */
  async retryPlacement() {
    const order = this.pending;
    if (!order || order.charge?.state !== 'charged' || this.view.busy || this.placing) return;
    this.show({ busy: true, errorText: '', reason: '' });
    await this.savePayment(order);
    await this.placePending(order, false);
  }

  /** The customer gives up a charge that has no order, having been told to call the restaurant. */
  async giveUpPayment() {
    await this.dropPending();
    this.view = initialCheckoutView;
    await this.workOutBill();
  }

  // ---- cash ---------------------------------------------------------------------------------

  /** Sends the order; a card order comes here only after its charge. */
  async placeOrder(paymentMode: PaymentMode) {
    if (paymentMode !== 'cash') return;
    if (this.view.busy || this.placing || this.isBlockedByPending()) return;
    this.show({ busy: true, errorText: '', reason: '', refused: false });
    this.placing = true;
    try {
      const prepared = await this.prepare();
      if (!prepared || !isPayableTotal(prepared.total)) return this.show({ busy: false });
      const order = this.orderOf(prepared, 'cash');
      await this.keepPending(order);
      this.placing = false;
      await this.placePending(order, false);
    } catch (e) {
      log.error('placing the order failed', messageOf(e));
      this.show({ errorText: PLACEMENT_FAILED, busy: false });
    } finally {
      this.placing = false;
    }
  }

  // ---- placement ----------------------------------------------------------------------------

  private async placePending(order: PendingOrder, cardScreenOpen: boolean) {
    if (this.placing) return;
    this.placing = true;
    try {
      const attempt = { ...order, startedAt: this.now() };
      await this.keepPending(attempt);
      const answer = await this.deps.service.fireAjax('placeOrder', {
        orders: attempt.order.orders,
        orders_history: attempt.order.orders_history,
      });
      const outcome = placementOutcome(answer);
      if (outcome.kind === 'placed')
        return await this.placed(attempt, outcome.orderId, cardScreenOpen);
      if (outcome.kind === 'unknown') {
        const found = await this.findInHistory(attempt);
        if (found) return await this.placed(attempt, found, cardScreenOpen);
        if (cardScreenOpen) void this.closeCardEntry();
        return this.show({
          orderUnconfirmed: true,
          chargedTxnid: attempt.charge?.state === 'charged' ? attempt.charge.txnid : undefined,
          busy: false,
          errorText: '',
          reason: '',
        });
      }
      if (cardScreenOpen) void this.closeCardEntry();
      if (attempt.charge?.state === 'charged') {
        // The charge stands: the same payment can be placed again, or given up.
        return this.show({
          errorText: PLACEMENT_FAILED,
          reason: outcome.msg,
          busy: false,
          unplaced: { txnid: attempt.charge.txnid, cartChanged: false },
        });
      }
      // Refused before any money moved: nothing is on its way any more.
      await this.dropPending();
      this.show({ errorText: PLACEMENT_FAILED, reason: outcome.msg, busy: false, refused: true });
    } catch (e) {
      log.error('placing the order failed', messageOf(e));
      this.show({ errorText: PLACEMENT_FAILED, busy: false });
    } finally {
      this.placing = false;
    }
  }

  /** The order this attempt placed, if the customer's history shows it. */
  private async findInHistory(order: PendingOrder): Promise<string | undefined> {
    const list = readOrderList(
      await this.deps.service.fireAjax('getOrderListByUser', HISTORY_REQUEST),
    );
    if (!list.ok) return undefined;
    return findPlacedOrder(list.value, order.total, order.startedAt, order.knownOrderIds)?.id;
  }

  private async placed(order: PendingOrder, orderId: string, cardScreenOpen = false) {
    const { service, setTempData } = this.deps;
    await this.dropPending();
    this.show({
      showFlash: true,
      placed: true,
      errorText: '',
      reason: '',
      unplaced: undefined,
      orderUnconfirmed: false,
      chargeLost: false,
      busy: false,
    });
    // The kept record names the order first; overwriting the key keeps that place.
    void service
      .fireAjax('saveUserLoyalty', { ...order.loyalty, order_id: orderId })
      .then(() => this.readWallet());
    void service.fireAjax('sendOrderToEmail', buildEmailRecord(orderId));
    this.clearCart();
    setTempData('chooseStatus', { status: 'browse' });
    this.later(FLASH_MS, () => {
      this.show({ showFlash: false });
      this.deps.resetToMyOrders();
    });
    if (cardScreenOpen) void this.closeCardEntry();
  }

  /** After an order the wallet's figures are read again, so the Loyalty row stays right. */
  private async readWallet() {
    const figures = readLoyaltyAnswer(await this.deps.service.fireAjax('getUserLoyalty', ''));
    if (!figures) return;
    const list = [loyaltyRecord(figures)];
    this.deps.setTempData('userLoyalty', list);
    await this.deps.service.saveLocal('userLoyalty', JSON.stringify(list));
  }

  /** Empties the cart after an order; the store's cart indexes stay. */
  clearCart() {
    const { setTempData, service } = this.deps;
    void resetBillForEmptyCart(this.deps.getState().billingInfo, {
      setTempData,
      removeLocal: (key) => service.removeLocal(key),
    });
    setTempData('cartData', []);
    setTempData('customCart', []);
    for (const key of ['chooseStatus', 'cartData', 'userLoyalty', 'idWiseNote'] as const)
      void service.removeLocal(key);
  }
}
