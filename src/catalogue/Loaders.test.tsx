/*
 * Runs both loading placeholders as phone and as tablet by switching a mocked device check.
 */
import { render, screen } from '@testing-library/react-native';

import { LoaderDash, LoaderProduct } from './Loaders';

/**
 * The `mock` prefix lets the hoisted factory refer to this variable. It is read at each call, so
 * the value set in `beforeEach` takes effect.
 */
let mockTablet = false;
jest.mock('../platform/device', () => ({ deviceIsTablet: () => mockTablet }));

describe.each([
  ['phone', false],
  ['tablet', true],
])('placeholders on a %s', (_device, tablet) => {
  beforeEach(() => {
    mockTablet = tablet;
  });

  it('LoaderDash shows its 16 shapes on a phone and a dimmed spinner on a tablet', () => {
    render(<LoaderDash />);
    if (tablet) {
      expect(screen.getByTestId('loader-dash-tablet')).toBeOnTheScreen();
      expect(screen.queryByTestId('shimmer')).toBeNull();
    } else {
      expect(screen.getByTestId('shimmer').children).toHaveLength(16);
    }
  });

  it('LoaderProduct shows its picture block and five product blocks', () => {
    render(<LoaderProduct />);
    // The same 26 on both devices, since LoaderProduct has no tablet branch.
    expect(screen.getByTestId('shimmer').children).toHaveLength(26);
  });
});
