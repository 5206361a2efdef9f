// Shared by the web benches: throttled browser profiles, the bytes a load transfers, and the
// floor build (the minimal app in bench/floor/) that app figures are set against.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startCatalogueStack } from './catalogueStack';
import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';

export type Profile = {
  name: string;
  cpu: number;
  /** Round trip in ms and throughput in bytes per second, as Chromium's DevTools apply them. */
  network?: { latency: number; down: number; up: number };
};

const SLOW = { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
export const PROFILES: Profile[] = [
  { name: 'unthrottled', cpu: 1 },
  { name: 'CPU 4x', cpu: 4 },
  { name: 'slow network (150 ms, 1.6 Mbps, gzip)', cpu: 1, network: SLOW },
  { name: 'slow network and CPU 4x', cpu: 4, network: SLOW },
];

export type Transferred = {
  script: number;
  font: number;
  image: number;
  other: number;
  total: number;
};

export type MeasuredPage = {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Bytes on the wire (headers and compressed bodies) of every response finished so far. */
  transferred(): Transferred;
  /** Resolves once no request has been open for `quietMs` (everything started has finished). */
  quiet(quietMs?: number): Promise<void>;
  close(): Promise<void>;
};

/** A fresh context (empty cache) at phone size with the profile's throttling in force. */
export async function openMeasuredPage(
  browser: Browser,
  profile: Profile,
  { localStorage = {} as Record<string, string>, initScript = '' } = {},
): Promise<MeasuredPage> {
  // The page's CSP forbids eval, which the measuring scripts of the bench (not the app) need.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  // Plain script texts: a compiled function would carry helpers the page does not have.
  await context.addInitScript({
    content: `(() => { const e = ${JSON.stringify(localStorage)};
      if (!sessionStorage.getItem('__bench_seeded')) {
        Object.keys(e).forEach((k) => localStorage.setItem(k, e[k]));
        sessionStorage.setItem('__bench_seeded', '1');
      } })();\n${initScript}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const types = new Map<string, string>();
  const bytes: Transferred = { script: 0, font: 0, image: 0, other: 0, total: 0 };
  const open = new Set<string>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    open.delete(e.requestId);
    lastActivity = Date.now();
    const type = (types.get(e.requestId) ?? 'Other').toLowerCase();
    const key = type === 'script' || type === 'font' || type === 'image' ? type : 'other';
    bytes[key] += e.encodedDataLength;
    bytes.total += e.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId);
    lastActivity = Date.now();
  });
  const quiet = async (quietMs = 2000) => {
    const until = Date.now() + 120000;
    while (Date.now() < until && (open.size > 0 || Date.now() - lastActivity < quietMs)) {
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  await cdp.send('Network.enable');
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.down,
      uploadThroughput: profile.network.up,
    });
  }
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return {
    page,
    context,
    cdp,
    transferred: () => ({ ...bytes }),
    quiet,
    close: () => context.close(),
  };
}

/** Runs `measure` on app and floor alternately, app first in even rounds and floor first in odd. */
export async function alternate<T>(
  rounds: number,
  app: () => Promise<T>,
  floor: () => Promise<T>,
): Promise<{ app: T[]; floor: T[] }> {
  const out = { app: [] as T[], floor: [] as T[] };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      out.app.push(await app());
      out.floor.push(await floor());
    } else {
      out.floor.push(await floor());
      out.app.push(await app());
    }
  }
  return out;
}

const FLOOR_ROOT = join(__dirname, 'floor');
let floorServed: Promise<{ url: string; close(): void }> | undefined;

/** The floor's web export, built once per run and served like the app. */
export function serveFloor(): Promise<{ url: string; close(): void }> {
  floorServed ??= (async () => {
    const work = mkdtempSync(join(tmpdir(), 'bench-floor-'));
    const dir = join(work, 'web');
    // Its own Metro cache under its own folder: --clear then clears nobody else's.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
      cwd: FLOOR_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: work },
    });
    const served = await serveStatic(dir);
    return {
      url: served.url,
      close: () => {
        served.server.close();
        rmSync(work, { recursive: true, force: true });
        floorServed = undefined;
      },
    };
  })();
  return floorServed;
}

export const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/**
 * Waits until the page has settled: no request for half a second and an idle moment of the main
 * thread, so a measured tap does not also pay for the start-up still under way.
 */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 120000 }).catch(() => {});
  await page.evaluate(
    'new Promise((done) => requestIdleCallback(() => requestAnimationFrame(() => setTimeout(done, 0)), { timeout: 2000 }))',
  );
}

/**
 * Arms a watch from the next click until `doneWhen` (a page-side expression) holds: the times
 * from the click to the change in the page and to the first frame after it.
 */
export async function armWatch(page: Page, doneWhen: string) {
  await page.evaluate(`(() => {
    const b = (window.__bench = { click: 0, dom: 0, frame: 0 });
    document.addEventListener('click', () => (b.click ||= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!b.click || b.dom || !(${doneWhen})) return;
      b.dom = performance.now();
      observer.disconnect();
      // The frame that paints the change: the callback after the next animation frame.
      requestAnimationFrame(() => setTimeout(() => (b.frame = performance.now()), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

export async function readWatch(page: Page): Promise<{ toDom: number; toFrame: number }> {
  await page.waitForFunction('window.__bench.frame > 0', undefined, { timeout: 600000 });
  const b = (await page.evaluate('window.__bench')) as {
    click: number;
    dom: number;
    frame: number;
  };
  return { toDom: b.dom - b.click, toFrame: b.frame - b.click };
}

/**
 * Builds and serves the app (against its own sandbox) and the floor, runs `measure` with a
 * browser, writes its report to bench/results/`resultFile`, and closes everything after.
 */
export async function againstFloor<T>(
  resultFile: string,
  stackOptions: Parameters<typeof startCatalogueStack>[0],
  measure: (run: {
    browser: Browser;
    appUrl: string;
    floorUrl: string;
    sandboxUrl: string;
  }) => Promise<T>,
): Promise<T> {
  const floor = await serveFloor();
  try {
    const stack = await startCatalogueStack(stackOptions);
    try {
      const browser = await launchBrowser();
      try {
        const report = await measure({
          browser,
          appUrl: stack.appUrl,
          floorUrl: floor.url,
          sandboxUrl: stack.sandboxUrl,
        });
        const dir = join(__dirname, 'results');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, resultFile), JSON.stringify(report, null, 2) + '\n');
        return report;
      } finally {
        await browser.close();
      }
    } finally {
      await stack.close();
    }
  } finally {
    floor.close();
  }
}
