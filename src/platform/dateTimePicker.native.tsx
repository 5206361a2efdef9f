import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isAllowedPick, joinDateAndTime } from './dateTimeInput';
import type { DateTimePickerProps } from './dateTimePicker.types';

// Android has no combined mode: the system dialogs ask for the day, then the time.
function AndroidDateTimePicker({ visible, value, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return onCancel();
        DateTimePickerAndroid.open({
          mode: 'time',
          value: day,
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) return onCancel();
            const picked = joinDateAndTime(day, time);
            onConfirm(isAllowedPick(picked, minimumDate) ? picked : minimumDate);
          },
        });
      },
    });
    // Opened once per showing; the handlers of that showing stay in force.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDateTimePicker(props: DateTimePickerProps) {
  return props.visible ? <IosDateTimeSheet {...props} /> : null;
}

function IosDateTimeSheet({ value, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const [draft, setDraft] = useState(() => (value < minimumDate ? minimumDate : value));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode="datetime"
            display="inline"
            value={draft}
            minimumDate={minimumDate}
            onChange={(_e, d) => d && setDraft(d)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)} style={styles.button}>
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DateTimePickerSheet(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidDateTimePicker {...props} /> : <IosDateTimePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { color: '#555', fontSize: 16 },
  confirm: { color: '#d36719', fontSize: 16, fontWeight: '700' },
});
