import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import type { IconProps } from './Icon.types';
import { GLYPH_EM } from './iconGlyphs';
import { fetchOutlines, glyphFor, onOutlines, outlinesComplete } from './iconNames';
import { palette } from './theme';

/**
 * The web twin draws the page's own <svg>: no SVG library in the bundle, and it sits inline in a
 * line of text as the font glyph did. Outlines beyond the first screen's come with the page's
 * idle time or the first icon that needs one: meanwhile its room is kept, empty.
 */
export function Icon({ name, size = 12, color = palette.black, style, solid, brand }: IconProps) {
  useSyncExternalStore(onOutlines, outlinesComplete, outlinesComplete);
  const glyph = glyphFor(name, { solid, brand });
  const d = glyph?.[1];
  useEffect(() => {
    if (glyph && d === undefined) void fetchOutlines();
  }, [glyph, d]);
  if (!glyph) return null;
  const width = glyph[0];
  return (
    <svg
      width={(size * width) / GLYPH_EM}
      height={size}
      viewBox={`0 0 ${width} ${GLYPH_EM}`}
      aria-hidden
      focusable={false}
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        flexShrink: 0,
        ...(StyleSheet.flatten(style) as object),
      }}
    >
      {d === undefined ? null : <path d={d} fill={color} />}
    </svg>
  );
}
