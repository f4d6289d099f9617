/*
 * Drives the parent's pages in a browser against a demo server that is reset before each test. The
 * tests load the texts of a language, sign in as the parent and find most controls by those texts,
 * inside the `data-route` element of the page they mean. What the app asked of the server is
 * compared with exact lists from the request log, so calls left over from an earlier test would
 * break them. An `inject` has to come before the step that sends the request it changes.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { history, loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { inject, requestLog, resetServer } from './support';

// The parent's home, a child's subjects and menu, and the parent's own profile.

const screenshotDir = process.env.SCREENSHOT_DIR;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Searches start from the route's own element, so a button with the same text on another page in
 * the document cannot match.
 */
function parentHome(page: Page) {
  return page.locator('[data-route="parent/"]');
}

function childDetails(page: Page) {
  return page.locator('[data-route="parent/studentDetails"]');
}

/**
 * Does nothing without `SCREENSHOT_DIR`, so ordinary runs skip both the pause and the picture.
 */
async function snap(page: Page, name: string): Promise<void> {
  if (!screenshotDir) return;
  // With `recursive`, missing parent directories are made and an existing one is no error, so each
  // call can repeat this.
  mkdirSync(screenshotDir, { recursive: true });
  // Let the entrance effects settle before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * The name must single out one card, since Playwright refuses to click when a locator matches
 * several. "Oliver Bennett" works; "Bennett" alone would match both children and fail.
 */
async function openChild(page: Page, name: string): Promise<void> {
  await parentHome(page).getByTestId('child-card').filter({ hasText: name }).click();
  // This waits for the page only, not for its subjects; callers wait for those themselves.
  await expect(childDetails(page)).toHaveCount(1);
}

test('a parent with two children sees both cards, the sliders and the latest notices', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  const content = parentHome(page).getByTestId('parent-home-content');
  await expect(content).toBeVisible();
  await expect(parentHome(page).getByText('Sarah Bennett')).toBeVisible();
  await expect(parentHome(page).getByText('sarah.bennett@example.com')).toBeVisible();
  await expect(content.getByRole('heading', { name: t('myChildren') })).toBeVisible();
  const cards = content.getByTestId('child-card');
  // This check retries until both cards are there. `evaluateAll` further down does not wait, and
  // with one card `second` would be undefined.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Oliver Bennett');
  await expect(cards.nth(0)).toContainText(`${t('class')} - 6 - A`);
  await expect(cards.nth(1)).toContainText('Grace Bennett');
  // Two cards stand side by side in one row.
  const [first, second] = await cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()));
  // Rounding forgives differences below a pixel: tops of 200.2 and 200.4 both become 200.
  expect(Math.round(first.top)).toBe(Math.round(second.top));
  // The second card must start to the right of the first one's edge, so neither overlapping nor
  // touching cards pass.
  expect(second.left).toBeGreaterThan(first.right);
  await expect(content.getByTestId('slider-page')).toHaveCount(3);
  await expect(content.getByTestId('latest-notices').getByRole('article')).toHaveCount(3);
  await expect(parentHome(page).getByTestId('chat-button')).toBeVisible();
  // The log is read once, without polling, which works because the notices awaited above can only
  // come from an answered request. Exactly one call with the single pair `type=noticeboard` is
  // accepted; a repeated call would fail.
  expect((await requestLog(request)).filter((entry) => entry.path === 'parent/announcements').map((entry) => entry.query)).toEqual([
    [['type', 'noticeboard']],
  ]);
});

test("a child's card opens that child's subjects; the menu shows once they have loaded and opens the child's menu", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  // The subjects answer late, so the page can be seen without its menu first.
  await inject(request, { path: 'parent/subjects', delayMs: 1500 });
  await openChild(page, 'Grace Bennett');
  const menuButton = childDetails(page).getByRole('button', { name: t('menu') });
  // Seeing the placeholders first proves that the page is still loading. A count of 0 for the
  // button passes at once, so without this line it could pass before the page had drawn anything.
  await expect(childDetails(page).getByTestId('child-subjects-placeholders')).toBeVisible();
  await expect(menuButton).toHaveCount(0);

  const subjects = childDetails(page).getByTestId('child-subjects');
  await expect(subjects.getByRole('heading', { name: t('subjects') })).toBeVisible();
  await expect(subjects.locator('.student-subjects-tile')).toHaveCount(5);
  // Without `exact`, "Art" would also match any longer text containing those letters, in either
  // case.
  await expect(subjects.getByText('Art', { exact: true })).toBeVisible();
  await expect(menuButton).toBeVisible();
  const calls = (await requestLog(request)).filter((entry) => entry.path === 'parent/subjects').map((entry) => entry.query);
  // Grace is child 2 on the server, and query values arrive as text, hence `'2'`. The tiles are
  // already on show here, so the call has been logged.
  expect(calls).toEqual([[['child_id', '2']]]);

  await menuButton.click();
  const menu = page.locator('[data-route="parent/studentDetailsMenu"]');
  await expect(menu).toHaveCount(1);
  await expect(menu.getByTestId('child-menu').getByRole('button')).toHaveCount(9);
  await menu.getByRole('button', { name: t('holidays') }).click();
  // The history lists the open routes from the bottom up. It is polled because the click returns
  // before the new route need be there.
  await expect.poll(() => history(page)).toEqual(['parent/', 'parent/studentDetails', 'parent/studentDetailsMenu', '/holidays']);
});

test("the other child's card asks for that child's subjects", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await openChild(page, 'Oliver Bennett');
  // Oliver has 8 subjects where Grace has 5, so the count alone tells whose subjects were drawn;
  // the `child_id` below confirms it.
  await expect(childDetails(page).getByTestId('child-subjects').locator('.student-subjects-tile')).toHaveCount(8);
  const calls = (await requestLog(request)).filter((entry) => entry.path === 'parent/subjects').map((entry) => entry.query);
  expect(calls).toEqual([[['child_id', '1']]]);
});

test("the header's picture opens the parent's profile with the parent's details", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await parentHome(page).getByTestId('parent-home-header').getByRole('button', { name: t('profile') }).click();
  const profile = page.locator('[data-route="/parentProfile"]');
  await expect(profile).toHaveCount(1);
  await expect(profile.getByRole('heading', { name: t('profile') })).toBeVisible();
  const card = profile.getByTestId('parent-card');
  await expect(card).toContainText('Sarah Bennett');
  await expect(card).toContainText('sarah.bennett@example.com');
  await expect(card).toContainText(t('occupation'));
  await profile.getByRole('button', { name: t('back') }).click();
  // Back must take the profile off the history, not put a second home on top of it.
  await expect.poll(() => history(page)).toEqual(['parent/']);
});

test('the settings button opens the settings page, whose back button returns to the home', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await parentHome(page).getByRole('button', { name: t('settings') }).click();
  const settings = page.locator('[data-route="/settings"]');
  await expect(settings).toHaveCount(1);
  await settings.getByRole('button', { name: t('back') }).click();
  await expect.poll(() => history(page)).toEqual(['parent/']);
  await expect(parentHome(page).getByTestId('child-card')).toHaveCount(2);
});

test('a failed sliders request shows the error view in place of the content; retry restores the page', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Set before signing in, because the home asks for the sliders as soon as it opens. The retry
  // below can succeed only if this error has been used up by then.
  await inject(request, { path: 'sliders', error: { code: 500 } });
  await signIn(page, 'parent', t);
  const error = parentHome(page).getByRole('alert');
  await expect(error).toBeVisible();
  await expect(parentHome(page).getByTestId('child-card')).toHaveCount(0);
  // The chat button stays while the error view replaces the content.
  await expect(parentHome(page).getByTestId('chat-button')).toBeVisible();

  await error.getByRole('button', { name: t('retry') }).click();
  await expect(parentHome(page).getByTestId('parent-home-content')).toBeVisible();
  await expect(parentHome(page).getByTestId('child-card')).toHaveCount(2);
  await expect(parentHome(page).getByRole('alert')).toHaveCount(0);
});

// One test is registered per language; the code in the title keeps the titles apart, as Playwright
// does not accept duplicates within a file.
for (const languageCode of ['en', 'gu']) {
  test(`the parent home, a child's subjects and menu in ${languageCode}`, async ({ page, request }) => {
    const t: Texts = await loadTexts(request, languageCode);
    await page.goto('/');
    // The first start has to get as far as `auth` before the language is stored, so that the
    // choice is left for the next start to read.
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    // The choice shows from the next start, which signing in begins with.
    await storeLanguage(page, languageCode);
    await signIn(page, 'parent', t);
    await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
    await expect(parentHome(page).getByTestId('child-card')).toHaveCount(2);
    await snap(page, `parent-home-${languageCode}`);
    await openChild(page, 'Oliver Bennett');
    // The menu button appears only once the subjects have loaded, so waiting for it keeps the
    // placeholders out of the picture.
    await expect(childDetails(page).getByRole('button', { name: t('menu') })).toBeVisible();
    await snap(page, `child-details-${languageCode}`);
    await childDetails(page).getByRole('button', { name: t('menu') }).click();
    await expect(page.locator('[data-route="parent/studentDetailsMenu"]')).toHaveCount(1);
    await snap(page, `child-menu-${languageCode}`);
  });
}
