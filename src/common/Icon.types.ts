/*
 * Types the props that the native and web icons share.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { GlyphStyle } from './iconNames';

export type IconProps = GlyphStyle & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};
