// Dashboard start-up on the web build: navigation start to the category grid drawn, median of
// 7 cold loads, beside the same figure for a minimal app with the same navigator (the floor),
// and the requests the Dashboard sends at start with whether they overlap.
//   npx tsx bench/dashboardStartup.ts      (or: npm run bench -- dashboard)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { startCatalogueStack } from './catalogueStack';

const LOADS = 7;
const FLOOR_ROOT = join(__dirname, 'floor');

type StartRequest = { action: string; startMs: number; endMs: number };
type Load = { gridDrawnMs: number; requests: StartRequest[] };

// Set before any app code: notes the first animation frame after the grid is in the page.
// A plain text, so the page gets it exactly as written.
const WATCH_GRID = `(() => {
  const seen = () => document.querySelector('[data-testid="category-grid"]') !== null;
  const observer = new MutationObserver(() => {
    if (window.__gridDrawnMs !== undefined || !seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__gridDrawnMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: WATCH_GRID });
    const page = await context.newPage();
    const pending: { action: string; request: import('playwright-core').Request }[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'POST' || !r.url().includes('/myadmin/api/v1/')) return;
      const data = new URLSearchParams(r.postData() ?? '').get('data');
      pending.push({ action: data ? JSON.parse(data).action : '?', request: r });
    });
    await page.goto(url);
    await page.waitForFunction('window.__gridDrawnMs !== undefined', undefined, { timeout: 60000 });
    const gridDrawnMs = (await page.evaluate('window.__gridDrawnMs')) as number;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    const requests: StartRequest[] = [];
    for (const { action, request } of pending) {
      const response = await request.response();
      await response?.finished();
      const t = request.timing();
      // timing(): startTime is epoch ms, the rest are ms after it.
      requests.push({
        action,
        startMs: Math.round(t.startTime - origin),
        endMs: Math.round(t.startTime - origin + t.responseEnd),
      });
    }
    return { gridDrawnMs, requests };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function overlapping(requests: StartRequest[]): boolean {
  const [a, b] = [...requests].sort((x, y) => x.startMs - y.startMs);
  return a !== undefined && b !== undefined && b.startMs < a.endMs;
}

function buildFloor(outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: FLOOR_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

export async function runDashboardStartup() {
  const stack = await startCatalogueStack();
  const floorDir = mkdtempSync(join(tmpdir(), 'dashboard-floor-'));
  const browser = await launchBrowser();
  try {
    buildFloor(floorDir);
    const floor = await serveStatic(floorDir);
    try {
      // One unmeasured load each, so the static servers and the sandbox are warm; the
      // browser side stays cold (a new context has an empty cache).
      await coldLoad(browser, stack.appUrl);
      await coldLoad(browser, floor.url);
      const app: Load[] = [];
      const base: Load[] = [];
      for (let i = 0; i < LOADS; i++) {
        app.push(await coldLoad(browser, stack.appUrl));
        base.push(await coldLoad(browser, floor.url));
      }
      const appMedian = median(app.map((l) => l.gridDrawnMs));
      const floorMedian = median(base.map((l) => l.gridDrawnMs));
      const result = {
        loads: LOADS,
        dashboardGridDrawnMs: { median: Math.round(appMedian), all: app.map((l) => Math.round(l.gridDrawnMs)) },
        floorGridDrawnMs: { median: Math.round(floorMedian), all: base.map((l) => Math.round(l.gridDrawnMs)) },
        ratio: Number((appMedian / floorMedian).toFixed(2)),
        startRequests: app[0].requests,
        requestsSentAtStart: [...new Set(app.map((l) => l.requests.map((r) => r.action).join(',')))],
        requestsOverlapInEveryLoad: app.every((l) => overlapping(l.requests)),
      };
      console.log(JSON.stringify(result, null, 2));
      const dir = join(__dirname, 'results');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'dashboard-startup.json'), JSON.stringify(result, null, 2) + '\n');
      return result;
    } finally {
      floor.server.close();
    }
  } finally {
    await browser.close();
    rmSync(floorDir, { recursive: true, force: true });
    await stack.close();
  }
}

if (require.main === module) {
  runDashboardStartup().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
