import type { ReactElement, ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
// @ts-expect-error react-native-web ships no type declarations
import { unstable_createElement } from 'react-native-web';

type AnyStyle = StyleProp<ViewStyle | TextStyle | ImageStyle>;

/**
 * A plain DOM element styled with the app's own StyleSheet styles, through React Native Web's
 * element maker. Rows drawn many times over use it for their boxes, texts, buttons, fields and
 * marks: it skips the layout observers, responder and hover hooks each View, Text, Pressable,
 * TextInput or Image brings.
 */
export function webElement(
  tag: 'div' | 'span' | 'button' | 'input' | 'img',
  props: Record<string, unknown> & { style?: AnyStyle; testID?: string },
  children?: ReactNode,
): ReactElement {
  return unstable_createElement(tag, children === undefined ? props : { ...props, children });
}
