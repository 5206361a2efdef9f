import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DialogButtons } from '../common/DialogButtons';
import { palette } from '../common/theme';

type IosPickerSheetProps = {
  mode: 'date' | 'datetime';
  /** What the picker starts on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  /** The order-type chooser's sheet keeps its picker inset from the edges. */
  inset?: boolean;
  onConfirm(date: Date): void;
  onCancel(): void;
};

/**
 * iOS draws its picker inline, so it sits in a bottom sheet with Cancel and Confirm and only a
 * confirmed pick is reported. Mounted only while shown, so it starts on the value given then.
 */
export function IosPickerSheet({
  mode,
  value,
  minimumDate,
  maximumDate,
  locale,
  inset = false,
  onConfirm,
  onCancel,
}: IosPickerSheetProps) {
  const [draft, setDraft] = useState(value);
  const layout = inset ? insetLayout : edgeLayout;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, layout.sheet]}>
          <DateTimePicker
            value={draft}
            mode={mode}
            display="inline"
            locale={locale}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, date) => date && setDraft(date)}
          />
          <DialogButtons
            style={layout.buttons}
            buttonStyle={styles.button}
            fontSize={16}
            buttons={[
              { text: 'Cancel', kind: 'cancel', onPress: onCancel },
              { text: 'Confirm', onPress: () => onConfirm(draft) },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay40 },
  sheet: { backgroundColor: palette.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  button: { paddingHorizontal: 16 },
});

const edgeLayout = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  buttons: { paddingHorizontal: 12 },
});

const insetLayout = StyleSheet.create({
  sheet: { padding: 12 },
  buttons: {},
});
