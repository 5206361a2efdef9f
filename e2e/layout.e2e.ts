/*
 * Checks in a real browser where things land on screen: the content column, the category grid, the
 * drawer rows and the product cards, at fixed window widths. Each case opens the app with an order
 * type already stored, measures elements by test id, and closes the app in a finally block, so a
 * failed check does not leave its context open.
 */
import type { Page } from 'playwright-core';

import { scrollDashboard } from './dashboardPage';
import { openApp } from './harness';
import { PICKUP_NOW, openDrawer, shown } from './steps';

/**
 * Takes the first visible match and throws when it has no box, so callers can do arithmetic
 * without a null check. Positions are relative to the viewport.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
};

describe('layout at a phone and a desktop width', () => {
  it.each([390, 1440])(
    'at %i wide the content column is centred and the drawer rows are not covered',
    async (width) => {
      const app = await openApp({
        viewport: { width, height: 900 },
        localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
        waitForText: 'Today Special',
      });
      try {
        const { page } = app;
        const column = await box(page, 'content-column');
        // At 390 the column fills the window; at 1440 it stops at 960, so its left edge must be at
        // (1440 - 960) / 2 = 240, give or take a pixel.
        expect(column.width).toBe(Math.min(width, 960));
        expect(Math.abs(column.x - (width - column.width) / 2)).toBeLessThanOrEqual(1);
        // The category grid uses the column's width, not the window's.
        await scrollDashboard(page);
        await page.getByTestId('category-grid').waitFor();
        const grid = await box(page, 'category-grid');
        expect(grid.x).toBeGreaterThanOrEqual(column.x);
        expect(grid.x + grid.width).toBeLessThanOrEqual(column.x + column.width + 1);

        await openDrawer(page);
        await page.getByTestId('drawer-Dashboard').waitFor();
        const header = await box(page, 'menu-header');
        const picture = await page
          .getByTestId('menu-header')
          .locator('img')
          .first()
          .evaluate((img) => {
            // Measures the element around the image, not the image itself, which may be larger
            // than the frame that shows it.
            const r = img.parentElement!.getBoundingClientRect();
            return { top: r.top, bottom: r.bottom };
          });
        expect(picture.bottom).toBeLessThanOrEqual(header.y + header.height + 1);
        // Walks down the drawer: each row must start no higher than the bottom of the one before
        // it, the first below the header.
        let above = header.y + header.height;
        for (const entry of ['Dashboard', 'Menu', 'Gallery', 'Login', 'Cart']) {
          const row = await box(page, `drawer-${entry}`);
          expect(row.y).toBeGreaterThanOrEqual(above - 1);
          above = row.y + row.height;
        }
        // Each row receives a tap at its centre: nothing (the header's picture) lies over it.
        for (const entry of ['Dashboard', 'Menu', 'Gallery']) {
          // A trial click waits until the point would receive the click but does not click, so the
          // drawer stays open for the next row.
          await page.getByTestId(`drawer-${entry}`).click({ trial: true, timeout: 5000 });
        }
      } finally {
        await app.close();
      }
    },
  );
});

describe('product cards per row follow the column', () => {
  it.each([
    [390, 1],
    [768, 2],
    [1440, 3],
  ])('at %i wide a category shows %i per row, inside the column', async (width, perRow) => {
    const app = await openApp({
      viewport: { width, height: 900 },
      localStorage: { chooseStatus: JSON.stringify(PICKUP_NOW) },
      waitForText: 'Today Special',
    });
    try {
      const { page, appUrl } = app;
      await page.goto(appUrl + 'product/1');
      await shown(page, 'Garlic Bread').waitFor();
      const column = await box(page, 'content-column');
      const cards = await page
        .getByTestId('product-list-prdList')
        .getByTestId(/^product-\d+$/)
        .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON()));
      // There must be more cards than fit in one row; otherwise a list that never wraps would pass
      // the next check.
      expect(cards.length).toBeGreaterThan(perRow);
      // Cards whose top is within a pixel of the first card's top count as its row.
      const firstRow = cards.filter((c) => Math.abs(c.top - cards[0].top) < 1);
      expect(firstRow).toHaveLength(perRow);
      for (const card of cards) {
        expect(card.left).toBeGreaterThanOrEqual(column.x);
        expect(card.right).toBeLessThanOrEqual(column.x + column.width + 1);
      }
    } finally {
      await app.close();
    }
  });
});
