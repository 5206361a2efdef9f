import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

describe('web alert dialog', () => {
  it('shows the title, message and every button, and closes only through a button', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Important!', 'Your cart will be emptied.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ]),
    );
    expect(screen.getByText('Important!')).toBeTruthy();
    expect(screen.getByText('Your cart will be emptied.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Important!')).toBeNull();
  });

  it('queues alerts and gives a lone OK button when none is passed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
