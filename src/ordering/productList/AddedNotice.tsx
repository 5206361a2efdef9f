import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { ADDED_NOTICE_MS, addedText, onAdded } from './addedNotice';
import { palette } from '../../common/theme';
import { useHostFocused } from '../../navigation/useHostFocused';

/**
 * A short "Added: {name}" just above the cart bar after each "+Add", shown and read out. The
 * host places it right before the bar (or where the bar would be); it covers nothing and takes
 * no taps. The live region stays in place, empty, so a screen reader hears each new line.
 */
export function AddedNotice() {
  const focused = useHostFocused();
  const [shown, setShown] = useState<{ text: string; serial: number } | null>(null);

  useEffect(() => {
    if (!focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onAdded((name) => {
      const text = addedText(name);
      // A new serial redraws the line, so adding the same dish again is heard again.
      setShown((s) => ({ text, serial: (s?.serial ?? 0) + 1 }));
      // iOS has no live regions; Android and the web read the region below.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setShown(null), ADDED_NOTICE_MS);
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [focused]);

  return (
    <View style={styles.anchor}>
      <View style={styles.region} accessibilityLiveRegion="polite" aria-live="polite" role="status">
        {shown ? (
          <Text key={shown.serial} style={styles.text} testID="added-notice">
            {shown.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No height of its own: the line floats over the content just above the bar.
  anchor: { height: 0, zIndex: 2, pointerEvents: 'none' },
  region: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  text: {
    maxWidth: '90%',
    backgroundColor: palette.textStrong,
    color: palette.textInverse,
    fontSize: 15,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
