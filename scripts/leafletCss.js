// Writes src/platform/leafletCss.web.ts: Leaflet's stylesheet as text, which the map's chunk puts
// in the page when it first draws a map (src/platform/leafletStyles.web.ts). Imported as a .css
// file, Metro links it from every page's head and warns about its url(images/...) pictures,
// which it cannot bundle from CSS; as text, the pictures are swapped for bundled assets.
//   node scripts/leafletCss.js            (after an upgrade of leaflet)
/* global __dirname */
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', 'leaflet', 'dist', 'leaflet.css');
const target = path.join(root, 'src', 'platform', 'leafletCss.web.ts');

function leafletModule() {
  const { version, license } = JSON.parse(
    readFileSync(path.join(root, 'node_modules', 'leaflet', 'package.json'), 'utf8'),
  );
  const css = readFileSync(source, 'utf8');
  return [
    `// Written by scripts/leafletCss.js from leaflet/dist/leaflet.css (Leaflet ${version}, ${license}); do not edit.`,
    `export const LEAFLET_CSS = ${JSON.stringify(css)};`,
    '',
  ].join('\n');
}

async function main() {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(target)) ?? {};
  writeFileSync(target, await prettier.format(leafletModule(), { ...options, filepath: target }));
  console.log(`wrote ${path.relative(root, target)}`);
}

module.exports = { source };

if (require.main === module) main();
