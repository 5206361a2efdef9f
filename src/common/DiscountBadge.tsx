/*
 * Draws a small badge that puts a discount into fixed wording.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box, Label } from './rowPrimitives';
import { errorRed, palette } from './theme';

/** "10% OFF" on a red badge. */
export function DiscountBadge({
  discount,
  style,
}: {
  /**
   * Neither checked nor rounded: 10 and '10' both read "10% OFF". Whether to show a badge is the
   * caller's decision.
   */
  discount: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Box style={[styles.badge, style]}>
      <Label style={styles.text}>{`${discount}% OFF`}</Label>
    </Box>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: errorRed, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  text: { color: palette.textInverse, fontSize: 10, fontWeight: '700' },
});
