/*
 * Props for the parts of a product row, kept free of platform code; `SeeMore` cuts longer texts at
 * `limit`.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type RowTextProps = { style?: StyleProp<TextStyle>; children?: ReactNode };
export type SeeMoreProps = {
  str?: unknown;
  limit: number;
  /** Keys the shortener's open or closed state. */
  id: string;
  css?: StyleProp<TextStyle>;
};
export type RowAddProps = { onPress: () => void };
