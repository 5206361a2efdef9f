import { Image, StyleSheet } from 'react-native';

import { dietMark, type DietMarkProps } from './DietMark.types';

const nonVegIcon = require('../../assets/img/non-veg-icon.png');
const vegIcon = require('../../assets/img/veg-icon.png');

/** The vegetarian or non-vegetarian mark of a "veg" or "nonveg" flag; nothing for any other. */
export function DietMark({ flag, style }: DietMarkProps) {
  const mark = dietMark(flag);
  if (!mark) return null;
  return (
    <Image
      source={mark === 'veg' ? vegIcon : nonVegIcon}
      style={[styles.mark, style]}
      accessibilityLabel={mark === 'veg' ? 'Vegetarian' : 'Non-vegetarian'}
      testID={`diet-${mark}`}
    />
  );
}

const styles = StyleSheet.create({
  mark: { width: 12, height: 12 },
});
