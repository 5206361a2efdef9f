/*
 * Draws the spice question as a controlled radio group and works out which levels it offers. The
 * caller passes in the levels and the checked code and gets a pressed level's code back through
 * `onChoose`. Nothing is remembered here, so the mark moves only when the caller renders again
 * with a new `checked`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Radio } from '../../common/controls';
import { palette } from '../../common/theme';
import { RadioGroup } from '../../platform/RadioGroup';
import { DEFAULT_SPICE_LEVEL, type Settings } from '../../records/settings';

export const MARK_GREEN = palette.vegGreen;

export type SpiceLevelOption = { name: string; code: string };

/** The configured spice levels, or the three defaults when the settings carry none. */
export function spiceLevels(constant: Partial<Settings> | undefined): SpiceLevelOption[] {
  // A missing, empty or non-array value gives the defaults. Only the array itself is tested: the
  // cast takes its entries to have `name` and `code`.
  const list = constant?.SPICE_LEVEL;
  return Array.isArray(list) && list.length > 0
    ? (list as SpiceLevelOption[])
    : DEFAULT_SPICE_LEVEL;
}

/** "Choose Spice Level?" and the levels side by side, each a radio mark and its name. */
export function SpiceChoices({
  levels,
  checked,
  onChoose,
}: {
  /**
   * The codes double as React keys, so they must be unique within the list.
   */
  levels: SpiceLevelOption[];
  /**
   * Compared strictly with each level's code; a code that matches no level leaves every radio
   * unmarked.
   */
  checked: string;
  onChoose: (code: string) => void;
}) {
  return (
    <View>
      <Text style={styles.heading}>Choose Spice Level?</Text>
      <RadioGroup style={styles.levels} label="Choose Spice Level?" optionsKey={levels.length}>
        {levels.map((level) => (
          <Pressable
            key={level.code}
            accessibilityRole="radio"
            accessibilityState={{ checked: checked === level.code }}
            aria-checked={checked === level.code}
            onPress={() => onChoose(level.code)}
            style={styles.level}
          >
            <Radio selected={checked === level.code} selectedColor={MARK_GREEN} />
            <Text style={styles.levelName}>{level.name}</Text>
          </Pressable>
        ))}
      </RadioGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 15,
    fontWeight: '700',
    color: palette.text,
    marginVertical: 10,
    marginHorizontal: 12,
  },
  levels: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  level: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  levelName: { marginLeft: 8, fontSize: 14, color: palette.text },
});
