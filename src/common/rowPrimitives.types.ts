import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type BoxProps = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };
export type LabelProps = { style?: StyleProp<TextStyle>; testID?: string; children?: ReactNode };
