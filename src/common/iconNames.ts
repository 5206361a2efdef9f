import { FIRST_OUTLINES, GLYPH_WIDTHS } from './iconGlyphs';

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

// The outlines beyond the first screen's: a phone has them at once, the web page once fetched.
let moreOutlines: Record<string, string> | undefined;
let fetching: Promise<void> | undefined;
const waiting = new Set<() => void>();

export function addOutlines(outlines: Record<string, string>) {
  moreOutlines = outlines;
  waiting.forEach((w) => w());
}

/** Fetches the other outlines once (later calls share the first). */
export function fetchOutlines(): Promise<void> {
  fetching ??= import('./iconGlyphsMore').then(
    (m) => addOutlines(m.MORE_OUTLINES),
    () => {
      // Asked again at the next icon that lacks its outline.
      fetching = undefined;
    },
  );
  return fetching;
}

export const outlinesComplete = () => moreOutlines !== undefined;

export function onOutlines(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** The key a glyph is kept under: the brand or solid cut when asked for and present, else the set's. */
function glyphKey(name: string, { solid, brand }: GlyphStyle): string | undefined {
  const n = glyphName(name);
  return [brand ? `brand/${n}` : '', solid ? `solid/${n}` : '', n, `brand/${n}`].find(
    (key) => key !== '' && GLYPH_WIDTHS[key] !== undefined,
  );
}

/**
 * Advance width and outline of a glyph as Font Awesome 5 would draw it: the brand or solid
 * cut when asked for and present, otherwise the cut the set falls back to. The outline is
 * undefined while it is still being fetched (the width is always known, so nothing moves).
 */
export function glyphFor(
  name: string,
  style: GlyphStyle = {},
): readonly [number, string | undefined] | undefined {
  const key = glyphKey(name, style);
  if (key === undefined) return undefined;
  return [GLYPH_WIDTHS[key], FIRST_OUTLINES[key] ?? moreOutlines?.[key]];
}
