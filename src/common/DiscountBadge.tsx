import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorRed, palette } from './theme';

/** "10% OFF" on a red badge. */
export function DiscountBadge({ discount, style }: { discount: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.text}>{`${discount}% OFF`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: errorRed, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  text: { color: palette.textInverse, fontSize: 10, fontWeight: '700' },
});
