import { Platform, StyleSheet } from 'react-native';

import { AddButton } from './AddButton';
import { SpiceChoices, spiceLevels } from './SpiceChoices';
import { BottomSheet } from '../../common/BottomSheet';
import { useStoreFields, useStoreOperations } from '../../state/bindings';

export type SpicyLevelProps = {
  setSpiceyLevelProp: (code: string) => void;
  saveCartWithSpicyLevel: () => void;
};

// Android has a back button; iOS and the web have none, so there a tap on the dimmed
// background is the way out, and acts as the back action: it closes and adds nothing.
const closesOnBackdrop = Platform.OS !== 'android';

/**
 * The spice sheet for products with a spice level and no add-ons, open while
 * `showSingleSpiceLevel` is true. The system back action (Escape on the web) closes it, and where
 * there is none, a tap on the background.
 */
export function SpicyLevel({ setSpiceyLevelProp, saveCartWithSpicyLevel }: SpicyLevelProps) {
  const { showSingleSpiceLevel, CONSTANT, spiceLevelChecked } = useStoreFields([
    'showSingleSpiceLevel',
    'CONSTANT',
    'spiceLevelChecked',
  ] as const);
  const { setTempData } = useStoreOperations();
  const close = () => setTempData('showSingleSpiceLevel', false);

  return (
    <BottomSheet
      visible={showSingleSpiceLevel === true}
      onRequestClose={close}
      onBackdropPress={closesOnBackdrop ? close : undefined}
      sheetStyle={styles.sheet}
      accessibilityLabel="Spice level"
    >
      <SpiceChoices
        levels={spiceLevels(CONSTANT)}
        checked={spiceLevelChecked}
        onChoose={setSpiceyLevelProp}
      />
      <AddButton onPress={() => saveCartWithSpicyLevel()} style={styles.addButton} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingBottom: 20 },
  addButton: { marginTop: 14 },
});
