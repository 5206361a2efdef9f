import type { FunctionComponent } from 'react';

/** A date-only picker: opens while `visible`, reports the picked day or a cancel, then closes. */
export type DatePickerProps = {
  visible: boolean;
  /** The day the picker starts on. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  locale?: string;
  onConfirm(date: Date): void;
  onCancel(): void;
};

/** What each twin exports; both are held to it. */
export type DatePickerTwin = { DatePicker: FunctionComponent<DatePickerProps> };
