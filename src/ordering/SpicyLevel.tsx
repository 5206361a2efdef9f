/*
 * Shows the spice levels as a sheet at the bottom of the screen, with an Add button under them.
 * The sheet keeps no state of its own: the levels, the checked one and the open flag come from the
 * store, and a choice goes out through a callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColor } from '../common/theme';
import { useStoreFields, useStoreOperations } from '../state/bindings';
import { SpiceChoices, spiceLevels } from './SpiceChoices';

export type SpicyLevelProps = {
  setSpiceyLevelProp: (code: string) => void;
  /**
   * Gets no level passed in, so the parent must already hold the choice reported through
   * setSpiceyLevelProp.
   */
  saveCartWithSpicyLevel: () => void;
};

/**
 * The spice sheet for products with a spice level and no add-ons, open while
 * `showSingleSpiceLevel` is true. Only the system back action (Escape on the web) closes it.
 */
export function SpicyLevel({ setSpiceyLevelProp, saveCartWithSpicyLevel }: SpicyLevelProps) {
  const { showSingleSpiceLevel, CONSTANT, spiceLevelChecked } = useStoreFields([
    'showSingleSpiceLevel',
    'CONSTANT',
    'spiceLevelChecked',
  ] as const);
  const { setTempData } = useStoreOperations();

  // Only true itself opens the sheet; an unset field keeps it shut. Pressing Add does not touch
  // the flag here, so the sheet stays up until the store's value changes.
  return (
    <Modal
      visible={showSingleSpiceLevel === true}
      transparent
      animationType="slide"
      onRequestClose={() => setTempData('showSingleSpiceLevel', false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <SpiceChoices
            levels={spiceLevels(CONSTANT)}
            checked={spiceLevelChecked}
            onChoose={setSpiceyLevelProp}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => saveCartWithSpicyLevel()}
            style={styles.addButton}
          >
            <Text style={styles.addText}>Add</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and flex-end pushes the sheet to its lower edge, which is why only
 * the top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    paddingBottom: 20,
  },
  addButton: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: appColor,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 14,
  },
  addText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
