import { StyleSheet } from 'react-native';

import { useStoreFields, useStoreOperations } from '../../state/bindings';
import { AddButton } from './AddButton';
import { BottomSheet } from '../../common/BottomSheet';
import { SpiceChoices, spiceLevels } from './SpiceChoices';

export type SpicyLevelProps = {
  setSpiceyLevelProp: (code: string) => void;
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

  return (
    <BottomSheet
      visible={showSingleSpiceLevel === true}
      onRequestClose={() => setTempData('showSingleSpiceLevel', false)}
      sheetStyle={styles.sheet}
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
