// The static boxes and texts of list rows drawn many times over (no layout events, no presses,
// a label holds plain text). On the phones they are the View and the Text.
import { Text, View } from 'react-native';

import type { BoxProps, LabelProps } from './rowPrimitives.types';

export function Box(props: BoxProps) {
  return <View {...props} />;
}

export function Label(props: LabelProps) {
  return <Text {...props} />;
}
