import type { Page } from 'playwright-core';

/**
 * Scrolls the Dashboard a little, as a customer would: what lies below its first screen is
 * drawn only then.
 */
export async function scrollDashboard(page: Page) {
  const body = page.getByTestId('dashboard-page').filter({ visible: true }).first();
  await body.waitFor();
  await body.evaluate((el) => el.scrollBy(0, 300));
}

/** Scrolls the Dashboard to its end, section by section, until `until` is there. */
export async function scrollDashboardTo(page: Page, until: ReturnType<Page['getByLabel']>) {
  const body = page.getByTestId('dashboard-page').filter({ visible: true }).first();
  await body.waitFor();
  for (let i = 0; i < 20 && (await until.count()) === 0; i++) {
    await body.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(100);
  }
  await until.first().scrollIntoViewIfNeeded();
}
