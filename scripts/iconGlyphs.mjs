// Writes src/common/iconGlyphs.ts and src/common/iconGlyphsMore.ts: the outlines of the Font
// Awesome 5 glyphs the app draws, taken from the font files @expo/vector-icons ships, so the app
// draws them as SVG and fetches no font. The first file holds every glyph's width and the
// outlines of the first screen (FIRST_SCREEN below); the second the other outlines, which the
// web page fetches when it is idle.
//   node scripts/iconGlyphs.mjs            (after adding a name to NAMES below)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { parse } = createRequire(import.meta.url)('opentype.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

// "name" draws as Font Awesome 5 does by default (regular where the set has it, else solid);
// "solid/name" and "brand/name" as with the `solid` and `brand` props.
const NAMES = [
  'arrow-left',
  'bars',
  'calendar-alt',
  'check',
  'check-circle',
  'chevron-circle-left',
  'chevron-down',
  'credit-card',
  'money-bill-alt',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock',
  'crosshairs',
  'envelope',
  'eye',
  'eye-slash',
  'home',
  'image',
  'info-circle',
  'list',
  'lock',
  'map-marker-alt',
  'minus',
  'phone',
  'phone-square',
  'plus',
  'search',
  'shopping-bag',
  'sync',
  'shopping-basket',
  'sign-in-alt',
  'sign-out-alt',
  'star',
  'times',
  'times-circle',
  'trash-alt',
  'user',
  'user-circle',
  'utensils',
  'solid/lock',
  'solid/user',
  'solid/user-circle',
  'solid/envelope',
  'solid/phone',
  'brand/facebook-f',
  'brand/twitter',
  'brand/instagram',
  'brand/google',
  'brand/yelp',
  'brand/linkedin-in',
  'brand/pinterest-p',
  'brand/tripadvisor',
];

// Drawn by the Dashboard's first screen, its header and chooser, the cart bar and the back button.
const FIRST_SCREEN = new Set([
  'arrow-left',
  'bars',
  'calendar-alt',
  'check',
  'chevron-down',
  'crosshairs',
  'search',
  'shopping-basket',
]);

const meta = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json'), 'utf8'));
const codes = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/FontAwesome5Free.json'), 'utf8'));
const fonts = Object.fromEntries(
  [
    ['brands', 'Brands'],
    ['regular', 'Regular'],
    ['solid', 'Solid'],
  ].map(([family, file]) => [
    family,
    parse(readFileSync(join(VENDOR, `Fonts/FontAwesome5_${file}.ttf`)).buffer),
  ]),
);

/** The family Font Awesome 5 draws a name in for a style, as its icon set decides. */
function familyFor(style, name) {
  const asked = style === 'brand' ? 'brands' : style;
  if (meta[asked]?.includes(name)) return asked;
  return ['brands', 'regular', 'solid'].find((f) => meta[f].includes(name)) ?? 'regular';
}

const widths = [];
const first = [];
const more = [];
for (const entry of NAMES) {
  const [style, name] = entry.includes('/') ? entry.split('/') : ['regular', entry];
  const family = familyFor(style, name);
  const font = fonts[family];
  const glyph = font.charToGlyph(String.fromCodePoint(codes[name]));
  if (!glyph || glyph.index === 0) throw new Error(`no glyph for ${entry}`);
  // Font units, y downwards from the top of the em (ascender 448 of 512).
  const d = glyph.getPath(0, font.ascender, font.unitsPerEm).toPathData(0);
  const key = style === 'regular' ? name : `${style}/${name}`;
  widths.push(`  '${key}': ${glyph.advanceWidth},`);
  (FIRST_SCREEN.has(entry) ? first : more).push(`  '${key}': '${d}',`);
}

const HEADER = `// Written by scripts/iconGlyphs.mjs from Font Awesome 5 Free (SIL OFL 1.1 / CC BY 4.0), in units
// of a 512 em. Add a name there, not here.`;

writeFileSync(
  join(ROOT, 'src/common/iconGlyphs.ts'),
  `${HEADER}
export const GLYPH_EM = 512;

/** The advance width of every glyph. */
export const GLYPH_WIDTHS: Record<string, number> = {
${widths.join('\n')}
};

/** The outlines the first screen draws. */
export const FIRST_OUTLINES: Record<string, string> = {
${first.join('\n')}
};
`,
);
writeFileSync(
  join(ROOT, 'src/common/iconGlyphsMore.ts'),
  `${HEADER}

/** The other outlines. */
export const MORE_OUTLINES: Record<string, string> = {
${more.join('\n')}
};
`,
);
console.log(`${widths.length} glyphs written, ${first.length} of them with the first screen`);
