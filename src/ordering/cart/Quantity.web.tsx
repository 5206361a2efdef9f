import { StyleSheet } from 'react-native';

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
import { Box } from '../../common/rowPrimitives';
import { palette } from '../../common/theme';
import { webElement } from '../../common/webElement.web';

// The web twin uses the page's own <button> and read-only <input>: the same looks and labels,
// without a Pressable's and a TextInput's hooks in every one of the Cart's rows.
function QtyButton({ glyph, label, onPress, disabled = false }: QtyButtonProps) {
  return webElement(
    'button',
    {
      'aria-label': label,
      disabled,
      onClick: onPress,
      style: [web.button$raw, styles.qtyButton, disabled ? styles.qtyButtonDisabled : web.pointer],
    },
    <Icon name={glyph} size={11} color={glyphColor(disabled)} />,
  );
}

export function Quantity({ qty, onMinus, onPlus, plusDisabled }: QuantityProps) {
  return (
    <Box style={styles.qtyRow}>
      <QtyButton glyph="minus" label={MINUS_LABEL} onPress={onMinus} />
      {webElement('input', {
        readOnly: true,
        value: String(qty ?? ''),
        'aria-label': QTY_LABEL,
        style: [web.field$raw, styles.qtyField],
      })}
      <QtyButton glyph="plus" label={PLUS_LABEL} onPress={onPlus} disabled={plusDisabled} />
    </Box>
  );
}

// Where React Native Web's own View and TextInput start from, for a plain button and field.
const web = StyleSheet.create({
  button$raw: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    position: 'relative',
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderWidth: 0,
    margin: 0,
    padding: 0,
  } as object,
  pointer: { cursor: 'pointer' },
  field$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: palette.transparent,
    borderStyle: 'solid',
    borderWidth: 0,
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as object,
});
