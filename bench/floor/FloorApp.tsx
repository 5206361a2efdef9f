// The floor for the Dashboard start-up figure: the same drawer around a native stack, with a
// first screen that draws a grid at once and asks nothing of any server.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  return (
    <View style={styles.grid} testID="category-grid">
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.cell}>
          <Text>Category {i + 1}</Text>
        </View>
      ))}
    </View>
  );
}

function MainStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Dashboard" component={Home} />
    </Stack.Navigator>
  );
}

export default function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
            <Drawer.Screen name="Main" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  cell: { width: '46%', height: 160, margin: '2%', backgroundColor: '#eee' },
});
