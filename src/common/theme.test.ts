// This test reads the source tree from disk, so it runs with node types.
/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { palette } from './theme';

const SRC = join(__dirname, '..');
// The theme, this test's own examples, and Leaflet's own stylesheet as the map's chunk carries it
// (generated from the package, not our colours).
const ALLOWED = [
  join(__dirname, 'theme.ts'),
  __filename,
  join(SRC, 'platform', 'leafletCss.web.ts'),
];

// Hex (#rgb, #rgba, #rrggbb, #rrggbbaa), rgb()/rgba()/hsl()/hsla(), and a named colour given to
// a colour prop or style key ("red" as a tone name elsewhere is not a colour).
const NAMED = 'white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|brown|transparent';
const COLOUR = new RegExp(
  [
    String.raw`#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_])`,
    String.raw`\b(?:rgba?|hsla?)\(`,
    String.raw`[cC]olou?r\s*[:=]\s*\{?\s*['"\x60](?:${NAMED})['"\x60]`,
  ].join('|'),
  'g',
);

function colourLiterals(text: string): string[] {
  return text.match(COLOUR) ?? [];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

describe('colour literals', () => {
  it.each([
    ['flags a short hex', "color: '#fff'", ['#fff']],
    ['flags a hex with alpha in markup', 'stroke="#00000055"', ['#00000055']],
    ['flags rgba', "backgroundColor: 'rgba(0,0,0,0.5)'", ['rgba(']],
    ['flags a named colour on a colour prop', 'color="white"', ['color="white"']],
    ['flags a named colour in a style', "borderColor: 'transparent'", ["Color: 'transparent'"]],
    ['passes a palette entry', 'color: palette.textMuted', []],
    ['passes a tone name', "tone: 'red'", []],
    ['passes an order number', "'Order #12'", []],
    ['passes an entity in a template', '`&#${code};`', []],
  ])('%s', (_, text, expected) => {
    expect(colourLiterals(text)).toEqual(expected);
  });

  it('appear only in the theme', () => {
    const found = sourceFiles(SRC)
      .filter((file) => !ALLOWED.includes(file))
      .flatMap((file) => {
        const lines = readFileSync(file, 'utf8').split('\n');
        return lines.flatMap((line, i) =>
          colourLiterals(line).map((c) => `${relative(SRC, file)}:${i + 1} ${c}`),
        );
      });
    expect(found).toEqual([]);
  });

  it('the theme itself holds colours only', () => {
    for (const value of Object.values(palette)) {
      expect(value === 'transparent' || colourLiterals(`'${value}'`).length === 1).toBe(true);
    }
  });
});
