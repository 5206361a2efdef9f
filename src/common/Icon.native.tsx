import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './Icon.types';
import { GLYPH_EM } from './iconGlyphs';
import { MORE_OUTLINES } from './iconGlyphsMore';
import { addOutlines, glyphFor } from './iconNames';
import { palette } from './theme';

// A phone's bundle is on the device: every outline is there from the start.
addOutlines(MORE_OUTLINES);

/** A Font Awesome 5 glyph drawn as a vector: the width its font would give it, `size` high. */
export function Icon({ name, size = 12, color = palette.black, style, solid, brand }: IconProps) {
  const glyph = glyphFor(name, { solid, brand });
  if (!glyph) return null;
  const [width, d] = glyph;
  return (
    <Svg
      width={(size * width) / GLYPH_EM}
      height={size}
      viewBox={`0 0 ${width} ${GLYPH_EM}`}
      style={style}
    >
      {d === undefined ? null : <Path d={d} fill={color} />}
    </Svg>
  );
}
