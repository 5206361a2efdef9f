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
