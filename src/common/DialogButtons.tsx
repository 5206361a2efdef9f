/*
 * Draws a dialog's text buttons from a list of descriptions, taking each one's look from its kind.
 * The row holds no state: what a press leads to, closing the dialog included, is up to that
 * entry's onPress.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColor, errorRed, palette } from './theme';

/** `confirm` in the brand colour and bold, `cancel` quiet, `destructive` in red. */
export type DialogButtonKind = 'confirm' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  onPress: () => void;
  /**
   * Left out, it counts as confirm, so a quiet or red button has to ask for it.
   */
  kind?: DialogButtonKind;
  disabled?: boolean;
};

/** The row of text buttons at the foot of a dialog or picker, right-aligned. */
export function DialogButtons({
  buttons,
  fontSize = 15,
  buttonStyle,
  style,
}: {
  /**
   * Drawn in list order. The index is part of the key, so two buttons may share a text.
   */
  buttons: DialogButton[];
  fontSize?: number;
  /** Each button's padding. */
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  // Later styles win: a disabled destructive button takes the disabled colour but keeps its 700
  // weight.
  return (
    <View style={[styles.row, style]}>
      {buttons.map((b, i) => (
        <Pressable
          key={`${b.text}-${i}`}
          accessibilityRole="button"
          aria-disabled={b.disabled}
          disabled={b.disabled}
          onPress={() => !b.disabled && b.onPress()}
          style={[styles.button, buttonStyle]}
        >
          <Text style={[{ fontSize }, TEXT[b.kind ?? 'confirm'], b.disabled && styles.disabled]}>
            {b.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  confirm: { color: appColor, fontWeight: '700' },
  cancel: { color: palette.textSecondary, fontWeight: '400' },
  destructive: { color: errorRed, fontWeight: '700' },
  disabled: { color: palette.textDisabled },
});

/**
 * Typed over every kind, so a new kind without a look here fails type checking.
 */
const TEXT: Record<DialogButtonKind, object> = {
  confirm: styles.confirm,
  cancel: styles.cancel,
  destructive: styles.destructive,
};
