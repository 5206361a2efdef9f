import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { dialogName } from '../common/a11y';
import { DialogButtons } from '../common/DialogButtons';
import { palette } from '../common/theme';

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
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      {...dialogName(label)}
    >
      <View style={[styles.backdrop, size.backdrop]}>
        <View style={[styles.box, size.box]}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
          <DialogButtons
            style={size.buttons}
            buttonStyle={size.button}
            buttons={[
              { text: 'Cancel', kind: 'cancel', onPress: onCancel },
              { text: 'Confirm', onPress: onConfirm, disabled: !canConfirm },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.surface, borderRadius: 10, width: '100%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', color: palette.textStrong },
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
