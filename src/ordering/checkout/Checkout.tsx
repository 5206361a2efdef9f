import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { isOn } from '../../common/format';
import { style } from '../../common/styles';
import { appColor, errorRed, palette } from '../../common/theme';
import { cardEntry, CardEntrySurface } from '../../platform/cardEntry';
import { log } from '../../platform/log';
import * as config from '../../service/config';
import { useService } from '../../service/ServiceContext';
import { goTo, resetTo, type ScreenProps } from '../../shell/routes';
import { useStoreField, useStoreOperations } from '../../state/bindings';
import type { AppState } from '../../state/initialState';
import { FlashMessage } from '../productList/FlashMessage';
import { PAYMENT_UNCONFIRMED } from './cardCharge';
import { CARD_ENTRY_THEME } from './cardEntryTheme';
import { CheckoutFlow, initialCheckoutView, type CheckoutView } from './checkoutFlow';
import { PaymentMethodCard } from './PaymentMethodCard';
import { amountToPayText } from './orderRecord';
import { Button } from '../../common/Button';


function unplacedText(txnid: string): string {
  return (
    `Your card was charged (transaction ${txnid}), but the order was not placed. ` +
    'Tap "Try again" to place it without a new charge, or call the restaurant with this transaction id.'
  );
}

export default function Checkout({ navigation }: ScreenProps<'Checkout'>) {
  const store = useStore<AppState>();
  const service = useService();
  const { setTempData } = useStoreOperations();
  const CONSTANT = useStoreField('CONSTANT');
  const total = useStoreField('billingInfo').total;
  const cartData = useStoreField('cartData');
  const [view, setView] = useState<CheckoutView>(initialCheckoutView);
  const [flow] = useState(
    () =>
      new CheckoutFlow({
        getState: store.getState,
        setTempData,
        service,
        cardEntry,
        payUrl: config.payUrl,
        resetToMyOrders: () => resetTo(navigation, 'MyOrders', { fromCheckout: true }),
        openLogin: () => goTo(navigation, 'Login', { fromCheckout: true }),
        onView: setView,
      }),
  );

  useLayoutEffect(() => navigation.setOptions({ title: 'Checkout' }), [navigation]);

  useEffect(() => {
    (async () => {
      await cardEntry.setApplicationId(config.squareAppId);
      await cardEntry.setIOSCardEntryTheme(CARD_ENTRY_THEME);
    })().catch((e) => log.error('card entry set-up failed', e));
    return () => flow.dispose();
  }, [flow]);

  const run = (what: string, work: Promise<void>) =>
    work.catch((e) => log.error(`${what} failed`, e));
  const payOnline = isOn(CONSTANT.pay);
  const payAtRestaurant = isOn(CONSTANT.cod);
  const amount = payOnline || payAtRestaurant ? amountToPayText(total) : undefined;
  const messages = [
    view.blockedText,
    view.paymentError,
    view.errorText,
    view.chargeUnconfirmed ? PAYMENT_UNCONFIRMED : '',
    view.unplaced ? unplacedText(view.unplaced.txnid) : '',
  ].filter((m) => m !== '');

  let action: { label: string; onPress: () => void } | undefined;
  if (view.unplaced)
    action = {
      label: 'Try again',
      onPress: () => void run('placing again', flow.retryPlacement()),
    };
  else if (view.choice === 'card' && !view.chargeUnconfirmed) {
    action = {
      label: 'Continue',
      onPress: () => void run('card entry', flow.showPaymentPage('square')),
    };
  } else if (view.choice === 'cash') {
    action = {
      label: 'Place Order',
      onPress: () => void run('placing the order', flow.placeOrder('cash')),
    };
  }

  // Nothing to pay for (a reload here). Once the order is placed only the flash shows.
  const empty = cartData.length === 0 && !view.unplaced;

  return (
    <View style={style.page}>
      {view.placed ? null : empty ? (
        <View style={style.centred}>
          <Text style={style.text}>Your cart is empty!</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            {payOnline ? (
              <PaymentMethodCard
                title="Pay Online"
                icon="credit-card"
                iconColor={appColor}
                line="Pay using Credit Card (visa, amex, discover...)"
                selected={view.choice === 'card'}
                onPress={() => flow.choose('card')}
              />
            ) : null}
            {payAtRestaurant ? (
              <PaymentMethodCard
                title="Pay at Restaurant"
                icon="money-bill-alt"
                iconColor={palette.vegGreen}
                line="Pay during collect the order (in cash)"
                selected={view.choice === 'cash'}
                onPress={() => flow.choose('cash')}
              />
            ) : null}

            {amount ? (
              <View style={styles.amountRow}>
                <Text style={styles.amountLabel}>Amount to pay</Text>
                <Text style={styles.amount}>{amount}</Text>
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
            ) : action ? (
              <Button title={action.label} onPress={action.onPress} style={styles.action} />
            ) : null}
          </View>
        </ScrollView>
      )}
      <FlashMessage showFlash={view.showFlash} />
      <CardEntrySurface />
    </View>
  );
}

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
  spinner: { marginTop: 16 },
});
