import { useState } from 'react';

import type { DatePickerProps, DatePickerTwin } from './datePicker.types';
import { WebPickerDialog } from './webPickerDialog';
import { palette } from '../common/theme';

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
  return props.visible ? <DateDialog {...props} /> : null;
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
    <WebPickerDialog
      label="Choose a date"
      canConfirm={allowed}
      onConfirm={() => picked && onConfirm(picked)}
      onCancel={onCancel}
    >
      <input
        type="date"
        lang={locale}
        value={draft}
        max={max}
        aria-label="Date"
        onChange={(e) => setDraft(e.currentTarget.value)}
        style={inputStyle}
      />
    </WebPickerDialog>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: `1px solid ${palette.border}`,
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
} as const;

// Held to the port's shape: a renamed or retyped export fails the type check.
({ DatePicker }) satisfies DatePickerTwin;
