import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { isAllowedPick, joinDateAndTime } from './dateTimeInput';
import type { DateTimePickerProps, DateTimePickerTwin } from './dateTimePicker.types';
import { IosPickerSheet } from './iosPickerSheet';

// Android has no combined mode: the system dialogs ask for the day, then the time.
function AndroidDateTimePicker({
  visible,
  value,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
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

function IosDateTimePicker({
  visible,
  value,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  if (!visible) return null;
  return (
    <IosPickerSheet
      mode="datetime"
      inset
      value={value < minimumDate ? minimumDate : value}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export function DateTimePickerSheet(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDateTimePicker {...props} />
  ) : (
    <IosDateTimePicker {...props} />
  );
}

// Held to the port's shape: a renamed or retyped export fails the type check.
({ DateTimePickerSheet }) satisfies DateTimePickerTwin;
