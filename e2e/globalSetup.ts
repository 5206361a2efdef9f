import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './staticServer';
import { startSandbox } from '../sandbox/src/server';

const ROOT = join(__dirname, '..');

/** True when the bundle names this back end and no other loopback address. */
function bundleTargets(dir: string, backendUrl: string): boolean {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(jsDir)
    .map((f) => readFileSync(join(jsDir, f), 'utf8'))
    .join('\n');
  const origin = backendUrl.replace(/\/$/, '');
  const others = (text.match(/http:\/\/127\.0\.0\.1:\d+/g) ?? []).filter((u) => u !== origin);
  return text.includes(backendUrl) && others.length === 0;
}

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so every build starts clean.
export function buildWeb(
  buildDir: string,
  backendUrl: string,
  extraArgs: string[] = [],
  settings: Record<string, string> = {},
) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // A private cache, so runs side by side never share inlined settings.
    TMPDIR: join(buildDir, '..'),
    EXPO_PUBLIC_BACKEND_HOST: backendUrl,
    EXPO_PUBLIC_MAPS_HOST: backendUrl.replace(/\/$/, ''),
    ...settings,
  };
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear', ...extraArgs],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  );
  // The app runs under the policy it ships with, so every browser test checks it too.
  execFileSync('npx', ['tsx', 'scripts/webCsp.ts', buildDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

/** A sandbox for browser tests: a free loopback port, a fresh database in a folder of its own. */
export async function startTestSandbox() {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const sandbox = await startSandbox({ port: 0, dbPath: join(dataDir, 'sandbox.db'), quiet: true });
  return {
    dataDir,
    url: sandbox.url,
    async close() {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export default async function globalSetup() {
  const sandbox = await startTestSandbox();
  const buildDir = join(sandbox.dataDir, 'web');
  buildWeb(buildDir, sandbox.url);
  if (!bundleTargets(buildDir, sandbox.url))
    throw new Error(`web build does not target ${sandbox.url}`);
  const web = await serveStatic(buildDir);
  // Tests read the addresses from the environment: in this process (in band) or in the workers,
  // which start after this and inherit it.
  process.env.E2E_STACK = JSON.stringify({ appUrl: web.url, sandboxUrl: sandbox.url });
  (globalThis as any).__E2E_STOP__ = async () => {
    web.server.close();
    await sandbox.close();
  };
}
