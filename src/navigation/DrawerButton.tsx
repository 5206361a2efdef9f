/*
 * A header button that opens the drawer by dispatching an action, not by calling a drawer method,
 * so it also works inside a nested stack: the action travels up to the drawer navigator around it.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../common/Icon';
import { palette } from '../common/theme';

export function DrawerButton({ color = palette.textInverse }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
      hitSlop={8}
    >
      <Icon name="bars" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 6 } });
