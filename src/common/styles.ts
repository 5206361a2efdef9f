/*
 * Builds one shared style sheet at two sizes and exports the one that suits the device. The choice
 * is made while this module loads, so deviceIsTablet has to be able to answer by then. Screens
 * that import `style` keep that sheet for the whole run.
 */
import { StyleSheet } from 'react-native';

import { appColor, errorRed, skinBg, palette } from './theme';
import { deviceIsTablet } from '../platform/device';

/** Decided once at start: the tablet variant has larger type and more room. */
export function isTablet(): boolean {
  return deviceIsTablet();
}

/**
 * Sizes multiplied by `scale` grow on tablets: at 1.25 the title goes from 20 to 25 and the card
 * padding from 12 to 15. Corner radii, shadows and the header button stay fixed.
 */
function makeStyle(scale: number) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: skinBg },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 * scale },
    title: { fontSize: 20 * scale, fontWeight: '700', color: palette.textStrong },
    text: { fontSize: 14 * scale, color: palette.text },
    muted: { fontSize: 13 * scale, color: palette.textMuted },
    button: {
      backgroundColor: appColor,
      borderRadius: 6,
      paddingVertical: 10 * scale,
      paddingHorizontal: 18 * scale,
      alignItems: 'center',
    },
    buttonText: { color: palette.textInverse, fontSize: 15 * scale, fontWeight: '700' },
    card: {
      backgroundColor: palette.surface,
      borderRadius: 8,
      padding: 12 * scale,
      marginHorizontal: 10 * scale,
      marginVertical: 6 * scale,
      shadowColor: palette.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
    errorText: { color: errorRed, fontSize: 13 * scale, marginVertical: 6 },
  });
}

const phoneStyle = makeStyle(1);
const tabletStyle = makeStyle(1.25);

export const style = isTablet() ? tabletStyle : phoneStyle;
