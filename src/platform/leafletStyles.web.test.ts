/*
 * Guards the copied Leaflet stylesheet against drifting from the installed package, and checks
 * that its picture references are rewritten to bundled addresses. The installed file is read from
 * disk, so the package must be present when the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_CSS } from './leafletCss.web';
import { PICTURES, leafletStylesheet } from './leafletStyles.web';

// Jest does not transform node_modules pictures as the bundler does: each is its asset number.
jest.mock('leaflet/dist/images/layers.png', () => 1);
jest.mock('leaflet/dist/images/layers-2x.png', () => 2);
jest.mock('leaflet/dist/images/marker-icon.png', () => 3);

describe("Leaflet's stylesheet", () => {
  it('is the installed Leaflet stylesheet (after an upgrade, run node scripts/leafletCss.js)', () => {
    const installed = readFileSync(
      join(__dirname, '../../node_modules/leaflet/dist/leaflet.css'),
      'utf8',
    );
    // Compared as a boolean, so a mismatch does not print two whole stylesheets.
    expect(LEAFLET_CSS === installed).toBe(true);
  });

  it('has a bundled picture for every picture it names', () => {
    const named = [...LEAFLET_CSS.matchAll(/url\(images\/([\w.-]+)\)/g)].map((m) => m[1]);
    // Without this check, a pattern that matched nothing would let the next expectation pass on an
    // empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => PICTURES[name] === undefined)).toEqual([]);
    const css = leafletStylesheet(LEAFLET_CSS, (name) => `/assets/leaflet/${name}?hash=1`);
    expect(css).not.toContain('url(images/');
    expect(css).toContain('background-image: url("/assets/leaflet/layers.png?hash=1");');
  });

  it('keeps a url it has no picture for', () => {
    // An undefined address makes the replacer return the whole match, leaving the rule as written.
    expect(leafletStylesheet('a { background: url(images/new.png); }', () => undefined)).toBe(
      'a { background: url(images/new.png); }',
    );
  });
});
