/*
 * Draws a cart row's quantity stepper, which keeps no number of its own: taps go to the callbacks
 * and the field shows the `qty` passed in.
 */
import { Pressable, TextInput, View } from 'react-native';

import {
  glyphColor,
  MINUS_LABEL,
  PLUS_LABEL,
  QTY_LABEL,
  quantityStyles as styles,
  type QtyButtonProps,
  type QuantityProps,
} from './quantityParts';
import { Icon } from '../../common/Icon';

/**
 * `disabled` both blocks the press and is announced to screen readers; it falls back to false when
 * the caller leaves it out.
 */
function QtyButton({ glyph, label, onPress, disabled = false }: QtyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.qtyButton, disabled && styles.qtyButtonDisabled]}
    >
      <Icon name={glyph} size={11} color={glyphColor(disabled)} />
    </Pressable>
  );
}

/** Minus, the quantity in a read-only field, plus. */
export function Quantity({ qty, onMinus, onPlus, plusDisabled }: QuantityProps) {
  // Minus is not disabled at 1, since that tap removes the line. A null quantity shows as blank,
  // but 0 shows as "0".
  return (
    <View style={styles.qtyRow}>
      <QtyButton glyph="minus" label={MINUS_LABEL} onPress={onMinus} />
      <TextInput
        editable={false}
        value={String(qty ?? '')}
        style={styles.qtyField}
        accessibilityLabel={QTY_LABEL}
      />
      <QtyButton glyph="plus" label={PLUS_LABEL} onPress={onPlus} disabled={plusDisabled} />
    </View>
  );
}
