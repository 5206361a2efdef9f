/*
 * Runs the slider on fake time and reads the horizontal offsets it asks its scroll view for. The
 * slides are 300 wide, so offsets 0, 300 and 600 stand for pictures 1, 2 and 3. The cases cover
 * the steady advance, the two ways of holding it (focus, and a covered screen) and the clean-up of
 * timer and listeners.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BannerSlider } from './BannerSlider';

const slides = ['http://h/slider/1.jpg', 'http://h/slider/2.jpg', 'http://h/slider/3.jpg'];
/**
 * Lives on the prototype and so is shared by every slider drawn here; its calls must be cleared
 * before each test.
 */
const scrollTo = (ScrollView as any).prototype.scrollTo as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
// Without this the fake clock would outlast the test.
afterEach(() => jest.useRealTimers());

const offsets = () => scrollTo.mock.calls.map(([arg]) => arg.x);

describe('banner slider', () => {
  it('moves to pictures 1, 2, 3, 1 ... one every 3500 ms, with animation', () => {
    render(<BannerSlider slides={slides} width={300} height={180} />);
    act(() => jest.advanceTimersByTime(3499));
    expect(scrollTo).not.toHaveBeenCalled();
    // The first millisecond completes the first interval and four more follow, so five steps are
    // due: 0, 300, 600, then the wrap to 0 and 300.
    act(() => jest.advanceTimersByTime(1 + 3500 * 4));
    expect(offsets()).toEqual([0, 300, 600, 0, 300]);
    expect(scrollTo.mock.calls[0][0].animated).toBe(true);
  });

  it('stands still while it has the focus, and names each picture by its title', () => {
    const view = render(
      <BannerSlider slides={slides} titles={['Welcome', '', 'Pizza']} width={300} height={180} />,
    );
    const slider = view.getByTestId('banner-slider');
    act(() => slider.props.onFocus());
    act(() => jest.advanceTimersByTime(3500 * 3));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => slider.props.onBlur());
    act(() => jest.advanceTimersByTime(3500));
    // The timer kept running while held, but its ticks did not count: the first step after blur is
    // still picture 1.
    expect(offsets()).toEqual([0]);
    expect(view.getByLabelText('Welcome')).toBeTruthy();
    // The blank second title falls back to the position.
    expect(view.getByLabelText('Banner 2 of 3')).toBeTruthy();
    expect(view.getByLabelText('Pizza')).toBeTruthy();
  });

  it('never moves with one picture', () => {
    render(<BannerSlider slides={slides.slice(0, 1)} width={300} height={180} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<BannerSlider slides={slides} width={300} height={180} />);
    act(() => jest.advanceTimersByTime(3500));
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(offsets()).toEqual([0]);
    // No scrolling could also mean a timer that merely does nothing; the count shows that it is
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A screen's navigation as the slider sees it: whether it is shown, and its blur and focus events.
  function onScreen(shown: boolean) {
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => shown,
      addListener: (event: string, fn: () => void) => {
        listeners[event] = fn;
        // Returned as the unsubscribe function, so removing the slider must empty `listeners`.
        return () => delete listeners[event];
      },
    };
    const view = render(
      <NavigationContext.Provider value={navigation as any}>
        <BannerSlider slides={slides} width={300} height={180} />
      </NavigationContext.Provider>,
    );
    return { listeners, unmount: view.unmount };
  }

  it('stands still while another screen covers it, and goes on from where it was after', () => {
    const { listeners, unmount } = onScreen(true);
    act(() => jest.advanceTimersByTime(3500 * 2));
    act(() => listeners.blur());
    act(() => jest.advanceTimersByTime(3500 * 5));
    // Five intervals pass while covered and add nothing to the two steps made before.
    expect(offsets()).toEqual([0, 300]);
    act(() => listeners.focus());
    act(() => jest.advanceTimersByTime(3500 * 2));
    // Goes on with 600 rather than starting again at 0.
    expect(offsets()).toEqual([0, 300, 600, 0]);
    unmount();
    expect(Object.keys(listeners)).toEqual([]);
  });

  it('opened behind another screen, waits until it is shown', () => {
    // No blur event comes in this case, so the slider has to ask `isFocused` when it is mounted.
    const { listeners } = onScreen(false);
    act(() => jest.advanceTimersByTime(3500 * 3));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => listeners.focus());
    act(() => jest.advanceTimersByTime(3500));
    expect(offsets()).toEqual([0]);
  });
});
