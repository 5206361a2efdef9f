import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A white sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onRequestClose,
  sheetStyle,
  accessibilityViewIsModal,
  children,
}: {
  visible: boolean;
  /** The system back action (Escape on the web). */
  onRequestClose: () => void;
  sheetStyle?: StyleProp<ViewStyle>;
  accessibilityViewIsModal?: boolean;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
