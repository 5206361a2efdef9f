import { act, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { BannerSlider } from './BannerSlider';

const slides = ['http://h/slider/1.jpg', 'http://h/slider/2.jpg', 'http://h/slider/3.jpg'];
const scrollTo = (ScrollView as any).prototype.scrollTo as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

const offsets = () => scrollTo.mock.calls.map(([arg]) => arg.x);

describe('banner slider', () => {
  it('moves to pictures 1, 2, 3, 1 ... one every 3500 ms, with animation', () => {
    render(<BannerSlider slides={slides} width={300} height={180} />);
    act(() => jest.advanceTimersByTime(3499));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1 + 3500 * 4));
    expect(offsets()).toEqual([0, 300, 600, 0, 300]);
    expect(scrollTo.mock.calls[0][0].animated).toBe(true);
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
    expect(jest.getTimerCount()).toBe(0);
  });
});
