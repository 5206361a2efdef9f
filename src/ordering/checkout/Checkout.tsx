/*
 * Draws the checkout screen: the ways to pay, the amount, what went wrong and the next step. The
 * work itself is done by a `CheckoutFlow`, which gets the store, the service, the card entry and
 * navigation callbacks, and reports back by handing over a whole new view. Each render derives
 * messages, buttons and whether a method may still be chosen from that view, and presses go back
 * to the flow as method calls. The same settled layout can be drawn out of sight beforehand to
 * warm it up.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { PAYMENT_UNCONFIRMED } from './cardCharge';
import { CARD_ENTRY_THEME } from './cardEntryTheme';
import {
  CheckoutFlow,
  initialCheckoutView,
  ORDER_UNCONFIRMED,
  type CheckoutView,
} from './checkoutFlow';
import { PaymentMethodCard } from './PaymentMethodCard';
import { Button } from '../../common/Button';
import { isOn, showPrice } from '../../common/format';
import { LoadFailed } from '../../common/LoadFailed';
import { style } from '../../common/styles';
import { appColor, errorRed, palette } from '../../common/theme';
import { drawOffPage } from '../../navigation/lazyScreenWarmUp';
import { goTo, resetTo, type ScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { cardEntry, CardEntrySurface } from '../../platform/cardEntry';
import { log } from '../../platform/log';
import { RadioGroup } from '../../platform/RadioGroup';
import * as config from '../../service/config';
import { useService } from '../../service/ServiceContext';
import { useStoreField, useStoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';
import { FlashMessage } from '../productList/FlashMessage';

/**
 * Appears with the "Try again" button it names, so the wording and that button's label have to
 * change together.
 */
export function unplacedText(txnid: string): string {
  return (
    `Your card was charged (transaction ${txnid}), but the order was not placed. ` +
    'Tap "Try again" to place it without a new charge, or call the restaurant with this transaction id.'
  );
}

function chargedText(txnid: string): string {
  return `Your card was charged (transaction ${txnid}). Should the order not be there, call the restaurant with this transaction id.`;
}

/**
 * Added below `unplacedText`, not instead of it, when the unplaced payment is marked with
 * `cartChanged`.
 */
export const CART_CHANGED_SINCE_PAYMENT =
  'Your cart has changed since this payment. "Try again" places the order you paid for, as it was then; ' +
  'to order the changed cart instead, give up this payment and call the restaurant about it.';

/**
 * The promise of no second charge belongs to `retryCharge`, so this text must stay paired with
 * that action and not with "Continue", which opens the card screen again.
 */
export const CHARGE_LOST =
  'We did not hear back about your card payment. Tap "Try again" to ask once more: your card will not be charged twice.';

export const GIVE_UP_TITLE = 'Give up this payment?';

/**
 * Without a transaction id the text says only that the card may have been charged. That happens
 * for an unconfirmed charge, where `view.unplaced` is not set.
 */
function giveUpText(txnid: string | undefined): string {
  return txnid
    ? `Your card was charged (transaction ${txnid}). Please call the restaurant with this transaction id about it before you order again.`
    : 'Your card may have been charged. Please call the restaurant about it before you order again.';
}

/**
 * Built once outside the component, so `CardEntrySurface` receives the same object on every
 * render.
 */
const CARD_WEB = { sdkUrl: config.squareWebSdkUrl, locationId: config.squareLocationId };

/**
 * `label` is also the React key, so labels within one list must differ. `secondary` draws an
 * outlined button instead of the filled one.
 */
type Action = { label: string; onPress: () => void; secondary?: boolean };

/** The ways to pay, the amount, what went wrong and the next step: the settled Checkout. */
function SettledCheckout({
  view,
  payOnline,
  payAtRestaurant,
  choosing,
  onChoose,
  messages,
  actions,
}: {
  view: CheckoutView;
  payOnline: boolean;
  payAtRestaurant: boolean;
  /**
   * When false, the cash card disappears and the online card stays only if it was the choice;
   * pressing it then does nothing.
   */
  choosing: boolean;
  onChoose: (choice: 'card' | 'cash') => void;
  /**
   * Shown in this order. Each text is its own React key, so the list must not hold the same text
   * twice.
   */
  messages: string[];
  actions: Action[];
}) {
  // The amount row needs both a known total and at least one enabled method. While `view.busy` is
  // set, the spinner replaces all the buttons, so a step cannot be started twice from here.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {/* The payment methods: one Tab stop, arrow keys move and choose. */}
        <RadioGroup
          label="Payment method"
          optionsKey={`${payOnline}|${payAtRestaurant}|${choosing}`}
        >
          {payOnline && (choosing || view.choice === 'card') ? (
            <PaymentMethodCard
              title="Pay Online"
              icon="credit-card"
              iconColor={appColor}
              line="Pay using Credit Card (visa, amex, discover...)"
              selected={view.choice === 'card'}
              onPress={() => choosing && onChoose('card')}
            />
          ) : null}
          {payAtRestaurant && choosing ? (
            <PaymentMethodCard
              title="Pay at Restaurant"
              icon="money-bill-alt"
              iconColor={palette.vegGreen}
              line="Pay during collect the order (in cash)"
              selected={view.choice === 'cash'}
              onPress={() => onChoose('cash')}
            />
          ) : null}
        </RadioGroup>

        {view.total !== undefined && (payOnline || payAtRestaurant) ? (
          <View style={styles.amountRow}>
            <Text style={styles.amountLabel}>Amount to pay</Text>
            <Text style={styles.amount} testID="checkout-amount">
              {showPrice(view.total)}
            </Text>
          </View>
        ) : null}

        {messages.map((m) => (
          <Text key={m} style={styles.message} accessibilityRole="alert">
            {m}
          </Text>
        ))}

        {view.busy ? (
          <ActivityIndicator
            size="large"
            color={appColor}
            style={styles.spinner}
            accessibilityLabel="Placing order"
          />
        ) : (
          actions.map((a) =>
            a.secondary ? (
              // Giving up a payment is never the obvious next step: it looks like one.
              <Pressable
                key={a.label}
                accessibilityRole="button"
                onPress={a.onPress}
                style={({ pressed }) => [styles.secondary, pressed && styles.secondaryPressed]}
              >
                <Text style={styles.secondaryText}>{a.label}</Text>
              </Pressable>
            ) : (
              <Button key={a.label} title={a.label} onPress={a.onPress} style={styles.action} />
            ),
          )
        )}
      </View>
    </ScrollView>
  );
}

const nothing = () => {};

/**
 * The cart bar's warm-up (see lazyScreen): the settled Checkout drawn once out of sight with the
 * store's settings, so its first opening costs what its next does.
 */
export function warmUp(getState: () => AppState): Promise<void> {
  // The settings are read once, at the time of the call. The made-up ready view lets the cards,
  // the amount row and a button be drawn, and no `CheckoutFlow` is created, so nothing is charged
  // or ordered.
  const { CONSTANT } = getState();
  return drawOffPage(
    <SettledCheckout
      view={{ ...initialCheckoutView, phase: 'ready', total: '0.00' }}
      payOnline={isOn(CONSTANT.pay)}
      payAtRestaurant={isOn(CONSTANT.cod)}
      choosing
      onChoose={nothing}
      messages={[]}
      actions={[{ label: 'Continue', onPress: nothing }]}
    />,
  );
}

export default function Checkout({ navigation }: ScreenProps<'Checkout'>) {
  const store = useStore<AppState>();
  const service = useService();
  const { setTempData } = useStoreOperations();
  const CONSTANT = useStoreField('CONSTANT');
  const [view, setView] = useState<CheckoutView>(initialCheckoutView);
  // The initializer runs once per mount, so one flow lives through all renders. Building it in the
  // render body would drop the state of a payment under way whenever the view changes.
  const [flow] = useState(
    () =>
      new CheckoutFlow({
        getState: store.getState,
        setTempData,
        service,
        cardEntry,
        payUrlFor: config.payUrlFor,
        // `resetTo` replaces the stack, so the customer cannot go back into a checkout that is
        // already placed.
        resetToMyOrders: () => resetTo(navigation, 'MyOrders', { fromCheckout: true }),
        openLogin: () => goTo(navigation, 'Login', { fromCheckout: true }),
        openCart: () => goTo(navigation, 'Cart'),
        openDashboard: () => resetTo(navigation, 'Dashboard'),
        onView: setView,
      }),
  );

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => navigation.setOptions({ title: 'Checkout' }), [navigation]);

  // Logs a rejection and then resolves, which lets callers discard the promise without an
  // unhandled rejection. The view is not touched, so anything the customer should read has to come
  // from the flow.
  const run = (what: string, work: Promise<void>) =>
    work.catch((e) => log.error(`${what} failed`, e));

  // Setting up the card entry and starting the flow run side by side: if the set-up fails it is
  // logged, and the bill is still worked out. `flow` keeps its identity, so this runs on mount and
  // the flow is disposed on unmount.
  useEffect(() => {
    (async () => {
      await cardEntry.setApplicationId(config.squareAppId);
      await cardEntry.setIOSCardEntryTheme(CARD_ENTRY_THEME);
    })().catch((e) => log.error('card entry set-up failed', e));
    void run('opening checkout', flow.start());
    return () => flow.dispose();
  }, [flow]);

  // Nothing is given up until the customer confirms in the alert; "Cancel" leaves the view as it
  // is.
  const confirmGiveUp = () =>
    showAlert(GIVE_UP_TITLE, giveUpText(view.unplaced?.txnid), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Give up',
        style: 'destructive',
        onPress: () => void run('giving up', flow.giveUpPayment()),
      },
    ]);

  // Read from the store on each render, so the cards appear or vanish when the settings change,
  // without the flow being involved.
  const payOnline = isOn(CONSTANT.pay);
  const payAtRestaurant = isOn(CONSTANT.cod);
  // The order here is the order on the screen. Unused entries are empty strings and are filtered
  // out, so several can show together: an order left unconfirmed after a card charge gives
  // `ORDER_UNCONFIRMED` and then the transaction text, while a cash order has no `chargedTxnid`
  // and gives only the first.
  const messages = [
    view.blockedText,
    view.notice,
    view.paymentError,
    view.errorText,
    view.reason,
    view.chargeUnconfirmed ? PAYMENT_UNCONFIRMED : '',
    view.chargeLost ? CHARGE_LOST : '',
    view.unplaced ? unplacedText(view.unplaced.txnid) : '',
    view.unplaced?.cartChanged ? CART_CHANGED_SINCE_PAYMENT : '',
    view.orderUnconfirmed ? ORDER_UNCONFIRMED : '',
    view.orderUnconfirmed && view.chargedTxnid ? chargedText(view.chargedTxnid) : '',
  ].filter((m) => m !== '');

  const actions: Action[] = [];
  const giveUp = { label: 'Give up this payment', onPress: confirmGiveUp, secondary: true };
  // The order of these branches protects the customer's money. `view.choice` can still be "card"
  // after a charge, so the open payment states must be tested first; otherwise "Continue" would be
  // offered and the card could be charged again. An unconfirmed order gets no retry at all, since
  // it may already stand.
  if (view.orderUnconfirmed)
    actions.push({ label: 'My Orders', onPress: () => resetTo(navigation, 'MyOrders') });
  else if (view.unplaced)
    actions.push(
      { label: 'Try again', onPress: () => void run('placing again', flow.retryPlacement()) },
      giveUp,
    );
  else if (view.chargeLost)
    actions.push({
      label: 'Try again',
      // Asks about the charge already sent instead of opening the card screen for a new one.
      onPress: () => void run('asking again', flow.retryCharge()),
    });
  else if (view.chargeUnconfirmed) actions.push(giveUp);
  else if (view.refused)
    actions.push({ label: 'Back to Cart', onPress: () => goTo(navigation, 'Cart') });
  else if (view.choice === 'card')
    actions.push({
      label: 'Continue',
      onPress: () => void run('card entry', flow.showPaymentPage('square')),
    });
  else if (view.choice === 'cash')
    actions.push({
      label: 'Place Order',
      onPress: () => void run('placing the order', flow.placeOrder('cash')),
    });

  // Choosing another way to pay makes no sense while a payment is on its way.
  const choosing =
    !view.unplaced && !view.chargeLost && !view.chargeUnconfirmed && !view.orderUnconfirmed;

  // `placed` is tested before the phase, so once the order stands nothing of the checkout, such as
  // its emptied cart, is drawn under the flash. A failed load retries only the bill, not the whole
  // start.
  let body;
  if (view.placed) body = null;
  else if (view.phase === 'failed')
    body = <LoadFailed onRetry={() => void run('working out the bill', flow.workOutBill())} />;
  else if (view.phase === 'loading')
    body = (
      <View style={style.centred}>
        <ActivityIndicator size="large" color={appColor} accessibilityLabel="Loading" />
      </View>
    );
  else
    body = (
      <SettledCheckout
        view={view}
        payOnline={payOnline}
        payAtRestaurant={payAtRestaurant}
        choosing={choosing}
        onChoose={(choice) => flow.choose(choice)}
        messages={messages}
        actions={actions}
      />
    );

  // The flash and the card surface sit outside `body`, so they stay mounted while it switches
  // between loading, failed, settled and nothing.
  return (
    <View style={style.page}>
      {body}
      <FlashMessage showFlash={view.showFlash} />
      <CardEntrySurface web={CARD_WEB} />
    </View>
  );
}

/**
 * The column fills a phone but stops at 560 and is centred on wider windows.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 4 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 18,
  },
  amountLabel: { fontSize: 16, color: palette.text },
  amount: { fontSize: 20, fontWeight: '700', color: palette.textStrong },
  message: { color: errorRed, fontSize: 14, marginHorizontal: 14, marginTop: 10, lineHeight: 20 },
  action: { marginHorizontal: 14, marginTop: 16 },
  secondary: {
    marginHorizontal: 14,
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: appColor,
    alignItems: 'center',
  },
  secondaryPressed: { opacity: 0.7 },
  secondaryText: { color: appColor, fontSize: 15, fontWeight: '600' },
  spinner: { marginTop: 16 },
});
