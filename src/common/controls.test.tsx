/*
 * Checks how ShowMore shortens, toggles and copes with odd values, and when Radio becomes a
 * control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Radio, ShowMore } from './controls';
import { palette } from './theme';

describe('ShowMore', () => {
  // Pins the boundary: 25 characters at a limit of 25 are not cut, while the next case's 26 are.
  it('shows a text of exactly the limit whole, with no link', () => {
    render(<ShowMore str={'a'.repeat(25)} limit={25} seemore="1" id="p1" />);
    expect(screen.getByText('a'.repeat(25))).toBeTruthy();
    expect(screen.queryByText(/see more/)).toBeNull();
  });

  it('cuts a longer text and flips between see more and hide more', () => {
    const text = 'b'.repeat(26);
    // Each case uses its own id because ShowMore remembers open texts by id for the whole module.
    // This one ends open, so reusing p2 would start expanded.
    render(<ShowMore str={text} limit={25} seemore="1" id="p2" />);
    expect(screen.getByText(/^\s?b{25}\s*see more\.\.\.$/)).toBeTruthy();
    fireEvent.press(screen.getByText(' see more...'));
    expect(screen.getByText(' hide more...')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^\\s?${text}\\s*hide more\\.\\.\\.$`))).toBeTruthy();
  });

  it('without a toggle gives plain shortened text for the caller', () => {
    render(
      <Text testID="host">
        <ShowMore str={'c'.repeat(30)} limit={10} />
      </Text>,
    );
    // Without seemore only a plain string comes back, so the host Text supplies the element around
    // it.
    expect(screen.getByTestId('host')).toHaveTextContent('cccccccccc...');
  });

  it('shows nothing without a text', () => {
    const { toJSON } = render(<ShowMore limit={10} seemore="1" id="p3" />);
    expect(toJSON()).toBeNull();
  });

  // A number is shown as text, and its four characters fit the limit of 10; an object or an array
  // draws nothing.
  it.each([
    [1234, '1234'],
    [{ a: 1 }, null],
    [['x'], null],
  ])('takes %p from an answer without crashing', (str, shown) => {
    const { toJSON } = render(<ShowMore str={str} limit={10} seemore="1" id="p4" />);
    if (shown === null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('Radio', () => {
  it('ignores taps without a handler and calls one when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Radio selected selectedColor={palette.black} />);
    // Without onPress only the bare mark is drawn, with no radio role.
    expect(screen.queryByRole('radio')).toBeNull();
    rerender(
      <Radio
        selected={false}
        selectedColor={palette.black}
        onPress={onPress}
        accessibilityLabel="r"
      />,
    );
    fireEvent.press(screen.getByRole('radio'));
    // The empty argument list matters: Radio calls the handler without handing on the press event.
    expect(onPress).toHaveBeenCalledWith();
  });
});
