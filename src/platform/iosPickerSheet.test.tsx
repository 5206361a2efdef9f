import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker.native';
import { DateTimePickerSheet } from './dateTimePicker.native';

type PickerProps = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange(e: object, d?: Date): void;
};
/**
 * The factory below is hoisted above the imports, so it touches this object only when a picker
 * renders.
 */
const mockPicker: { props: PickerProps | null } = { props: null };
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    // Overwritten at each render, so after a pick it holds the newest draft.
    mockPicker.props = props;
    return null;
  },
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Months count from 0, so `day(4)` is 4 March 2031 at noon, local time.
 */
const day = (d: number, h = 12) => new Date(2031, 2, d, h, 0);

beforeEach(() => {
  mockPicker.props = null;
});

describe('the iOS picker sheets', () => {
  it('shows nothing while hidden', () => {
    render(
      <DatePicker visible={false} value={day(1)} onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(screen.queryByText('Confirm')).toBeNull();
    // Still null, so the picker itself was never rendered, not merely its buttons.
    expect(mockPicker.props).toBeNull();
  });

  it('reports the day turned to, only on "Confirm"', () => {
    const onConfirm = jest.fn();
    render(
      <DatePicker
        visible
        value={day(1)}
        maximumDate={day(9)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(mockPicker.props).toMatchObject({ mode: 'date', value: day(1), maximumDate: day(9) });
    // `act` flushes the draft's state update, so the Confirm handler pressed below closes over the
    // new day.
    act(() => mockPicker.props!.onChange({}, day(4)));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(day(4));
  });

  it('starts the date and time no earlier than allowed, and "Cancel" reports nothing picked', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateTimePickerSheet
        visible
        value={day(1)}
        minimumDate={day(2, 18)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // The value given is 1 March at 12:00, before the minimum of 2 March at 18:00, so the picker
    // must start on the minimum.
    expect(mockPicker.props).toMatchObject({
      mode: 'datetime',
      value: day(2, 18),
      minimumDate: day(2, 18),
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
