// The floor of the web benches: the app's drawer around a native stack and nothing else. Its
// first screen draws a grid at once and asks nothing of any server; "+Add" shows a bar, and the
// bar opens a plain list of `?rows=` rows (20 unless the address says otherwise) with a total, and
// its "Checkout" a plain screen with the amount.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Read once when the module loads, so every screen uses the same count. A missing, zero or
 * non-numeric `rows` is falsy after `Number()` and falls back to 20, as does a platform without
 * `location`; `?rows=200` gives 200 rows.
 */
const ROWS = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows')) || 20;

/**
 * The grid is part of the first render and waits for no data, so the category-grid test id that
 * the start-up bench looks for is there without scrolling. The bar is mounted only once `count` is
 * above 0. `count` stays in this component: the cart is not told of it.
 */
function Home() {
  // Typed as `any`, so route names passed to `navigate` are not checked at compile time; they must
  // match the names in MainStack.
  const navigation = useNavigation<any>();
  const [count, setCount] = useState(0);
  return (
    <View style={styles.root}>
      <ScrollView>
        <Pressable onPress={() => setCount((c) => c + 1)} style={styles.add}>
          <Text>+Add</Text>
        </Pressable>
        <View style={styles.grid} testID="category-grid">
          {Array.from({ length: 8 }, (_, i) => (
            <View key={i} style={styles.cell}>
              <Text>Category {i + 1}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      {count > 0 ? (
        <Pressable
          testID="cart-basket"
          style={styles.bar}
          onPress={() => navigation.navigate('Cart')}
        >
          <Text>{`${count} (items) `}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Mounts all rows at once in a plain ScrollView, without virtualising, so the work grows with
 * ROWS. Each row costs $5.00 and the total is worked out from ROWS, not summed: 20 rows give
 * $100.00.
 */
function Cart() {
  const navigation = useNavigation<any>();
  return (
    <ScrollView>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row} testID={`cart-entry-${i}`}>
          <Text>{`Dish ${i + 1}`}</Text>
          <Text>$5.00</Text>
        </View>
      ))}
      <View testID="bill-total" style={styles.row}>
        <Text>Total</Text>
        <Text>{`$${(ROWS * 5).toFixed(2)}`}</Text>
      </View>
      <Pressable style={styles.add} onPress={() => navigation.navigate('Checkout')}>
        <Text>Checkout</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Takes no route parameters; the amount comes from ROWS by the same formula as the cart's total,
 * so the two must be changed together.
 */
function Checkout() {
  return (
    <View style={styles.row}>
      <Text>Amount to pay</Text>
      <Text testID="checkout-amount">{`$${(ROWS * 5).toFixed(2)}`}</Text>
    </View>
  );
}

/**
 * Dashboard comes first and is therefore the initial route.
 */
function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Dashboard" component={Home} />
      <Stack.Screen name="Cart" component={Cart} />
      <Stack.Screen name="Checkout" component={Checkout} />
    </Stack.Navigator>
  );
}

/**
 * The drawer hides its own header, which leaves the stack's header as the only one.
 */
export default function FloorApp() {
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
            <Drawer.Screen name="Main" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

/**
 * A cell takes 46% plus 2% margin on either side, half the width, so the eight cells wrap into
 * four rows of two.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  add: { padding: 12, alignSelf: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  cell: { width: '46%', height: 160, margin: '2%', backgroundColor: '#eee' },
  bar: { padding: 14, backgroundColor: '#fc0' },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
});
