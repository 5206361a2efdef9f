import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerMenu } from './DrawerMenuLoaded';
import { palette } from '../common/theme';

/**
 * On the web the drawer's menu is drawn on its first opening (the status turns "open" as the
 * drawer starts to slide in), its code fetched then, so start-up draws and fetches only the
 * first screen; until then the panel is empty. Phones open it by a swipe that shows it all the
 * way, so they draw it at once.
 */
export function DrawerMenuOnOpening(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open || Platform.OS !== 'web');
  if (open && !opened) setOpened(true);
  const closed = <View style={styles.closed} />;
  return opened ? (
    <Suspense fallback={closed}>
      <DrawerMenu {...props} />
    </Suspense>
  ) : (
    closed
  );
}

const styles = StyleSheet.create({ closed: { flex: 1, backgroundColor: palette.surface } });
