// This test reads the source tree and the icon font maps from disk, so it runs with node types.
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_OUTLINES, GLYPH_WIDTHS } from './iconGlyphs';
import { MORE_OUTLINES } from './iconGlyphsMore';
import { addOutlines, glyphFor } from './iconNames';
import { socialGlyph } from '../service/Service';

/**
 * The expected pair, read straight from the tables. Here the key must be the final one, cut prefix
 * included, such as "solid/user-circle", since no renaming is applied.
 */
const glyph = (key: string) => [GLYPH_WIDTHS[key], FIRST_OUTLINES[key] ?? MORE_OUTLINES[key]];

describe('glyphFor', () => {
  it("on the web has the first screen's outlines from the start, the rest's widths until they come", async () => {
    // A fresh copy: the phone's icon, loaded by this file's imports, adds every outline at once.
    let web!: typeof import('./iconNames');
    jest.isolateModules(() => {
      web = require('./iconNames');
    });
    expect(web.outlinesComplete()).toBe(false);
    expect(web.glyphFor('bars')).toEqual(glyph('bars'));
    expect(web.glyphFor('close')).toEqual([GLYPH_WIDTHS.times, undefined]);
    // The second call gets the first one's pending promise, and that resolves only after
    // addOutlines has stored the map, so the checks below may read it at once.
    await Promise.all([web.fetchOutlines(), web.fetchOutlines()]);
    expect(web.outlinesComplete()).toBe(true);
    expect(web.glyphFor('close')).toEqual(glyph('times'));
  });

  it.each([
    ['old names reach the renamed glyph', 'close', {}, glyph('times')],
    ['regular cut by default where the set has one', 'user', {}, glyph('user')],
    ['solid when asked', 'user-circle', { solid: true }, glyph('solid/user-circle')],
    ['solid-only glyphs without asking', 'bars', {}, glyph('bars')],
    ['brand icons', 'facebook-f', { brand: true }, glyph('brand/facebook-f')],
    ['an unknown name draws nothing', 'no-such-glyph', {}, undefined],
  ])('%s', (_, name, style, expected) => {
    addOutlines(MORE_OUTLINES);
    expect(glyphFor(name, style)).toEqual(expected);
  });

  // filter(Boolean) drops the table that lacks the key. A key in neither table leaves an empty
  // list and a key in both leaves two entries, and either fails.
  it('every glyph has its width and exactly one outline', () => {
    for (const key of Object.keys(GLYPH_WIDTHS)) {
      expect([key, [FIRST_OUTLINES[key], MORE_OUTLINES[key]].filter(Boolean)]).toEqual([
        key,
        [expect.stringMatching(/^M/)],
      ]);
    }
  });
});

// Every name the screens draw must have an outline, or it silently shows nothing:
// add missing names in scripts/iconGlyphs.mjs and run it.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

it('every glyph the screens name has an outline', () => {
  // Keyed by name and cut, as in "user|true", so a glyph used both solid and regular is checked
  // twice. A repeated key keeps the last file seen.
  const used = new Map<string, { solid: boolean; file: string }>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<Icon\b[^>]*?>/gs)) {
      const solid = /\bsolid\b/.test(m[0]);
      const name = /\bname=("[^"]*"|\{[^}]*\})/.exec(m[0])?.[1] ?? '';
      // Collects each quoted name inside the prop, so a choice such as name={open ? 'minus' :
      // 'plus'} gives both. A tag without a quoted name gives none.
      for (const n of name.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)) {
        used.set(`${n[1] ?? n[2]}|${solid}`, { solid, file });
      }
    }
    for (const m of text.matchAll(/\b(?:glyph|icon)[=:]\s*["']([a-z0-9-]+)["']/g)) {
      used.set(`${m[1]}|${/solid/.test(text)}`, { solid: /solid/.test(text), file });
    }
  }
  // glyphFor returns a pair once the width is known, so this proves a width; the test that gives
  // every width one outline completes the proof.
  const missing = [...used.entries()]
    .filter(([key, { solid }]) => !glyphFor(key.split('|')[0], { solid }))
    .map(([key, { file }]) => `${key.split('|')[0]} (${file})`);
  // Without this, a pattern that stopped matching would leave nothing to check and the test would
  // still pass.
  expect(used.size).toBeGreaterThan(10);
  expect(missing).toEqual([]);
});

it('every social network has its brand icon', () => {
  const networks = [
    'facebook',
    'twitter',
    'instagram',
    'gplus',
    'google',
    'yelp',
    'linkedin',
    'pintrest',
    'tripadvisor',
  ];
  const missing = networks.filter((n) => !glyphFor(socialGlyph(n), { brand: true }));
  expect(missing).toEqual([]);
});
