/*
 * Nests the card in a scroll view inside a full-size backdrop, and leaves opening and closing to
 * the caller.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../common/theme';

/**
 * The white card of the location and order-type dialogs, centred over a dimmed backdrop and
 * scrolling when it is taller than the screen.
 */
export function CentredCard({
  cardStyle,
  accessibilityLabel,
  keyboardShouldPersistTaps,
  children,
}: {
  /**
   * Applied after the card's own style, so it can override entries such as the maximum width.
   */
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Also gives the card the role of a group; without a label it has no role.
   */
  accessibilityLabel?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children: ReactNode;
}) {
  return (
    <View style={styles.backdrop}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        <View
          style={[styles.card, cardStyle]}
          accessibilityLabel={accessibilityLabel}
          role={accessibilityLabel ? 'group' : undefined}
        >
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen, so a short card is centred, yet still grow past it
 * for a tall one, which then scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay60 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 16,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
});
