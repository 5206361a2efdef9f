/*
 * Draws a centred title and one line of explanation on a backdrop, with no state of its own.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../common/theme';

/** Stands where the tracking map would be in a build without a map key. */
export function MapNotConfigured({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes last, so its values win over the box's. `accessible` makes the box
  // one element for screen readers, announced by its label.
  return (
    <View style={[styles.box, style]} accessible accessibilityLabel="Map not configured">
      <Text style={styles.title}>Map not configured</Text>
      <Text style={styles.line}>This build of the app has no map key.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.mapBackdrop,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.text },
  line: { marginTop: 6, fontSize: 14, color: palette.textHint, textAlign: 'center' },
});
