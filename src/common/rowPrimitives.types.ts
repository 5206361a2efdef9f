/*
 * The props shared by the phone and web versions of the row box and label, so rows are written
 * once for both.
 */
import type { FocusEvent, ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The element itself (a list cell measures it). */
  ref?: Ref<any>;
  onFocusCapture?: (e: FocusEvent) => void;
};
export type LabelProps = { style?: StyleProp<TextStyle>; testID?: string; children?: ReactNode };
