import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../common/Icon';
import { appColor, palette } from '../common/theme';
import { DrawerButton } from './DrawerButton';

function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
      style={styles.button}
      hitSlop={8}
    >
      <Icon name="arrow-left" size={18} color={palette.textInverse} />
    </Pressable>
  );
}

/** The drawer button, and a way back where there is a screen to go back to (the web has no back key). */
export function HeaderLeft({ canGoBack }: { canGoBack?: boolean }) {
  return (
    <View style={styles.row}>
      <DrawerButton />
      {canGoBack ? <BackButton /> : null}
    </View>
  );
}

/** Every screen's header: brand colour, white title, the drawer button on the left. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appColor },
  headerTintColor: palette.textInverse,
  headerTitleStyle: { fontWeight: '700' },
  // Centred on every platform, as iOS does by itself (the web and Android would start it left).
  headerTitleAlign: 'center',
  headerLeft: (props) => <HeaderLeft canGoBack={props.canGoBack} />,
  headerBackVisible: false,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
});
