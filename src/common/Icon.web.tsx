import { StyleSheet } from 'react-native';

import type { IconProps } from './Icon.types';
import { GLYPH_EM } from './iconGlyphs';
import { glyphFor } from './iconNames';
import { palette } from './theme';

/**
 * The web twin draws the page's own <svg>: no SVG library in the bundle, and it sits inline in a
 * line of text as the font glyph did.
 */
export function Icon({ name, size = 12, color = palette.black, style, solid, brand }: IconProps) {
  const glyph = glyphFor(name, { solid, brand });
  if (!glyph) return null;
  const [width, d] = glyph;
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
      <path d={d} fill={color} />
    </svg>
  );
}
