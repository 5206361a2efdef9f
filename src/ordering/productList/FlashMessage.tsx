/*
 * Shows a fixed success message in a band over a dimmed screen, with its visibility decided
 * entirely by the parent.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { MARK_GREEN } from './SpiceChoices';
import { Icon } from '../../common/Icon';
import { palette } from '../../common/theme';

/** The order confirmation over the whole screen while `showFlash` is true; back is ignored. */
export function FlashMessage({ showFlash }: { showFlash: boolean }) {
  // Nothing in here closes the message, so the parent must set `showFlash` back to false.
  // `transparent` lets the screen behind show through the overlay colour.
  return (
    <Modal visible={showFlash} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.cover}>
        <View style={styles.band} accessibilityRole="alert">
          <Icon name="check-circle" size={50} color={MARK_GREEN} />
          <Text style={styles.text}>Your Order has been placed successfully!</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The band is anchored by its bottom edge at 40% of the cover's height, so longer or larger text
 * makes it grow upwards.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: palette.overlay55 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '40%',
    backgroundColor: palette.surface,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  text: {
    marginTop: 12,
    fontSize: 17,
    fontWeight: '600',
    color: palette.text,
    textAlign: 'center',
  },
});
