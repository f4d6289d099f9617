/*
 * Checks the text pages, which no menu opens, by pushing their routes through the navigator that
 * the browser-test build puts on the window. The expected headings come from the demo server's own
 * fixture, and the server's request log shows what each page asked for. Several tests replace or
 * cut the settings reply to see how a page treats scripts, pictures from another host and a lost
 * connection. Because the app's start asks for settings too, those replies are put in place only
 * after sign-in shows.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { inject, requestLog, resetServer } from './support';

/** What the browser-test build puts on the window: the root navigator, and marks a test page may set. */
interface TestWindow {
  __appNavigator: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  /**
   * Stays undefined unless injected markup runs; the script test sets it to 1, 2 or 3, which tells
   * which of the three carriers ran.
   */
  __ran?: number;
}

/**
 * Maps a settings type such as about_us to the HTML the page should show.
 */
const pages = JSON.parse(readFileSync(new URL('../demo-server/fixtures/pages.json', import.meta.url), 'utf8')) as Record<
  string,
  string
>;

/** Starts the app, lets it reach sign-in, then opens `route`, which no menu leads to yet. */
async function openPage(page: Page, route: string): Promise<void> {
  // Each call is a full new start, so anything injected for settings beforehand could be used up
  // by the start itself. Tests that inject or block settings therefore push the route themselves.
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  // Not awaited inside the page: a push answers only when the route is closed.
  await page.evaluate((name) => void (window as unknown as TestWindow).__appNavigator.pushNamed(name), route);
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(1);
}

/** The first heading of the server's page, as its text reads. */
function firstHeading(type: string): string {
  // The lazy group stops at the first closing tag, so two headings A and B give A. The dot matches
  // no line break, so the heading has to stand on one line; a page without one makes the index
  // throw and the test fail.
  return /<h2>(.*?)<\/h2>/.exec(pages[type])![1];
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Each pair registers a test of its own as the module loads. The const assertion keeps the pairs
// as tuples, so route and type are both known to be strings.
for (const [route, type] of [
  ['/aboutUs', 'about_us'],
  ['/contactUs', 'contact_us'],
  ['/privacyPolicy', 'privacy_policy'],
  ['/termsAndCondition', 'terms_condition'],
] as const) {
  test(`${route} shows the school's "${type}" text below its header`, async ({ page, request }) => {
    await openPage(page, route);
    const content = page.locator(`[data-route="${route}"]`);
    await expect(content.getByRole('heading', { level: 2, name: firstHeading(type) })).toBeVisible();
    await expect(content.getByRole('heading', { level: 1 })).toBeVisible();

    // The text starts below the header, which stays on top.
    const header = await content.getByRole('heading', { level: 1 }).boundingBox();
    // A bounding box is null for an element that is not shown, so both headings are awaited as
    // visible before they are measured.
    const text = await content.getByRole('heading', { level: 2 }).boundingBox();
    // With a header at y 0 and 80 high, the text's heading has to begin below 80.
    expect(text!.y).toBeGreaterThan(header!.y + header!.height);

    // The first call belongs to the app's start and the second to the page. The whole list is
    // compared, so a repeated fetch or a change of order fails, and the page's call has to go out
    // without an authorization value.
    const calls = (await requestLog(request)).filter((entry) => entry.path === 'settings');
    expect(calls.map((call) => call.query)).toEqual([[['type', 'app_settings']], [['type', type]]]);
    expect(calls[1].authorization).toBeNull();
  });
}

test('a link in the text opens outside the app and the app stays on its page', async ({ page }) => {
  // Answers for the link's host inside the browser, so no real request leaves it. It is set on the
  // context because the popup is a page of its own, which a route on the first page would not
  // cover.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  await openPage(page, '/aboutUs');
  const appAddress = page.url();
  // Waiting begins before the click, as the event could otherwise pass unseen; awaiting it here
  // would block, since nothing has been clicked yet.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'our website' }).click();
  // A popup can report a blank address before its navigation commits, hence the poll.
  await expect.poll(async () => (await popup).url()).toBe('https://example.com/maplewood/about');
  expect(page.url()).toBe(appAddress);
  await expect(page.locator('[data-route="/aboutUs"]')).toHaveCount(1);
});

test('a text carrying a script, a handler and a javascript: link shows only its text and runs none of it', async ({ page, request }) => {
  await page.goto('/');
  // Sign-in has to show first, so that the start has already had its own settings reply and the
  // body below goes to the page.
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await inject(request, {
    path: 'settings',
    body: {
      error: false,
      data: '<p>Hi</p><script>window.__ran=1</script><img src=x onerror="window.__ran=2"><a href="javascript:window.__ran=3">link</a>',
    },
  });
  await page.evaluate(() => void (window as unknown as TestWindow).__appNavigator.pushNamed('/aboutUs'));
  const content = page.locator('[data-route="/aboutUs"]');
  await expect(content.getByText('Hi', { exact: true })).toBeVisible();
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('[onerror]')).toHaveCount(0);

  const appAddress = page.url();
  // Found by its text and not by the link role, because an anchor that has lost its href no longer
  // has that role.
  await content.getByText('link', { exact: true }).click();
  // Gives a script or a navigation time to happen; checked at once, the two absences below would
  // prove little.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__ran)).toBeUndefined();
  expect(page.url()).toBe(appAddress);
});

test('a text with pictures, media and styles from another host loads nothing from there', async ({ page, request, baseURL }) => {
  const appOrigin = new URL(baseURL!).origin;
  const outside: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Data and blob addresses are passed over; only http and https requests to an origin other
    // than the app's are kept.
    if (url.protocol.startsWith('http') && url.origin !== appOrigin) outside.push(sent.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await inject(request, {
    path: 'settings',
    body: {
      error: false,
      data: [
        '<p>Hi</p>',
        '<img src="https://outside.example/pixel.png" alt="pixel">',
        '<img srcset="https://outside.example/a.png 1x, https://outside.example/b.png 2x" alt="set">',
        '<video poster="https://outside.example/poster.jpg"></video>',
        '<audio autoplay src="https://outside.example/sound.mp3"></audio>',
        '<p style="background-image:url(https://outside.example/bg.png)">Styled</p>',
      ].join(''),
    },
  });
  await page.evaluate(() => void (window as unknown as TestWindow).__appNavigator.pushNamed('/aboutUs'));
  const content = page.locator('[data-route="/aboutUs"]');
  // The styled paragraph is the last piece of the body, so once it shows, the pieces before it
  // have been handled too.
  await expect(content.getByText('Styled', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(outside).toEqual([]);
  await expect(content.locator('[src*="outside.example"], [srcset*="outside.example"], [poster*="outside.example"], [style*="outside.example"]')).toHaveCount(0);
  // Catches an outside address that was turned into a path on the app's own server, which the
  // origin check above would let through.
  const log = await requestLog(request);
  expect(log.filter((entry) => entry.path.includes('outside.example'))).toEqual([]);
});

test('the page shows in the chosen language', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await page.evaluate(async () => {
    // Writes the stored choice as the language sheet does, straight into the app's store.
    const opening = indexedDB.open('school-app');
    // Opening without a version takes the database as it stands, so the app must have started once
    // and made its store before this runs.
    const database: IDBDatabase = await new Promise((resolve, reject) => {
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = database.transaction('entries', 'readwrite');
    // The second argument is the record's key, an array of the box name and the entry name.
    transaction.objectStore('entries').put('gu', ['settings', 'currentLanguageCode']);
    // Waits for the whole transaction and not just the put, so the reload cannot come before the
    // choice is written.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  await openPage(page, '/aboutUs');
  // The expected heading is the same fixture text as in English: the language changes the app
  // around the text, not what is looked for in it.
  await expect(page.getByRole('heading', { level: 2, name: firstHeading('about_us') })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/static-page-about-us-gu.png' });
});

test('the about page in English, as a picture to look at', async ({ page }) => {
  await openPage(page, '/aboutUs');
  await expect(page.getByRole('heading', { level: 2, name: firstHeading('about_us') })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/static-page-about-us-en.png' });
});

test('without a connection the page shows the no-internet view, and retry shows the text once it is back', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  // Blocked only after the start is over, so that just the page's request fails as if the network
  // were gone.
  await page.route('**/api/settings**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => void (window as unknown as TestWindow).__appNavigator.pushNamed('/contactUs'));
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('No internet connection');
  await expect(alert.locator('img')).toHaveAttribute('src', 'assets/images/noInternet.svg');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/static-page-no-internet.png' });

  // The pattern has to equal the one given to route, or the block would stay in place and the
  // retry would fail again.
  await page.unroute('**/api/settings**');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 2, name: firstHeading('contact_us') })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('/faqs shows its fixed line without asking the server', async ({ page, request }) => {
  await openPage(page, '/faqs');
  await expect(page.getByText('About us data')).toBeVisible();
  const calls = (await requestLog(request)).filter((entry) => entry.path === 'settings');
  // The single call is the one made by the app's start; the page adds none.
  expect(calls).toHaveLength(1);
});
