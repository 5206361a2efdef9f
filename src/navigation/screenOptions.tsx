import { getHeaderTitle, Header } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { DrawerButton } from './DrawerButton';
import { Icon } from '../common/Icon';
import { appColor, palette } from '../common/theme';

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

// The web draws the stack's header itself; drawn here inside a banner landmark, it is the
// same header with a role that screen-reader users can jump to.
const webHeader: NativeStackNavigationOptions['header'] = ({ options, route, back }) => (
  <View role="banner">
    <Header {...(options as object)} back={back} title={getHeaderTitle(options, route.name)} />
  </View>
);

/** Every screen's header: brand colour, white title, the drawer button on the left. */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  ...(Platform.OS === 'web' ? { header: webHeader } : {}),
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
