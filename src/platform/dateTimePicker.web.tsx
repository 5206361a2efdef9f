import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isAllowedPick, parseLocalInputValue, toLocalInputValue } from './dateTimeInput';
import type { DateTimePickerProps } from './dateTimePicker.types';

// The browser's own date-and-time field; its `min` keeps earlier choices out of its picker,
// and a typed earlier time leaves "Confirm" disabled.
export function DateTimePickerSheet(props: DateTimePickerProps) {
  return props.visible ? <WebDateTimeSheet {...props} /> : null;
}

function WebDateTimeSheet({ value, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  const [draft, setDraft] = useState(() => toLocalInputValue(value < minimumDate ? minimumDate : value));
  const picked = parseLocalInputValue(draft);
  const allowed = isAllowedPick(picked, minimumDate);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Choose Your Custom Date/Time</Text>
          <input
            type="datetime-local"
            aria-label="Pickup date and time"
            min={toLocalInputValue(minimumDate)}
            value={draft}
            onChange={(e) => setDraft(e.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!allowed}
              onPress={() => allowed && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.confirm, !allowed && styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  marginVertical: 12,
  borderRadius: 6,
  border: '1px solid #bbb',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 20,
  },
  sheet: { backgroundColor: '#fff', borderRadius: 10, padding: 16, width: '100%', maxWidth: 360 },
  title: { fontSize: 16, fontWeight: '700', color: '#222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: '#555', fontSize: 15 },
  confirm: { color: '#d36719', fontSize: 15, fontWeight: '700' },
  disabled: { color: '#bbb' },
});
