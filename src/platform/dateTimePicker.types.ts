export type DateTimePickerProps = {
  /** Shown while true. */
  visible: boolean;
  /** What the picker starts on. */
  value: Date;
  /** The earliest date and time the customer may pick. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
