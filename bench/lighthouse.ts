// Lighthouse 12 (mobile, simulated throttling: its default) on app and floor, alternating, in
// one Chromium (Debian's, never a downloaded one) with a fresh tab and cleared storage per run.
// Reports the median performance score with its metrics, and the accessibility score.
import { formatRatio, formatSpread, ratioOf, spread, type Spread } from './stats';
import { alternate } from './web';
import { findChromium } from '../e2e/browser';

/**
 * One run's figures. The two scores are on a 0 to 100 scale, and a figure Lighthouse did not give
 * is NaN.
 */
type LighthouseRun = {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  cls: number;
};

/**
 * Drives both the reading of the audits and the printing, so a new metric needs an entry here and
 * a field in LighthouseRun. An empty `unit` also changes how the metric is printed.
 */
const METRICS: { key: keyof LighthouseRun; audit: string; label: string; unit: string }[] = [
  { key: 'fcpMs', audit: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { key: 'lcpMs', audit: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { key: 'tbtMs', audit: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { key: 'speedIndexMs', audit: 'speed-index', label: 'Speed Index', unit: 'ms' },
  { key: 'cls', audit: 'cumulative-layout-shift', label: 'CLS', unit: '' },
];

// Both packages are ES modules; the bench runs as CommonJS under tsx.
const importEsm = new Function('name', 'return import(name)') as (name: string) => Promise<any>;

/**
 * Keeps the raw values of the single runs under `all`, next to the spreads worked out from them.
 */
export type LighthouseReport = Record<
  keyof LighthouseRun,
  { app: Spread; floor: Spread; ratio: Spread; all: { app: number[]; floor: number[] } }
>;

/**
 * Launches one browser, measures both addresses in it, then turns the runs into one entry per
 * metric, prints them and returns the report. Any run that fails rejects the whole call, so no
 * report is made from fewer runs than asked for.
 */
export async function runLighthouse(
  appUrl: string,
  floorUrl: string,
  runs: number,
): Promise<LighthouseReport> {
  const { default: lighthouse } = await importEsm('lighthouse');
  const chromeLauncher = await importEsm('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const once = async (url: string): Promise<LighthouseRun> => {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. The cast is needed because the
      // metric fields are only filled in by the loop below.
      const run = {
        performance: Math.round((lhr.categories.performance.score ?? NaN) * 100),
        accessibility: Math.round((lhr.categories.accessibility.score ?? NaN) * 100),
      } as LighthouseRun;
      // `??` keeps a true 0, which is a normal value for TBT and CLS, and turns only an absent
      // figure into NaN.
      for (const m of METRICS) run[m.key] = lhr.audits[m.audit]?.numericValue ?? NaN;
      return run;
    };
    // One unmeasured run each: the servers and the sandbox warm.
    await once(appUrl);
    await once(floorUrl);
    const all = await alternate(
      runs,
      () => once(appUrl),
      () => once(floorUrl),
    );
    const keys: (keyof LighthouseRun)[] = [
      'performance',
      'accessibility',
      ...METRICS.map((m) => m.key),
    ];
    // Regroups the results from one object per run to one list per metric, as the spreads and the
    // ratio need all values of a metric together.
    const report = Object.fromEntries(
      keys.map((k) => {
        const app = all.app.map((r) => r[k]);
        const floor = all.floor.map((r) => r[k]);
        return [
          k,
          {
            app: spread(app),
            floor: spread(floor),
            ratio: ratioOf(app, floor),
            all: { app, floor },
          },
        ];
      }),
    ) as LighthouseReport;
    console.log('--- Lighthouse mobile (simulated throttling)');
    for (const k of ['performance', 'accessibility'] as const) {
      const r = report[k];
      console.log(
        `  ${k} score: app ${r.app.median} (${r.app.min}–${r.app.max}), floor ${r.floor.median} (${r.floor.min}–${r.floor.max}), n=${runs}`,
      );
    }
    for (const m of METRICS) {
      const r = report[m.key];
      // CLS is a small fraction without a unit: with no decimals 0.042 would print as 0, so it
      // gets three. It is also printed without a ratio, though the report still holds one.
      const digits = m.unit ? 0 : 3;
      console.log(
        `  ${m.label}: app ${formatSpread(r.app, m.unit, digits)}, floor ${formatSpread(r.floor, m.unit, digits)}${m.unit ? `, ratio ${formatRatio(r.ratio)}` : ''}`,
      );
    }
    return report;
  } finally {
    // Runs after a failed run as well, so that no Chromium process is left behind.
    chrome.kill();
  }
}
