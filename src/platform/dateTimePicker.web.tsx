import { useState } from 'react';

import { isAllowedPick, parseLocalInputValue, toLocalInputValue } from './dateTimeInput';
import type { DateTimePickerProps, DateTimePickerTwin } from './dateTimePicker.types';
import { WebPickerDialog } from './webPickerDialog';
import { palette } from '../common/theme';

const TITLE = 'Choose Your Custom Date/Time';

// The browser's own date-and-time field; its `min` keeps earlier choices out of its picker,
// and a typed earlier time leaves "Confirm" disabled.
export function DateTimePickerSheet(props: DateTimePickerProps) {
  return props.visible ? <WebDateTimeSheet {...props} /> : null;
}

function WebDateTimeSheet({
  value,
  minimumDate,
  title = TITLE,
  label = 'Pickup date and time',
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const [draft, setDraft] = useState(() =>
    toLocalInputValue(value < minimumDate ? minimumDate : value),
  );
  const picked = parseLocalInputValue(draft);
  const allowed = isAllowedPick(picked, minimumDate);
  return (
    <WebPickerDialog
      label={title}
      title={title}
      tight
      canConfirm={allowed}
      onConfirm={() => allowed && onConfirm(picked)}
      onCancel={onCancel}
    >
      <input
        type="datetime-local"
        aria-label={label}
        min={toLocalInputValue(minimumDate)}
        value={draft}
        onChange={(e) => setDraft(e.currentTarget.value)}
        style={inputStyle}
      />
    </WebPickerDialog>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  marginVertical: 12,
  borderRadius: 6,
  border: `1px solid ${palette.borderStrong}`,
} as const;

// Held to the port's shape: a renamed or retyped export fails the type check.
({ DateTimePickerSheet }) satisfies DateTimePickerTwin;
