// The web build's start script and early connections, written into an export after
// `expo export` (by scripts/webCsp.ts): src/shell/startScript.web.ts bundled on its own, with
// the same EXPO_PUBLIC_* settings the app was built with, as a hashed file loaded before the
// app's bundle, and a preconnect to the back end's origin.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const ENTRY = join(__dirname, '../src/shell/startScript.web.ts');
const CONFIG = join(__dirname, '../src/service/config.ts');
const FOLDER = '_expo/static/js/web';

/**
 * The start script's code, with the settings of this environment inlined as Expo inlines them:
 * each `process.env.EXPO_PUBLIC_*` the settings file names becomes its value (or undefined), so
 * the minifier drops the defaults a build does not use.
 */
export function bundleStartScript(env: NodeJS.ProcessEnv = process.env): string {
  const names = readFileSync(CONFIG, 'utf8').match(/process\.env\.EXPO_PUBLIC_[A-Z0-9_]+/g) ?? [];
  const define = Object.fromEntries(
    names.map((name) => {
      const value = env[name.slice('process.env.'.length)];
      return [name, value === undefined ? 'undefined' : JSON.stringify(value)];
    }),
  );
  const out = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    define,
  });
  return out.outputFiles[0].text;
}

/**
 * index.html with the start script ahead of the bundle (deferred scripts run in order, so it
 * runs first without holding up the page) and preconnects to the back end: one for the start
 * requests (CORS) and one for its pictures.
 */
export function withStartScript(
  html: string,
  scriptPath: string,
  backendOrigin: string | undefined,
): string {
  const hints = backendOrigin
    ? `  <link rel="preconnect" href="${backendOrigin}" crossorigin />\n    <link rel="preconnect" href="${backendOrigin}" />\n  `
    : '';
  const cleaned = html
    .replace(/\s*<link rel="preconnect"[^>]*>/g, '')
    .replace(/\s*<script src="[^"]*\/start-[0-9a-f]+\.js" defer><\/script>/g, '');
  const tag = `<script src="${scriptPath}" defer></script>`;
  const withScript = cleaned.replace(/<script /i, `${tag}\n  <script `);
  return withScript.replace(/\s*<\/head>/i, `\n  ${hints}</head>`);
}

/** Writes the start script into the export and returns its address on the site. */
export function writeStartScript(dir: string, env: NodeJS.ProcessEnv = process.env): string {
  const code = bundleStartScript(env);
  const name = `start-${createHash('md5').update(code).digest('hex')}.js`;
  mkdirSync(join(dir, FOLDER), { recursive: true });
  writeFileSync(join(dir, FOLDER, name), code);
  return `/${FOLDER}/${name}`;
}
