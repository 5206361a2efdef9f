// Writes src/common/iconGlyphs.ts: the outlines of the Font Awesome 5 glyphs the app draws, taken
// from the font files @expo/vector-icons ships, so the app draws them as SVG and fetches no font.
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

const rows = [];
for (const entry of NAMES) {
  const [style, name] = entry.includes('/') ? entry.split('/') : ['regular', entry];
  const family = familyFor(style, name);
  const font = fonts[family];
  const glyph = font.charToGlyph(String.fromCodePoint(codes[name]));
  if (!glyph || glyph.index === 0) throw new Error(`no glyph for ${entry}`);
  // Font units, y downwards from the top of the em (ascender 448 of 512).
  const d = glyph.getPath(0, font.ascender, font.unitsPerEm).toPathData(0);
  const key = style === 'regular' ? name : `${style}/${name}`;
  rows.push(`  '${key}': [${glyph.advanceWidth}, '${d}'],`);
}

writeFileSync(
  join(ROOT, 'src/common/iconGlyphs.ts'),
  `// Written by scripts/iconGlyphs.mjs from Font Awesome 5 Free (SIL OFL 1.1 / CC BY 4.0): advance
// width and outline of each glyph, in units of a 512 em. Add a name there, not here.
export const GLYPH_EM = 512;

export const GLYPHS: Record<string, readonly [number, string]> = {
${rows.join('\n')}
};
`,
);
console.log(`${rows.length} glyphs written`);
