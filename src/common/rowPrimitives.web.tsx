import { StyleSheet } from 'react-native';

import type { BoxProps, LabelProps } from './rowPrimitives.types';
import { palette } from './theme';
import { webElement } from './webElement.web';

// The web twins are plain elements that start from React Native Web's own View and Text styles,
// so a row looks the same and is drawn without their hooks.
export function Box({ style, testID, children, ref, onFocusCapture }: BoxProps) {
  return webElement(
    'div',
    { style: [base.view$raw, style], testID, ref, onFocusCapture },
    children,
  );
}

export function Label({ style, testID, children }: LabelProps) {
  return webElement('div', { dir: 'auto', style: [base.text$raw, style], testID }, children);
}

const edge = { borderWidth: 0, borderStyle: 'solid', borderColor: palette.black } as const;

// Named as React Native Web names its own resets, so each is one class below the row's own styles.
const base = StyleSheet.create({
  view$raw: {
    ...edge,
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: palette.transparent,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    ...edge,
    backgroundColor: palette.transparent,
    boxSizing: 'border-box',
    color: palette.black,
    display: 'inline',
    // The longhands of React Native Web's own "14px System", so a row's own size and weight win.
    fontFamily: 'System',
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});

/** The same resets, for other plain elements of rows (a button starts from the box's). */
export const rowResets = base;
