import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardFocus } from './keyboardFocus';

/**
 * Holds a set of role="radio" options: one Tab stop on the web, arrow keys to move and choose
 * (Space chooses through the shell's keyboard set-up). `optionsKey` changes when the options do, so the Tab stop is set again.
 */
export function RadioGroup({
  label,
  style,
  optionsKey,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  optionsKey?: string | number;
  children: ReactNode;
}) {
  const group = useRef<View>(null);
  useEffect(() => keyboardFocus.radioGroupKeys(group.current), [optionsKey]);
  return (
    <View ref={group} role="radiogroup" aria-label={label} style={style}>
      {children}
    </View>
  );
}
