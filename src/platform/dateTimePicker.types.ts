import type { FunctionComponent } from 'react';

export type DateTimePickerProps = {
  /** Shown while true. */
  visible: boolean;
  /** What the picker starts on. */
  value: Date;
  /** The earliest date and time the customer may pick. */
  minimumDate: Date;
  /** The web dialog's heading; the order-type chooser's by default. */
  title?: string;
  /** What a screen reader calls the web field. */
  label?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** What each twin exports; both are held to it. */
export type DateTimePickerTwin = { DateTimePickerSheet: FunctionComponent<DateTimePickerProps> };
