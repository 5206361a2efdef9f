import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker.types';

// The browser's own date input, in a small dialog with Cancel and Confirm. Its value is the
// "YYYY-MM-DD" text of a local calendar day, which is also how its `max` is written.
export function toInputValue(date: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

export function DatePicker(props: DatePickerProps) {
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

// Mounted anew at every show, so it starts on the day given then.
function DateDialog({ value, maximumDate, locale, onConfirm, onCancel }: DatePickerProps) {
  const [draft, setDraft] = useState(() => toInputValue(value));
  const max = maximumDate ? toInputValue(maximumDate) : undefined;
  const latest = max === undefined ? null : fromInputValue(max);
  const picked = fromInputValue(draft);
  // The input itself refuses later days, but a typed year can still overshoot.
  const allowed = picked !== null && (latest === null || picked.getTime() <= latest.getTime());

  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="dialog" aria-label="Choose a date">
        <input
          type="date"
          lang={locale}
          value={draft}
          max={max}
          aria-label="Date"
          onChange={(e) => setDraft(e.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            aria-disabled={!allowed}
            disabled={!allowed}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.confirm, !allowed && styles.disabled]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: '1px solid #ccc',
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 10, padding: 20, width: '100%', maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  cancel: { color: '#555', fontSize: 15 },
  confirm: { color: '#d36719', fontSize: 15, fontWeight: '700' },
  disabled: { color: '#bbb' },
});
