import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColor, palette } from '../common/theme';

type WebPickerDialogProps = {
  /** Read out as the dialog's name; the title when there is one. */
  label: string;
  /** Shown above the field. */
  title?: string;
  /** A draft that cannot be picked leaves "Confirm" disabled. */
  canConfirm: boolean;
  onConfirm(): void;
  onCancel(): void;
  /** The chooser's time dialog sits over another dialog and is drawn a little tighter. */
  tight?: boolean;
  /** The browser's own input. */
  children: ReactNode;
};

/**
 * The web pickers' dialog: the browser's input with Cancel and Confirm. Mounted only while shown,
 * so the picker inside starts on the value given at every show.
 */
export function WebPickerDialog({
  label,
  title,
  canConfirm,
  onConfirm,
  onCancel,
  tight = false,
  children,
}: WebPickerDialogProps) {
  const size = tight ? tightSize : roomySize;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, size.backdrop]}>
        <View style={[styles.box, size.box]} role="dialog" aria-label={label}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <View style={[styles.buttons, size.buttons]}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, size.button]}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!canConfirm}
              disabled={!canConfirm}
              onPress={() => canConfirm && onConfirm()}
              style={[styles.button, size.button]}
            >
              <Text style={[styles.confirm, !canConfirm && styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.surface, borderRadius: 10, width: '100%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', color: palette.textStrong },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14 },
  cancel: { color: palette.textSecondary, fontSize: 15 },
  confirm: { color: appColor, fontSize: 15, fontWeight: '700' },
  disabled: { color: palette.textDisabled },
});

const roomySize = StyleSheet.create({
  backdrop: { backgroundColor: palette.overlay45, padding: 24 },
  box: { padding: 20 },
  buttons: { marginTop: 14 },
  button: { paddingVertical: 10 },
});

const tightSize = StyleSheet.create({
  backdrop: { backgroundColor: palette.overlay40, padding: 20 },
  box: { padding: 16 },
  buttons: {},
  button: { paddingVertical: 8 },
});
