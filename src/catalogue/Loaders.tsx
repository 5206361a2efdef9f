import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import {
  dashboardShapes,
  placeShapes,
  productShapes,
  SHIMMER_BASE,
  SHIMMER_PASS_MS,
  type Shape,
} from './loaderShapes';
import { ShimmerBand } from './ShimmerBand';
import { useContentWidth } from '../common/contentWidth';
import { isTablet } from '../common/styles';
import { appColor, palette } from '../common/theme';

// Transforms run on the UI thread where the platform has a native driver. The web has none, so
// there the browser runs the sweep as a CSS animation instead of a frame-by-frame JS loop.
const onWeb = Platform.OS === 'web';

// The band is as wide as the window, so a sweep of its own width crosses every shape.
const webSweep = StyleSheet.create({
  band: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SHIMMER_PASS_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
});

/**
 * Grey shapes with a light band sweeping left to right, one pass every 2000 ms. Each shape holds
 * a window-wide gradient shifted back by its own left edge, so one band crosses all of them.
 */
function Shimmer({ shapes }: { shapes: (W: number) => Shape[] }) {
  const W = useContentWidth();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (onWeb) return;
    const pass = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PASS_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    pass.start();
    return () => pass.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-W, W] });
  return (
    <View style={styles.area} pointerEvents="none" accessibilityLabel="Loading" testID="shimmer">
      {placeShapes(shapes(W), W).map((s, i) => (
        <View
          key={i}
          style={[
            styles.shape,
            { left: s.left, top: s.top, width: s.width, height: s.height, borderRadius: s.radius },
          ]}
        >
          {onWeb ? (
            // The browser sweeps a plain box: no animated component per shape.
            <View style={[styles.band, { left: -s.left, width: W }, webSweep.band]}>
              <ShimmerBand />
            </View>
          ) : (
            <Animated.View
              style={[styles.band, { left: -s.left, width: W }, { transform: [{ translateX }] }]}
            >
              <ShimmerBand />
            </Animated.View>
          )}
        </View>
      ))}
    </View>
  );
}

/** The Dashboard while it loads: shimmering shapes on a phone, a dimmed spinner on a tablet. */
export function LoaderDash() {
  if (isTablet()) {
    return (
      <View style={styles.tabletCover} accessibilityLabel="Loading" testID="loader-dash-tablet">
        <ActivityIndicator size="large" color={appColor} />
      </View>
    );
  }
  return <Shimmer shapes={dashboardShapes} />;
}

/** The Product screen while its products load. */
export function LoaderProduct() {
  return <Shimmer shapes={productShapes} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.surface, overflow: 'hidden' },
  shape: { position: 'absolute', overflow: 'hidden', backgroundColor: SHIMMER_BASE },
  band: { position: 'absolute', top: 0, bottom: 0 },
  tabletCover: {
    ...(StyleSheet.absoluteFill as object),
    backgroundColor: palette.overlay70,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
