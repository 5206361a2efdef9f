import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogName } from './a11y';
import { palette } from './theme';

/** A white sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onRequestClose,
  sheetStyle,
  accessibilityViewIsModal,
  onBackdropPress,
  accessibilityLabel,
  onEscape,
  children,
}: {
  visible: boolean;
  /** The system back action (Escape on the web). */
  onRequestClose: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  accessibilityViewIsModal?: boolean;
  /** A tap on the dimmed area; without it the area does nothing. */
  onBackdropPress?: () => void;
  /** The dialog's name for screen readers (its title). */
  accessibilityLabel?: string;
  /** Escape on the web, where it differs from the system back action (a sheet back ignores). */
  onEscape?: () => void;
  children: ReactNode;
}) {
  const onClose = Platform.OS === 'web' && onEscape ? onEscape : onRequestClose;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      {...dialogName(accessibilityLabel)}
    >
      <View style={styles.backdrop}>
        {onBackdropPress ? (
          // Behind the sheet, so presses on the sheet stay on the sheet.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="sheet-backdrop"
          />
        ) : null}
        <View
          style={[styles.sheet, sheetStyle]}
          accessibilityViewIsModal={accessibilityViewIsModal}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay50, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
