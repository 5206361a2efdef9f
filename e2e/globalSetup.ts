import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/src/server';
import { serveStatic } from './staticServer';

const ROOT = join(__dirname, '..');

function bundleMentions(dir: string, text: string): boolean {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir).some((f) => readFileSync(join(jsDir, f), 'utf8').includes(text));
}

function buildWeb(buildDir: string, backendUrl: string, clear: boolean) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, ...(clear ? ['--clear'] : [])],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_HOST: backendUrl,
        EXPO_PUBLIC_MAPS_HOST: backendUrl.replace(/\/$/, ''),
      },
    },
  );
}

export default async function globalSetup() {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const sandbox = await startSandbox({ port: 0, dbPath: join(dataDir, 'sandbox.db'), quiet: true });
  const buildDir = join(dataDir, 'web');
  buildWeb(buildDir, sandbox.url, false);
  // A cached transform could still carry an earlier run's address; rebuild from scratch then.
  if (!bundleMentions(buildDir, sandbox.url)) buildWeb(buildDir, sandbox.url, true);
  const web = await serveStatic(buildDir);
  // Tests run in this process (in band) and read the addresses from the environment.
  process.env.E2E_STACK = JSON.stringify({ appUrl: web.url, sandboxUrl: sandbox.url });
  (globalThis as any).__E2E_STOP__ = async () => {
    web.server.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
