import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A long page's parts below its first screen, drawn one after another as the customer comes
 * near them: a part whose edge (its stand-in's top) is on screen, or within a screen of what
 * is shown once the customer scrolls, is drawn; a keyboard focus into the page draws them all.
 */
export function usePartsOnApproach(parts: number) {
  const [drawn, setDrawn] = useState(0);
  const edge = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);

  const drawNext = useCallback(() => {
    edge.current = undefined;
    startTransition(() => setDrawn((n) => Math.min(parts, n + 1)));
  }, [parts]);
  const drawAll = useCallback(() => startTransition(() => setDrawn(parts)), [parts]);

  const approach = useCallback(() => {
    if (edge.current === undefined || viewport <= 0) return;
    const reach = offset.current + (offset.current > 0 ? 2 : 1) * viewport;
    if (edge.current < reach) drawNext();
  }, [viewport, drawNext]);
  // Layouts come child first: the edge may be known before the window's height.
  useEffect(approach, [approach]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      // Where the edge is not known (yet), a scroll draws what is left.
      if (edge.current === undefined) drawAll();
      else if (edge.current < contentOffset.y + 2 * layoutMeasurement.height) drawNext();
    },
    [drawAll, drawNext],
  );

  const onEdgeLayout = useCallback(
    (e: LayoutChangeEvent) => {
      edge.current = e.nativeEvent.layout.y;
      approach();
    },
    [approach],
  );
  const done = drawn >= parts;
  // One value while nothing changes, so a page built from it is not built again.
  return useMemo(
    () => ({
      drawn,
      scrollProps: {
        onScroll: done ? undefined : onScroll,
        scrollEventThrottle: 100,
        onFocus: done ? undefined : drawAll,
        onLayout: (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height),
      },
      onEdgeLayout,
    }),
    [drawn, done, onScroll, drawAll, onEdgeLayout],
  );
}
