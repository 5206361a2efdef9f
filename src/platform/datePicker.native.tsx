import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

// Android shows its own dialog with OK and Cancel; iOS draws the calendar inline, so it sits in a
// sheet with its own buttons and only a confirmed day is reported.
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

function AndroidDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      maximumDate,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      },
    });
    // One dialog per show: a redraw of the host while it is open must not open another. The
    // handlers of the opening render are kept; they only set the host's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

// Mounted anew at every show, so it starts on the day given then.
function IosSheet({ value, maximumDate, locale, onConfirm, onCancel }: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <DateTimePicker
          value={draft}
          mode="date"
          display="inline"
          locale={locale}
          maximumDate={maximumDate}
          onChange={(_event, date) => date && setDraft(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm(draft)}
            style={styles.button}
          >
            <Text style={styles.confirm}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#fff',
    paddingBottom: 24,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: '#555', fontSize: 16 },
  confirm: { color: '#d36719', fontSize: 16, fontWeight: '700' },
});
