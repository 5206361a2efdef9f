// This test reads the source tree and the icon font maps from disk, so it runs with node types.
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS } from './iconGlyphs';
import { glyphFor } from './iconNames';
import { socialGlyph } from '../service/Service';

describe('glyphFor', () => {
  it.each([
    ['old names reach the renamed glyph', 'close', {}, GLYPHS.times],
    ['regular cut by default where the set has one', 'user', {}, GLYPHS.user],
    ['solid when asked', 'user-circle', { solid: true }, GLYPHS['solid/user-circle']],
    ['solid-only glyphs without asking', 'bars', {}, GLYPHS.bars],
    ['brand icons', 'facebook-f', { brand: true }, GLYPHS['brand/facebook-f']],
    ['an unknown name draws nothing', 'no-such-glyph', {}, undefined],
  ])('%s', (_, name, style, expected) => {
    expect(glyphFor(name, style)).toBe(expected);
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
  const used = new Map<string, { solid: boolean; file: string }>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<Icon\b[^>]*?>/gs)) {
      const solid = /\bsolid\b/.test(m[0]);
      const name = /\bname=("[^"]*"|\{[^}]*\})/.exec(m[0])?.[1] ?? '';
      for (const n of name.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)) {
        used.set(`${n[1] ?? n[2]}|${solid}`, { solid, file });
      }
    }
    for (const m of text.matchAll(/\b(?:glyph|icon)[=:]\s*["']([a-z0-9-]+)["']/g)) {
      used.set(`${m[1]}|${/solid/.test(text)}`, { solid: /solid/.test(text), file });
    }
  }
  const missing = [...used.entries()]
    .filter(([key, { solid }]) => !glyphFor(key.split('|')[0], { solid }))
    .map(([key, { file }]) => `${key.split('|')[0]} (${file})`);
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
