// Catalogue figures on the web build in Chromium against a private sandbox whose menu has one
// extra category of 500 products:
//   - "+Add" on a product without add-ons -> the cart bar shows the new count
//   - tap on the category -> its first rows drawn
//   - scrolling that list: frame intervals (median, 95th percentile, worst), on --scrolls pages
// Unthrottled and at CPU 4x (--cpu to choose another rate). Bytes at start are the dashboard
// bench's. Run: npm run bench -- catalogue [--products 500] [--cpu 4] [--loads 7] [--adds 20]
//   [--scrolls 3]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { numberFlag } from './args';
import { BIG_CATEGORY, startCatalogueStack } from './catalogueStack';
import { formatSpread, spread } from './stats';
import { launchBrowser } from '../e2e/browser';
import { envelopeForm } from '../sandbox/test/appRequests';

const PRODUCTS = numberFlag('products', 500);
const ADDS = numberFlag('adds', 20);
const LOADS = numberFlag('loads', 7);
const SCROLLS = numberFlag('scrolls', 3);

const PICKUP = JSON.stringify({ laterOrder: false, status: 'pickup', pickupStatus: 'now' });

const fmt = (values: number[]) => formatSpread(spread(values));

async function openPage(browser: Browser, appUrl: string, cpu: number): Promise<Page> {
  // The page's CSP forbids eval, which the measuring scripts of the bench (not the app) need.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
  });
  await context.addInitScript(
    (status: string) => localStorage.setItem('chooseStatus', status),
    PICKUP,
  );
  // tsx keeps function names through a helper that page-side code does not have.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.goto(appUrl);
  await page.getByText('Today Special').first().waitFor({ timeout: 60000 });
  return page;
}

const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .filter({ visible: true })
    .first();

/** Watches the page from the next pointerdown until `selector` matches; returns times in ms. */
async function armWatch(page: Page, kind: 'cartCount' | 'firstRow', expected?: number) {
  await page.evaluate(
    ({ kind, expected }) => {
      const w = window as any;
      w.__bench = { down: 0, click: 0, dom: 0, frame: 0 };
      const b = w.__bench;
      document.addEventListener('pointerdown', (e) => (b.down ||= e.timeStamp), {
        capture: true,
        once: true,
      });
      document.addEventListener('click', () => (b.click ||= performance.now()), {
        capture: true,
        once: true,
      });
      const done = () => {
        if (kind === 'cartCount') {
          return Array.from(document.querySelectorAll('[data-testid="cart-basket"]')).some((el) =>
            (el.textContent ?? '').includes(`${expected} (items)`),
          );
        }
        return Array.from(document.querySelectorAll('[data-testid^="product-"]')).some(
          (el) =>
            !(el.getAttribute('data-testid') ?? '').startsWith('product-list') &&
            (el as HTMLElement).offsetParent !== null,
        );
      };
      const observer = new MutationObserver(() => {
        if (!b.down || b.dom || !done()) return;
        b.dom = performance.now();
        observer.disconnect();
        // The frame that paints the change: the callback after the next animation frame.
        requestAnimationFrame(() => setTimeout(() => (b.frame = performance.now()), 0));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { kind, expected },
  );
}

async function readWatch(page: Page) {
  await page.waitForFunction(() => (window as any).__bench.frame > 0, undefined, {
    timeout: 30000,
  });
  const b = await page.evaluate(() => (window as any).__bench);
  return { fromDown: b.dom - b.down, fromClick: b.dom - b.click, toFrame: b.frame - b.click };
}

async function openBigCategory(page: Page) {
  await visibleText(page, /^(Order Now | Closed Now)$/).click();
  const row = visibleText(page, `${BIG_CATEGORY} (${PRODUCTS}) items`);
  await row.waitFor();
  await armWatch(page, 'firstRow');
  await row.click();
  const t = await readWatch(page);
  await visibleText(page, 'Banquet Dish 1').waitFor();
  return t;
}

async function measureAdds(page: Page) {
  const samples: Awaited<ReturnType<typeof readWatch>>[] = [];
  for (let i = 1; i <= ADDS; i++) {
    const row = page
      .getByTestId(/^product-\d+$/)
      .filter({ visible: true })
      .filter({ hasText: `Banquet Dish ${i}` })
      .first();
    const add = row.getByText('+Add', { exact: true });
    await add.scrollIntoViewIfNeeded();
    const box = await add.boundingBox();
    if (!box) throw new Error(`no "+Add" for dish ${i}`);
    await armWatch(page, 'cartCount', i);
    // Raw input events at the button, as a finger or mouse sends them (no test-driver checks in between).
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    samples.push(await readWatch(page));
  }
  return samples;
}

async function measureScroll(page: Page) {
  await page.mouse.move(200, 500);
  await page.evaluate(() => {
    const w = window as any;
    w.__frames = [];
    let last = performance.now();
    w.__frameLoop = true;
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__frameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  const frames: number[] = await page.evaluate(() => {
    const w = window as any;
    w.__frameLoop = false;
    return w.__frames.slice(1);
  });
  const lastDish = await page.evaluate(() => {
    const names = Array.from(document.querySelectorAll('div'))
      .map((d) => /^Banquet Dish (\d+)$/.exec(d.textContent ?? '')?.[1])
      .filter(Boolean)
      .map(Number);
    return names.length ? Math.max(...names) : 0;
  });
  return { frames, lastDish };
}

/** Nearest-rank percentile: the smallest value at or above `p` percent of the values. */
function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)] ?? NaN;
}

/** Frame intervals of one scroll through the list per fresh page, and their figures. */
async function measureScrolls(browser: Browser, appUrl: string, rate: number, first: Page) {
  const runs = [await measureScroll(first)];
  for (let i = 1; i < SCROLLS; i++) {
    const page = await openPage(browser, appUrl, rate);
    await openBigCategory(page);
    runs.push(await measureScroll(page));
    await page.context().close();
  }
  const all = runs.flatMap((r) => r.frames);
  return {
    all: spread(all),
    p95: runs.map((r) => percentile(r.frames, 95)),
    worst: runs.map((r) => Math.max(...r.frames)),
    long: all.filter((f) => f > 34).length,
    reached: spread(runs.map((r) => r.lastDish)),
  };
}

/** The whole measurement; the figures go to the console and to bench/results/. */
export async function runCatalogueBench() {
  const cpu = numberFlag('cpu', 4);
  console.log(`building the web app against a sandbox with a category of ${PRODUCTS} products...`);
  const stack = await startCatalogueStack({ bigCategory: PRODUCTS });
  const browser = await launchBrowser();
  const lines: string[] = [];
  const say = (line: string) => {
    console.log(line);
    lines.push(line);
  };
  try {
    const answer = await fetch(`${stack.sandboxUrl}myadmin/api/v1/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: envelopeForm('getCategoryList', ''),
    }).then((r) => r.json());
    const big = (answer.data as any[]).find((c) => c.name === BIG_CATEGORY);
    const list = await fetch(`${stack.sandboxUrl}myadmin/api/v1/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: envelopeForm('getProductList', { catId: big.id }),
    }).then((r) => r.text());
    say(`getProductList answer for the category: ${(list.length / 1024).toFixed(0)} KiB`);

    for (const rate of cpu > 1 ? [1, cpu] : [1]) {
      say(`--- CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}x`}`);
      const firstRows: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        const page = await openPage(browser, stack.appUrl, rate);
        firstRows.push((await openBigCategory(page)).fromDown);
        await page.context().close();
      }
      say(`tap on the category -> first rows drawn: ${fmt(firstRows)}`);

      const page = await openPage(browser, stack.appUrl, rate);
      await openBigCategory(page);
      const adds = await measureAdds(page);
      say(`"+Add" click -> cart bar count in the DOM: ${fmt(adds.map((a) => a.fromClick))}`);
      say(`"+Add" click -> first frame after the change: ${fmt(adds.map((a) => a.toFrame))}`);
      say(
        `"+Add" pointerdown -> count in the DOM (includes the driver's press-release gap): ${fmt(adds.map((a) => a.fromDown))}`,
      );
      say(
        `  first add (the bar appears): ${adds[0].fromClick.toFixed(1)} ms click -> DOM; later adds: ${fmt(adds.slice(1).map((a) => a.fromClick))}`,
      );
      const scroll = await measureScrolls(browser, stack.appUrl, rate, page);
      await page.context().close();
      say(
        `scrolling the ${PRODUCTS} rows, ${SCROLLS} pages: frame interval ${formatSpread(scroll.all)}; frames over 34 ms: ${scroll.long} of ${scroll.all.n}`,
      );
      say(`  95th percentile frame interval per page: ${fmt(scroll.p95)}`);
      say(
        `  worst frame per page: ${fmt(scroll.worst)}; reached dish ${scroll.reached.median} (${scroll.reached.min}–${scroll.reached.max})`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  writeFileSync(join(__dirname, 'results', `catalogue-${Date.now()}.txt`), lines.join('\n') + '\n');
}

if (require.main === module) {
  runCatalogueBench().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
