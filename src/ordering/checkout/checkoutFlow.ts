// The Checkout screen's working half: card entry, charge, payment record, placement and what
// follows it, in their fixed order. One instance lives as long as the screen; it keeps the values
// of one checkout and reports what the screen shows through onView.
import { parseStoredRecord } from '../../service/deviceStore';
import type { CardDetails, CardEntryPort } from '../../platform/cardEntry.types';
import { log } from '../../platform/log';
import type { Service } from '../../service/Service';
import type { AppState, SetStoreField } from '../../state/initialState';
import { resetBillForEmptyCart } from '../cart/cartReset';
import { readPlacementAnswer } from './api';
import { buildPaymentRecord, chargeOutcome, chargeRequestData } from './cardCharge';
import {
  buildEmailRecord,
  buildLoyaltyRecord,
  buildOrderLines,
  buildOrderRecord,
  placementBlock,
  type PaymentMode,
  type PlacementBlock,
} from './orderRecord';

export const FLASH_MS = 3000;
export const PAYMENT_ERROR_MS = 30000;
export const PLACEMENT_FAILED = 'Something went wrong!';

export type PaymentChoice = '' | 'card' | 'cash';

export type CheckoutView = {
  choice: PaymentChoice;
  busy: boolean;
  paymentError: string;
  errorText: string;
  /** Why no order can be placed as things stand (a delivery below the minimum). */
  blockedText: string;
  showFlash: boolean;
  /** The order went through: nothing but the flash shows from then on. */
  placed: boolean;
  /** The payment page answered a charge without confirming it: no second card charge here. */
  chargeUnconfirmed: boolean;
  /** A charge went through but its order was not placed: the transaction to place it with. */
  unplaced?: { txnid: string };
};

export const initialCheckoutView: CheckoutView = {
  choice: '',
  busy: false,
  paymentError: '',
  errorText: '',
  blockedText: '',
  showFlash: false,
  placed: false,
  chargeUnconfirmed: false,
};

export type CheckoutDeps = {
  getState: () => AppState;
  setTempData: SetStoreField;
  service: Pick<Service, 'fireAjax' | 'payNow' | 'getLocal' | 'removeLocal'>;
  cardEntry: CardEntryPort;
  payUrl: string;
  resetToMyOrders: () => void;
  /** Sign-in, coming back to Checkout. */
  openLogin: () => void;
  onView: (view: CheckoutView) => void;
};

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class CheckoutFlow {
  private view: CheckoutView = initialCheckoutView;
  private amountToPay = 0;
  private cardNonce = '';
  private cardOpen = false;
  private charging = false;
  private placing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private paymentErrorTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private payment:
    { record: ReturnType<typeof buildPaymentRecord>; sending: Promise<unknown> } | undefined;

  constructor(private readonly deps: CheckoutDeps) {}

  get current(): CheckoutView {
    return this.view;
  }

  private show(change: Partial<CheckoutView>) {
    if (this.closed) return;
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

  /** What placement reads: the settings, bill, cart and notes from the store, the rest stored. */
  private async readOrderInputs() {
    const state = this.deps.getState();
    const [uInfoText, chooseText] = await Promise.all([
      this.deps.service.getLocal('uInfo'),
      this.deps.service.getLocal('chooseStatus'),
    ]);
    return {
      CONSTANT: state.CONSTANT,
      uInfo: parseStoredRecord(uInfoText),
      chooseStatus: parseStoredRecord(chooseText) ?? {},
      idWiseNote: { ...state.idWiseNote },
      billingInfo: { ...state.billingInfo },
      cartData: [...state.cartData],
    };
  }

  private showBlock(block: PlacementBlock) {
    if (block.kind === 'belowMinimum') this.show({ blockedText: block.message, busy: false });
    else {
      this.show({ busy: false });
      this.deps.openLogin();
    }
  }

  /** "Continue": opens the card screen for the bill's total, unless the order could not be placed. */
  async showPaymentPage(gateway: string) {
    const { unplaced, chargeUnconfirmed } = this.view;
    if (gateway.toLowerCase() !== 'square' || this.cardOpen || this.charging) return;
    if (unplaced || chargeUnconfirmed) return;
    // Taken now, before any wait, so a second tap finds the screen open.
    this.cardOpen = true;
    try {
      const inputs = await this.readOrderInputs();
      const block = placementBlock(
        inputs.uInfo,
        inputs.chooseStatus,
        inputs.billingInfo,
        inputs.CONSTANT,
      );
      if (block) {
        this.cardOpen = false;
        return this.showBlock(block);
      }
      this.show({ blockedText: '' });
      this.amountToPay = inputs.billingInfo.total;
      await this.deps.cardEntry.startCardEntryFlow(
        { collectPostalCode: false },
        (details) => this.onCardNonceRequestSuccess(details),
        () => this.onCardEntryCancel(),
      );
    } catch (e) {
      this.cardOpen = false;
      throw e;
    }
  }

  onCardNonceRequestSuccess(details?: CardDetails) {
    const nonce = details?.nonce;
    if (typeof nonce !== 'string' || nonce === '') return;
    // The card screen is processing one nonce already: a second one never starts a charge.
    if (this.charging) return;
    try {
      this.cardNonce = nonce;
      this.charging = true;
      this.payNow('square').catch((e) => this.chargeFailed(messageOf(e)));
    } catch (e) {
      this.charging = false;
      void this.deps.cardEntry.showCardNonceProcessingError(messageOf(e));
    }
  }

  onCardEntryCancel() {
    this.cardOpen = false;
  }

  private closeCardEntry() {
    this.cardOpen = false;
    return this.deps.cardEntry.completeCardEntry();
  }

  private stopPaymentErrorTimer() {
    if (this.paymentErrorTimer) clearTimeout(this.paymentErrorTimer);
    this.paymentErrorTimer = undefined;
  }

  private chargeFailed(message: string) {
    this.charging = false;
    this.stopPaymentErrorTimer();
    this.paymentErrorTimer = this.later(PAYMENT_ERROR_MS, () => this.show({ paymentError: '' }));
    this.show({ paymentError: message });
    void this.closeCardEntry();
  }

  /** Nothing is placed or recorded; the screen tells the customer to ask before paying again. */
  private chargeUnconfirmed() {
    log.error('the payment page answered a charge without its transaction id');
    this.charging = false;
    this.stopPaymentErrorTimer();
    this.show({ chargeUnconfirmed: true, paymentError: '' });
    void this.closeCardEntry();
  }

  /** Charges the card, records the payment and places the order as paid. */
  async payNow(gateway: string) {
    if (gateway.toLowerCase() !== 'square') return;
    const answer = await this.deps.service.payNow(
      this.deps.payUrl,
      chargeRequestData(this.cardNonce, this.amountToPay),
    );
    const outcome = chargeOutcome(answer);
    if (outcome.kind === 'failed') return this.chargeFailed(outcome.message);
    if (outcome.kind === 'unconfirmed') return this.chargeUnconfirmed();
    this.savePayment(outcome.txnid, this.amountToPay, outcome.status);
    await this.placeOrder('paid', true, outcome.txnid);
  }

  savePayment(txnid: string, amount: number, status: string) {
    const record = buildPaymentRecord(txnid, amount, status);
    this.payment = { record, sending: this.deps.service.fireAjax('savePaymentInfo', record) };
  }

  /**
   * A paid order needs its payment record, and even a "success" for it does not show it was
   * stored: before placing again it goes once more (a copy of a stored one is refused, harmlessly).
   */
  private async resendPayment() {
    const payment = this.payment;
    if (!payment) return;
    await payment.sending.catch(() => undefined);
    payment.sending = this.deps.service.fireAjax('savePaymentInfo', payment.record);
    await payment.sending.catch(() => undefined);
  }

  /** Sends the order; a card order comes here only after its charge, with its transaction. */
  async placeOrder(paymentMode: PaymentMode, squareOpen = false, txnid?: string) {
    if (paymentMode === 'cash') {
      if (this.view.busy || this.placing) return;
      this.show({ busy: true });
    }
    this.placing = true;
    try {
      await this.place(paymentMode, squareOpen, txnid);
    } catch (e) {
      log.error('placing the order failed', messageOf(e));
      this.placementFailed(squareOpen, txnid);
    } finally {
      this.placing = false;
    }
  }

  private placementFailed(squareOpen: boolean, txnid: string | undefined) {
    if (txnid === undefined) return this.show({ errorText: PLACEMENT_FAILED, busy: false });
    // The charge stands: the card screen closes and the customer can place the same payment again.
    this.charging = false;
    if (squareOpen) void this.closeCardEntry();
    this.show({ errorText: PLACEMENT_FAILED, busy: false, unplaced: { txnid } });
  }

  private async place(paymentMode: PaymentMode, squareOpen: boolean, txnid: string | undefined) {
    const inputs = await this.readOrderInputs();
    const block = placementBlock(
      inputs.uInfo,
      inputs.chooseStatus,
      inputs.billingInfo,
      inputs.CONSTANT,
    );
    const paid = txnid !== undefined;
    if (block && !paid) return this.showBlock(block);
    const answer = block
      ? undefined
      : await this.deps.service.fireAjax('placeOrder', {
          orders: buildOrderRecord({ ...inputs, uInfo: inputs.uInfo ?? {}, paymentMode }),
          orders_history: buildOrderLines(inputs.cartData, inputs.idWiseNote),
        });
    const placement = readPlacementAnswer(answer);
    if (!placement) return this.placementFailed(squareOpen, txnid);
    this.show({ showFlash: true, placed: true, errorText: '', unplaced: undefined });
    const { orderId } = placement;
    void this.deps.service.fireAjax(
      'saveUserLoyalty',
      buildLoyaltyRecord(orderId, inputs.billingInfo, inputs.CONSTANT),
    );
    void this.deps.service.fireAjax('sendOrderToEmail', buildEmailRecord(orderId));
    this.clearCart();
    this.deps.setTempData('chooseStatus', { status: 'browse' });
    this.later(FLASH_MS, () => {
      this.show({ showFlash: false });
      this.deps.resetToMyOrders();
    });
    if (squareOpen) void this.closeCardEntry();
    this.charging = false;
  }

  /** "Try again" after a charge whose order was not placed: the same transaction, no new charge. */
  async retryPlacement() {
    const unplaced = this.view.unplaced;
    if (!unplaced || this.view.busy || this.placing) return;
    this.show({ busy: true, errorText: '' });
    await this.resendPayment();
    await this.placeOrder('paid', false, unplaced.txnid);
  }

  /** Empties the cart after an order; the store's loyalty figures and cart indexes stay. */
  clearCart() {
    const { setTempData, service } = this.deps;
    void resetBillForEmptyCart(this.deps.getState().billingInfo, {
      setTempData,
      removeLocal: (key) => service.removeLocal(key),
    });
    setTempData('cartData', []);
    setTempData('customCart', []);
    for (const key of ['chooseStatus', 'cartData', 'userLoyalty'] as const)
      void service.removeLocal(key);
  }
}
