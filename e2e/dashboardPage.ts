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
