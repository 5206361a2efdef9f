import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BANNER_INTERVAL_MS, nextBannerStep, shouldAutoScroll } from './bannerModel';
import { palette } from '../common/theme';
import { Picture } from '../platform/picture';

export type BannerSliderProps = {
  /** Picture addresses, in order. */
  slides: string[];
  /** Each picture's title, read out as its name (the same order; blank where it has none). */
  titles?: string[];
  /** The window width: each picture takes it whole. */
  width: number;
  /** 180 on a phone, 310 on a tablet. */
  height: number;
};

/**
 * Pictures side by side that advance by themselves every 3500 ms and wrap to the first; the
 * customer may scroll by hand too. The timer stops when the slider goes away, and the pictures
 * stand still while another screen covers the slider's, or while the slider has the keyboard's
 * focus or the pointer.
 */
export function BannerSlider({ slides, titles = [], width, height }: BannerSliderProps) {
  const scroller = useRef<ScrollView>(null);
  const count = useRef(slides.length);
  const pageWidth = useRef(width);
  useEffect(() => {
    count.current = slides.length;
    pageWidth.current = width;
  }, [slides.length, width]);

  // Read in the timer, not drawn: covering and uncovering the screen redraws nothing.
  const covered = useRef(false);
  // A customer reading a slide with the keyboard (or the pointer on it) stops the advance.
  const held = useRef(false);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    covered.current = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Pictures up to this one are fetched: the first at once, each next one while the one before
  // shows (the timer's step or a scroll by hand), so start-up fetches only what is on screen.
  const [ahead, setAhead] = useState(0);
  const reach = (shown: number) => setAhead((n) => Math.max(n, shown + 1));

  const moves = shouldAutoScroll(slides.length);
  useEffect(() => {
    if (!scroller.current || !moves) return;
    let k = 0;
    const bannerInverval = setInterval(() => {
      if (covered.current || held.current) return;
      const step = nextBannerStep(k, count.current, pageWidth.current);
      k = step.next;
      reach(Math.round(step.offset / Math.max(1, pageWidth.current)));
      scroller.current?.scrollTo({ x: step.offset, y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(bannerInverval);
  }, [moves]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator
      style={{ width, height }}
      // Reachable by keyboard: focused, the arrow keys scroll it.
      focusable
      role="region"
      aria-label="Banners"
      testID="banner-slider"
      onFocus={() => {
        held.current = true;
      }}
      onBlur={() => {
        held.current = false;
      }}
      onPointerEnter={() => {
        held.current = true;
      }}
      onPointerLeave={() => {
        held.current = false;
      }}
      onScroll={(e) => reach(Math.floor(e.nativeEvent.contentOffset.x / Math.max(1, width)) + 1)}
      scrollEventThrottle={200}
    >
      {slides.map((uri, i) => (
        <Picture
          key={`${i}-${uri}`}
          source={i <= ahead ? { uri } : undefined}
          style={[styles.slide, { width, height }]}
          contentFit="cover"
          cachePolicy="memory-disk"
          // The first picture is the first screen's largest: fetched first and shown as it comes.
          loading={i === 0 ? 'eager' : 'lazy'}
          priority={i === 0 ? 'high' : 'normal'}
          transition={i === 0 ? 0 : 150}
          accessibilityLabel={titles[i] || `Banner ${i + 1} of ${slides.length}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ slide: { backgroundColor: palette.slideBackdrop } });
