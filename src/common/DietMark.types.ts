import type { ImageStyle, StyleProp } from 'react-native';

export type DietMarkProps = { flag: unknown; style?: StyleProp<ImageStyle> };

export type DietMark = 'veg' | 'nonveg' | undefined;

/** The diet a product's flag names, if it names one. */
export function dietMark(flag: unknown): DietMark {
  return flag === 'veg' || flag === 'nonveg' ? flag : undefined;
}
