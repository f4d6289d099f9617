/*
 * Opens the app at its root and checks that the splash screen comes up, comes up again after a
 * reload with no failed response or page error, and survives a browser back. The server is reset
 * before each test.
 */
import { expect, test } from './fixtures';
import { inject, resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app starts on the splash screen and starts again after a reload', async ({ page, request }) => {
  // Slow settings keep the splash on screen long enough to look at it.
  await inject(request, { path: 'settings', delayMs: 3000, times: 2 });
  const failedRequests: string[] = [];
  // The listeners are added before the first navigation, so they cover both the start and the
  // reload. A failure is kept as its status and address, which the closing comparison with an
  // empty list then prints.
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Powered by')).toBeVisible();
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
  // Waits for exactly one such entry in this document; a visible element alone does not prove that
  // the app recorded its paint.
  await page.waitForFunction(() => performance.getEntriesByName('splash-painted').length === 1);
  // Let the entrance effect finish before the picture is taken.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/screenshots/splash.png' });

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1);

  expect(failedRequests).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('browser back on the first route keeps the app open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
