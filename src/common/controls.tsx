import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { asText, cutString } from './format';
import { Icon } from './Icon';
import { appColor, palette } from './theme';

// React Native Web renders no aria-checked from accessibilityState, hence both.
// tabStop false: a mark beside a label that is itself the option; it still takes taps, but
// keyboard and screen reader meet the option once, on its label.
export function Radio({
  selected,
  selectedColor,
  onPress,
  style,
  accessibilityLabel,
  tabStop = true,
}: {
  selected: boolean;
  selectedColor: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  tabStop?: boolean;
}) {
  const mark = (
    <View style={[styles.radioRing, style]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: selectedColor }]} /> : null}
    </View>
  );
  if (!onPress) return mark;
  if (!tabStop) {
    return (
      <Pressable onPress={() => onPress()} hitSlop={8} focusable={false} tabIndex={-1} aria-hidden>
        {mark}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      hitSlop={8}
    >
      {mark}
    </Pressable>
  );
}

export function CheckBox({
  checked,
  color,
  selectedColor,
  onPress,
  style,
  accessibilityLabel,
}: {
  checked: boolean;
  color?: string;
  selectedColor: string;
  /** Without one the box only shows, inside a row that is itself the checkbox. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const tick = checked ? <Icon name="check" size={13} color={color ?? selectedColor} /> : null;
  if (!onPress) return <View style={[styles.checkBox, style]}>{tick}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      hitSlop={8}
      style={[styles.checkBox, style]}
    >
      {tick}
    </Pressable>
  );
}

export function SearchBox({ onChangeKeyword }: { onChangeKeyword?: (text: string) => void }) {
  return (
    <TextInput
      autoFocus
      placeholder="Search food..."
      placeholderTextColor={palette.textInverse75}
      style={styles.searchBox}
      onChangeText={(text) => onChangeKeyword?.(text)}
      accessibilityLabel="Search food"
      autoCorrect={false}
    />
  );
}

export function CartBtn({ addCart }: { addCart: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => addCart()} style={styles.cartBtn}>
      <Text style={styles.cartBtnText}>+Add</Text>
    </Pressable>
  );
}

const expandedById = new Map<string, boolean>();

/** Whether the shortener keyed `key` was last left open (every shortener of that key shares it). */
export const wasExpanded = (key: string) => expandedById.get(key) ?? false;
export const rememberExpanded = (key: string, expanded: boolean) => {
  expandedById.set(key, expanded);
};

export function ShowMore({
  str: given,
  limit,
  seemore,
  id,
  css,
  btnColor,
  insideControl = false,
}: {
  str?: unknown;
  limit: number;
  seemore?: string | boolean;
  id?: string | number;
  css?: StyleProp<TextStyle>;
  btnColor?: string;
  /** Inside a button: the toggle still takes taps but is no control of its own (no nesting). */
  insideControl?: boolean;
}) {
  const key = String(id ?? '');
  const [expanded, setExpanded] = useState(() => wasExpanded(key));
  const str = asText(given);
  if (str === undefined) return null;
  // Plain shortening when there is no toggle; the caller places the result inside its own text.
  if (!seemore) return <>{cutString(limit, str) ?? str}</>;
  if (str.length <= limit) return <Text style={css ?? styles.showMoreText}>{str}</Text>;
  const toggle = () => {
    rememberExpanded(key, !expanded);
    setExpanded(!expanded);
  };
  return (
    <Text style={css ?? styles.showMoreText}>
      {' '}
      {expanded ? str : str.slice(0, limit)}
      <Text
        onPress={toggle}
        accessibilityRole={insideControl ? undefined : 'link'}
        {...(insideControl ? ({ tabIndex: -1 } as object) : {})}
        // Underlined: told apart from the text around it by more than its colour.
        style={{ color: btnColor ?? palette.text, textDecorationLine: 'underline' }}
      >
        {expanded ? ' hide more...' : ' see more...'}
      </Text>
    </Text>
  );
}

export function LoadingSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="auto" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={appColor} />
    </View>
  );
}

/** The "+Add" button's looks, for list rows that draw it from plain elements. */
export const cartBtnStyles = () => ({ button: styles.cartBtn, text: styles.cartBtnText });

const styles = StyleSheet.create({
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.borderInput,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: palette.borderInput,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: { color: palette.textInverse, fontSize: 16, minWidth: 200, paddingVertical: 4 },
  cartBtn: {
    borderWidth: 1,
    borderColor: appColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: palette.surface,
  },
  cartBtnText: { color: appColor, fontWeight: '700', fontSize: 13 },
  showMoreText: { color: palette.textMuted, fontSize: 13 },
  spinner: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.glass40,
    zIndex: 10,
  },
});
