import { Pressable, StyleSheet, Text, View } from 'react-native';

import { style } from '../common/styles';

export const ORDERS_LOAD_FAILED = 'Could not load your orders.';

/** Shown in place of what failed to load, with the way to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={style.centred}>
      <Text style={[style.text, styles.message]}>{ORDERS_LOAD_FAILED}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={style.button}>
        <Text style={style.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ message: { marginBottom: 12, textAlign: 'center' } });
