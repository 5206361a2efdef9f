import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { DatePickerProps, DatePickerTwin } from './datePicker.types';
import { IosPickerSheet } from './iosPickerSheet';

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

// Mounted anew at every show, so it starts on the day given then.
function IosDatePicker({ visible, ...picker }: DatePickerProps) {
  return visible ? <IosPickerSheet mode="date" {...picker} /> : null;
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ DatePicker }) satisfies DatePickerTwin;
