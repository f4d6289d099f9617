/*
 * Checks the start of the app, from the splash that the page draws by itself to the first screen.
 * The settings call decides the way: a good answer leads to "auth", a failed one to an error view
 * whose retry asks again. Faults come from two places: page.route stops or holds requests inside
 * the browser, so the server does not see them, while inject makes the test server itself answer
 * badly. The last two tests cover the hand-over from the page's splash to the app's own.
 */
import { expect, test } from './fixtures';
import { inject, requestLog, resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the splash loads the app settings without a token and goes to sign-in', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await expect(page.locator('[data-route="splash"]')).toHaveCount(0);

  const calls = (await requestLog(request)).filter((entry) => entry.path === 'settings');
  expect(calls).toHaveLength(1);
  expect(calls[0].query).toEqual([['type', 'app_settings']]);
  expect(calls[0].authorization).toBeNull();
});

test('without a connection the splash shows the no-internet view, and retry leads on once it is back', async ({ page }) => {
  // In place before the page opens, because the settings are asked for during the start. It aborts
  // each further attempt too, until unroute is called with the same pattern.
  await page.route('**/api/settings**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('No internet connection');
  await expect(alert.locator('img')).toHaveAttribute('src', 'assets/images/noInternet.svg');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/splash-no-internet.png' });

  await page.unroute('**/api/settings**');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
});

test('settings of the wrong type show the default message, and retry loads them', async ({ page, request }) => {
  // The reply reports no error, and only the type of force_app_update is wrong, so the app's own
  // check of the data has to turn it down.
  await inject(request, { path: 'settings', body: { error: false, data: { force_app_update: 1 } } });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  await expect(page.getByRole('alert').locator('img')).toHaveAttribute('src', 'assets/images/somethingWentWrong.svg');

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
});

test('a server that is down shows its own message', async ({ page, request }) => {
  await inject(request, { path: 'settings', status: 503 });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('The school server is not responding');
});

test('the splash shows in the language chosen earlier', async ({ page }) => {
  await page.route('**/api/settings**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  // The error view shows once the store is open, so the test writes into the app's own store.
  await expect(page.getByRole('alert')).toBeVisible();
  // Opening without a version takes the database as the app left it. If it did not exist yet, this
  // would create an empty one without the "entries" store and the transaction would throw, hence
  // the wait for the error view above.
  await page.evaluate(async () => {
    // Writes the stored choice as the language sheet does, straight into the app's store.
    const request = indexedDB.open('school-app');
    // IndexedDB reports through events, so the opening is wrapped in a promise. The handlers are
    // attached in the same task as the open call, before either event can fire.
    const database: IDBDatabase = await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction('entries', 'readwrite');
    // The value comes first and the key second; the key is an array of two parts.
    transaction.objectStore('entries').put('hi', ['settings', 'currentLanguageCode']);
    // The write is certain only when the transaction completes, and a reload before that could
    // lose it.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
  });
  // The aborting route outlives the reload, so the error view comes up again, now with its retry
  // button in Hindi.
  await page.reload();
  await expect(page.getByRole('button', { name: 'पुनः प्रयास करें' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});

test("the page draws the splash before any of the app's code has loaded", async ({ page }) => {
  // With no script at all, what shows is the page's own drawing.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const pageSplash = page.locator('[data-page-splash]');
  await expect(pageSplash.getByText('Powered by')).toBeVisible();
  await expect(pageSplash.getByText('Morvani English School - Kelto')).toBeVisible();
  await expect(pageSplash.locator('img')).toHaveAttribute('src', 'assets/images/appLogo.png');
});

test("the app's splash carries the page's zoom on instead of starting it again", async ({ page }) => {
  // The app's code arrives late, when the page's zoom is far along: the app's copy must not
  // shrink back to start from nothing.
  await page.route('**/assets/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await page.route('**/api/settings**', () => {
    // Held: the splash stays on screen.
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // For a running animation currentTime is in milliseconds since its start. Without any animation
  // the result is 0, which fails the comparison below.
  const progress = await page.getByTestId('splash-screen').locator('.splash-logo-view').evaluate((view) => {
    const zoom = view.getAnimations()[0];
    return Number(zoom?.currentTime ?? 0);
  });
  // The scripts alone arrive 700 ms late, so a zoom carried on from the page is past 600, while
  // one begun anew by the app would be read close to 0.
  expect(progress).toBeGreaterThan(600);
});
