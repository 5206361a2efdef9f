// Dashboard start-up on the web build against the floor (bench/floor/, the same drawer and
// stack and nothing else), cold loads at 390×844, app and floor alternating in both orders, in
// four profiles (unthrottled; CPU 4x; slow network with gzip; both):
//   - navigation start -> the first frame with the category grid in the page
//   - bytes the browser transfers at start (scripts, fonts, images, the rest), until the
//     network is idle
//   - the two start requests: when each leaves and whether they overlap
//   npm run bench -- dashboard [--loads 7]
import type { Browser, Request } from 'playwright-core';

import { numberFlag } from './args';
import { formatRatio, formatSpread, ratioOf, spread } from './stats';
import {
  againstFloor,
  alternate,
  kib,
  openMeasuredPage,
  PROFILES,
  type Profile,
  type Transferred,
} from './web';

type StartRequest = { action: string; startMs: number; endMs: number };
type Load = { gridDrawnMs: number; bytes: Transferred; requests: StartRequest[] };

// Set before any app code: notes the first animation frame after the grid is in the page.
const WATCH_GRID = `(() => {
  const seen = () => document.querySelector('[data-testid="category-grid"]') !== null;
  const observer = new MutationObserver(() => {
    if (window.__gridDrawnMs !== undefined || !seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__gridDrawnMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldLoad(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const m = await openMeasuredPage(browser, profile, { initScript: WATCH_GRID });
  try {
    const pending: { action: string; request: Request }[] = [];
    m.page.on('request', (r) => {
      if (r.method() !== 'POST' || !r.url().includes('/myadmin/api/v1/')) return;
      const data = new URLSearchParams(r.postData() ?? '').get('data');
      pending.push({ action: data ? JSON.parse(data).action : '?', request: r });
    });
    await m.page.goto(url);
    await m.page.waitForFunction('window.__gridDrawnMs !== undefined', undefined, {
      timeout: 120000,
    });
    const gridDrawnMs = (await m.page.evaluate('window.__gridDrawnMs')) as number;
    // What the first screen goes on to fetch (fonts, pictures) counts as start too.
    await m.page.waitForLoadState('networkidle', { timeout: 120000 }).catch(() => {});
    await m.page.evaluate('document.fonts.ready.then(() => 0)');
    await m.page.waitForLoadState('networkidle', { timeout: 120000 }).catch(() => {});
    const origin = (await m.page.evaluate('performance.timeOrigin')) as number;
    const requests: StartRequest[] = [];
    for (const { action, request } of pending) {
      const response = await request.response();
      await response?.finished();
      const t = request.timing();
      requests.push({
        action,
        startMs: Math.round(t.startTime - origin + Math.max(0, t.requestStart)),
        endMs: Math.round(t.startTime - origin + t.responseEnd),
      });
    }
    return { gridDrawnMs, bytes: m.transferred(), requests };
  } finally {
    await m.close();
  }
}

function overlapping(requests: StartRequest[]): boolean {
  const [a, b] = [...requests].sort((x, y) => x.startMs - y.startMs);
  return a !== undefined && b !== undefined && b.startMs < a.endMs;
}

const byteKinds = ['total', 'script', 'font', 'image', 'other'] as const;

export async function runDashboardStartup() {
  const loads = numberFlag('loads', 7);
  return againstFloor('dashboard-startup.json', {}, async ({ browser, appUrl, floorUrl }) => {
    const report: Record<string, unknown> = { loads };
    // One unmeasured load each, so the servers and the sandbox are warm; the browser side
    // stays cold (each load has a new context with an empty cache).
    await coldLoad(browser, appUrl, PROFILES[0]);
    await coldLoad(browser, floorUrl, PROFILES[0]);
    for (const profile of PROFILES) {
      const runs = await alternate(
        loads,
        () => coldLoad(browser, appUrl, profile),
        () => coldLoad(browser, floorUrl, profile),
      );
      const grid = {
        app: runs.app.map((l) => l.gridDrawnMs),
        floor: runs.floor.map((l) => l.gridDrawnMs),
      };
      const bytes = Object.fromEntries(
        byteKinds.map((k) => [
          k,
          {
            app: spread(runs.app.map((l) => l.bytes[k])),
            floor: spread(runs.floor.map((l) => l.bytes[k])),
          },
        ]),
      );
      const starts = runs.app.map((l) => Math.min(...l.requests.map((r) => r.startMs)));
      console.log(`--- ${profile.name}`);
      console.log(
        `  grid drawn: app ${formatSpread(spread(grid.app))}, floor ${formatSpread(spread(grid.floor))}, ratio ${formatRatio(ratioOf(grid.app, grid.floor))}`,
      );
      const b = bytes.total;
      console.log(
        `  transferred at start: app ${kib(b.app.median)} (${byteKinds
          .slice(1)
          .map((k) => `${k} ${kib(bytes[k].app.median)}`)
          .join(
            ', ',
          )}), floor ${kib(b.floor.median)}, ratio ${(b.app.median / b.floor.median).toFixed(2)}×`,
      );
      console.log(
        `  start requests: ${[...new Set(runs.app.map((l) => l.requests.map((r) => r.action).join(',')))].join(' | ')}; first leaves at ${formatSpread(spread(starts))}; overlap in every load: ${runs.app.every((l) => overlapping(l.requests))}`,
      );
      report[profile.name] = {
        gridDrawnMs: {
          app: spread(grid.app),
          floor: spread(grid.floor),
          ratio: ratioOf(grid.app, grid.floor),
          all: grid,
        },
        transferredBytes: bytes,
        firstRequestLeavesMs: spread(starts),
        startRequests: runs.app[0].requests,
        requestsOverlapInEveryLoad: runs.app.every((l) => overlapping(l.requests)),
      };
    }
    return report;
  });
}

if (require.main === module) {
  runDashboardStartup().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
