import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { CartScreen } from './lazyCart';
import { Icon } from '../../common/Icon';
import { appColor, appDarkColor, palette } from '../../common/theme';
import { goTo, type StackNavigation } from '../../navigation/routes';
import { useStoreField } from '../../state/bindings';
import type { AppState } from '../../state/initialState';
import { CheckoutScreen } from '../checkout/lazyCheckout';

/**
 * The cart bar: "{cartCount} (items)" and "Total: $..." from `cartBar`; a tap opens `Cart`.
 * The host places it at its bottom and decides when it shows (a non-empty cart).
 */
export function CartBasket() {
  const cartBar = useStoreField('cartBar');
  const navigation = useNavigation<StackNavigation>();
  const store = useStore<AppState>();
  // The bar is the way into the Cart: on the web its code and Checkout's are fetched as soon as
  // the bar shows, so a tap draws the Cart at once instead of a loader first (a failed fetch is
  // tried again when the screen opens). Then, while the page is idle, the Cart and then Checkout
  // are drawn once out of sight, so their first openings do not pay for compiling code either.
  useEffect(() => {
    void CartScreen.preload();
    void CheckoutScreen.preload();
    void CartScreen.warmUp(store.getState).then(() => CheckoutScreen.warmUp(store.getState));
  }, [store]);
  return (
    <Pressable
      accessibilityRole="button"
      // The shown count and total are part of the name, so speech control finds it by what it says.
      accessibilityLabel={`Open cart, ${cartBar?.cartCount ?? 0} (items) Total: $${cartBar?.cartTotal ?? '0.00'}`}
      onPress={() => goTo(navigation, 'Cart')}
      style={styles.bar}
      testID="cart-basket"
    >
      <View style={styles.basket}>
        <Icon name="shopping-basket" size={18} color={appDarkColor} />
      </View>
      <Text style={styles.text}>{`${cartBar?.cartCount ?? 0} (items) `}</Text>
      <Text style={[styles.text, styles.total]}>{`Total: $${cartBar?.cartTotal ?? '0.00'}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: appColor,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  basket: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  text: { color: palette.textInverse, fontSize: 15, fontWeight: '700' },
  total: { marginLeft: 'auto' },
});
