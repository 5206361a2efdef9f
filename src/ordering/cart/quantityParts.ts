// What the Cart's quantity control looks like and takes, on every platform.
import { StyleSheet } from 'react-native';

import { palette } from '../../common/theme';

/**
 * `qty` is unknown, so whoever draws the control has to turn it into text or a number first. Only
 * the plus side can be switched off through these props.
 */
export type QuantityProps = {
  qty: unknown;
  onMinus: () => void;
  onPlus: () => void;
  plusDisabled?: boolean;
};

export type QtyButtonProps = {
  glyph: 'minus' | 'plus';
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

export const MINUS_LABEL = 'Decrease quantity';
export const PLUS_LABEL = 'Increase quantity';
export const QTY_LABEL = 'Quantity';

export const glyphColor = (disabled: boolean) =>
  disabled ? palette.textDisabled : palette.textSoft;

/**
 * The radius of 13 is half the side of 26, which makes the button a circle. qtyButtonDisabled
 * carries just two colours, so it has to come after qtyButton in a style array to override them.
 */
export const quantityStyles = StyleSheet.create({
  qtyRow: { flexDirection: 'row', alignItems: 'center' },
  qtyButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: palette.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  qtyButtonDisabled: { backgroundColor: palette.fillMuted, borderColor: palette.divider },
  qtyField: {
    width: 34,
    textAlign: 'center',
    color: palette.textStrong,
    fontSize: 14,
    paddingVertical: 2,
    marginHorizontal: 4,
  },
});
