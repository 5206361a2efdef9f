import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { palette } from './theme';

export const LOAD_FAILED_TEXT = 'Could not load.';
export const TRY_AGAIN_TEXT = 'Try again';
export const RESTAURANT_UNREACHABLE_TEXT = 'We could not reach the restaurant.';

/** Said on every failed load, with a way to ask again; a screen may give its own message. */
export function LoadFailed({
  onRetry,
  message = LOAD_FAILED_TEXT,
  compact = false,
}: {
  onRetry: () => void;
  message?: string;
  /** Inside a dialog or a section rather than filling the screen. */
  compact?: boolean;
}) {
  return (
    <View
      style={compact ? styles.compact : styles.page}
      accessibilityRole="alert"
      testID="load-failed"
    >
      <Text style={styles.message}>{message}</Text>
      <Button title={TRY_AGAIN_TEXT} variant="retry" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.surface,
  },
  compact: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  message: { color: palette.textSecondary, fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
