import { useLayoutEffect, useRef } from 'react';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';

import { Box } from '../../common/rowPrimitives';
import type { BoxProps } from '../../common/rowPrimitives.types';

type LayoutHandler = (e: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | undefined;

/** Where a cell lies in the list's content, as React Native Web's own measuring gives it. */
function layoutOf(node: HTMLElement) {
  const parent = node.parentElement;
  let x = node.offsetLeft;
  let y = node.offsetTop;
  if (parent && node.offsetParent === parent) {
    x += parent.clientLeft - parent.scrollLeft;
    y += parent.clientTop - parent.scrollTop;
  } else if (parent) {
    x -= parent.offsetLeft;
    y -= parent.offsetTop;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

// One observer for every cell, read in its own callback: the page has just been laid out then,
// so the reads cost nothing. React Native Web's View measures each cell in a timer of its own,
// after the next changes, and lays the page out again for each.
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const handler = handlers.get(node);
      if (!handler || !node.isConnected) continue;
      handler({ nativeEvent: { layout: layoutOf(node) } } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/**
 * The cell of a long list on the web: a plain element, measured by one shared observer, in
 * place of a View per cell with its hooks and its own measuring.
 */
export function ListCell({
  onLayout,
  onFocusCapture,
  style,
  children,
}: CellRendererProps<unknown>) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (onLayout) handlers.set(node, onLayout);
    else handlers.delete(node);
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    cellObserver().observe(node);
    return () => {
      cellObserver().unobserve(node);
      handlers.delete(node);
    };
  }, []);
  return (
    <Box
      ref={ref}
      style={style}
      // The list keeps a cell holding the focus drawn: the same event on the plain element.
      onFocusCapture={onFocusCapture as BoxProps['onFocusCapture']}
    >
      {children}
    </Box>
  );
}
