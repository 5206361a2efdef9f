import { GLYPHS } from './iconGlyphs';

// Glyph names as the screens call them, mapped onto Font Awesome 5 where the set renamed them.
const FA5_NAMES: Record<string, string> = {
  'sign-in': 'sign-in-alt',
  'sign-out': 'sign-out-alt',
  close: 'times',
  remove: 'times',
  'times-circle-o': 'times-circle',
  cutlery: 'utensils',
  'map-marker': 'map-marker-alt',
};

export function glyphName(name: string): string {
  return FA5_NAMES[name] ?? name;
}

export type GlyphStyle = { solid?: boolean; brand?: boolean };

/**
 * Advance width and outline of a glyph as Font Awesome 5 would draw it: the brand or solid
 * cut when asked for and present, otherwise the cut the set falls back to.
 */
export function glyphFor(
  name: string,
  { solid, brand }: GlyphStyle = {},
): readonly [number, string] | undefined {
  const n = glyphName(name);
  return (
    (brand ? GLYPHS[`brand/${n}`] : undefined) ??
    (solid ? GLYPHS[`solid/${n}`] : undefined) ??
    GLYPHS[n] ??
    GLYPHS[`brand/${n}`]
  );
}
