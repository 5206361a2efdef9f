// Dashboard start-up on the web build against the floor (bench/floor/, the same drawer and
// stack and nothing else), cold loads at 390×844, app and floor alternating in both orders, in
// four profiles (unthrottled; CPU 4x; slow network with gzip; both):
//   - navigation start -> first contentful paint and largest contentful paint (the browser's
//     own entries), and the first screen drawn: the last frame that changed anything visible
//     at 390×844 without scrolling (a picture loaded in view counts), once the page is quiet
//   - navigation start -> the first frame with the category grid, in loads of their own where
//     the customer scrolls to it at once (it lies below the fold for the app only)
//   - bytes the browser transfers at start (scripts, fonts, images, the rest): everything the
//     page fetches without input, until no request has been open for two seconds
//   - the two start requests: when each leaves and whether they overlap
// and then Lighthouse (mobile, simulated throttling) on both, alternating: the median
// performance score with its metrics, and the accessibility score.
//   npm run bench -- dashboard [--loads 7] [--lighthouse 5 (0: none)]
import type { Browser, Request } from 'playwright-core';

import { numberFlag } from './args';
import { runLighthouse } from './lighthouse';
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
type Paints = { fcpMs: number; lcpMs: number; firstScreenMs: number };
type Load = Paints & { bytes: Transferred; requests: StartRequest[] };

// Set before any app code. Paint entries as the browser reports them; the first screen is the
// last animation frame after a change to something inside the viewport.
const WATCH_PAINTS = `(() => {
  const b = (window.__paints = { fcpMs: 0, lcpMs: 0, firstScreenMs: 0, frozen: false });
  new PerformanceObserver((list) => list.getEntries().forEach((e) => {
    if (e.name === 'first-contentful-paint') b.fcpMs = e.startTime;
  })).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (b.lcpMs = e.startTime)))
    .observe({ type: 'largest-contentful-paint', buffered: true });
  const inView = (node) => {
    const el = node && (node.nodeType === 1 ? node : node.parentElement);
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  let pending = false;
  const changed = () => {
    if (pending || b.frozen) return;
    pending = true;
    requestAnimationFrame(() => { pending = false; if (!b.frozen) b.firstScreenMs = performance.now(); });
  };
  new MutationObserver((records) => {
    if (pending || b.frozen) return;
    for (const r of records) {
      if (inView(r.target) || Array.from(r.addedNodes).some(inView)) return changed();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'src'] });
  document.addEventListener('load', (e) => { if (e.target && e.target.tagName === 'IMG' && inView(e.target)) changed(); }, true);
})();`;

// The customer scrolls to the grid as soon as there is a page to scroll: each stand-in of what
// is not drawn yet is brought into view; then the first frame with the grid is noted.
const WATCH_GRID = `(() => {
  const grid = () => document.querySelector('[data-testid="category-grid"]');
  const observer = new MutationObserver(() => {
    if (window.__gridDrawnMs !== undefined) return;
    if (grid() === null) {
      // Each stand-in of what is not drawn yet, once.
      const near = document.querySelector('[data-testid="dashboard-below-fold"]');
      if (near && near !== window.__scrolledTo) { window.__scrolledTo = near; near.scrollIntoView(); }
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => { window.__gridDrawnMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function coldLoad(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const m = await openMeasuredPage(browser, profile, { initScript: WATCH_PAINTS });
  try {
    const pending: { action: string; request: Request }[] = [];
    m.page.on('request', (r) => {
      if (r.method() !== 'POST' || !r.url().includes('/myadmin/api/v1/')) return;
      const data = new URLSearchParams(r.postData() ?? '').get('data');
      pending.push({ action: data ? JSON.parse(data).action : '?', request: r });
    });
    await m.page.goto(url);
    // Everything the first screen goes on to fetch (fonts, pictures) counts as start too.
    await m.page.waitForFunction('window.__paints.firstScreenMs > 0', undefined, {
      timeout: 120000,
    });
    await m.page.evaluate('document.fonts.ready.then(() => 0)');
    await m.quiet();
    const paints = (await m.page.evaluate(
      '(window.__paints.frozen = true, window.__paints)',
    )) as Paints;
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
    return {
      fcpMs: paints.fcpMs,
      lcpMs: paints.lcpMs,
      firstScreenMs: paints.firstScreenMs,
      bytes: m.transferred(),
      requests,
    };
  } finally {
    await m.close();
  }
}

async function gridLoad(browser: Browser, url: string, profile: Profile): Promise<number> {
  const m = await openMeasuredPage(browser, profile, { initScript: WATCH_GRID });
  try {
    await m.page.goto(url);
    await m.page.waitForFunction('window.__gridDrawnMs !== undefined', undefined, {
      timeout: 120000,
    });
    return (await m.page.evaluate('window.__gridDrawnMs')) as number;
  } finally {
    await m.close();
  }
}

function overlapping(requests: StartRequest[]): boolean {
  const [a, b] = [...requests].sort((x, y) => x.startMs - y.startMs);
  return a !== undefined && b !== undefined && b.startMs < a.endMs;
}

const byteKinds = ['total', 'script', 'font', 'image', 'other'] as const;

const PAINTS = [
  ['fcpMs', 'first contentful paint'],
  ['lcpMs', 'largest contentful paint'],
  ['firstScreenMs', 'first screen drawn'],
] as const;

function compared(app: number[], floor: number[]) {
  return {
    app: spread(app),
    floor: spread(floor),
    ratio: ratioOf(app, floor),
    all: { app, floor },
  };
}

function line(label: string, c: ReturnType<typeof compared>) {
  return `  ${label}: app ${formatSpread(c.app)}, floor ${formatSpread(c.floor)}, ratio ${formatRatio(c.ratio)}`;
}

export async function runDashboardStartup() {
  const loads = numberFlag('loads', 7);
  const lighthouseRuns = numberFlag('lighthouse', 5);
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
      const gridRuns = await alternate(
        loads,
        () => gridLoad(browser, appUrl, profile),
        () => gridLoad(browser, floorUrl, profile),
      );
      const paints = Object.fromEntries(
        PAINTS.map(([k]) => [
          k,
          compared(
            runs.app.map((l) => l[k]),
            runs.floor.map((l) => l[k]),
          ),
        ]),
      );
      const grid = compared(gridRuns.app, gridRuns.floor);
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
      for (const [k, label] of PAINTS) console.log(line(label, paints[k]));
      console.log(line('grid drawn (scrolled to at once)', grid));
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
        ...paints,
        gridDrawnMs: grid,
        transferredBytes: bytes,
        firstRequestLeavesMs: spread(starts),
        startRequests: runs.app[0].requests,
        requestsOverlapInEveryLoad: runs.app.every((l) => overlapping(l.requests)),
      };
    }
    if (lighthouseRuns > 0)
      report.lighthouse = await runLighthouse(appUrl, floorUrl, lighthouseRuns);
    return report;
  });
}

if (require.main === module) {
  runDashboardStartup().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
