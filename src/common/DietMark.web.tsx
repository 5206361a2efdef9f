import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { dietMark, type DietMarkProps } from './DietMark.types';
import { webElement } from './webElement.web';

const VEG = Asset.fromModule(require('../../assets/img/veg-icon.png')).uri;
const NON_VEG = Asset.fromModule(require('../../assets/img/non-veg-icon.png')).uri;

/**
 * The web twin draws the same picture as a plain <img>: a 12-point mark in every list row needs
 * none of the load states and layout measuring of React Native Web's Image.
 */
export function DietMark({ flag, style }: DietMarkProps) {
  const mark = dietMark(flag);
  if (!mark) return null;
  return webElement('img', {
    src: mark === 'veg' ? VEG : NON_VEG,
    alt: mark === 'veg' ? 'Vegetarian' : 'Non-vegetarian',
    draggable: false,
    testID: `diet-${mark}`,
    style: [styles.mark, style],
  });
}

const styles = StyleSheet.create({
  mark: { width: 12, height: 12, flexShrink: 0 },
});
