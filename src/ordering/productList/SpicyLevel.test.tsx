/*
 * Renders the spice sheet over a store preset as open, presses the backdrop, and checks that the
 * open flag drops while the save callback and the cart stay untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SpicyLevel } from './SpicyLevel';
import { renderWithStore } from '../../testing/renderScreen';

describe('spice sheet', () => {
  it('closes on a tap on the dimmed background (iOS has no back action) and adds nothing', () => {
    const saveCartWithSpicyLevel = jest.fn();
    // The backdrop closes the sheet only where `Platform.OS` is not 'android', so this case
    // depends on the platform the tests run as.
    const { store } = renderWithStore(
      <SpicyLevel setSpiceyLevelProp={jest.fn()} saveCartWithSpicyLevel={saveCartWithSpicyLevel} />,
      { state: { showSingleSpiceLevel: true, spiceLevelChecked: 'mild' } },
    );
    expect(screen.getByText('Choose Spice Level?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(store.getState().showSingleSpiceLevel).toBe(false);
    expect(saveCartWithSpicyLevel).not.toHaveBeenCalled();
    expect(store.getState().cartData).toEqual([]);
  });
});
