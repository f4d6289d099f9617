/*
 * Walks through the holidays calendar as a student and as a parent and compares its cards, day
 * marks and server calls with the demo data. The student finds it inside the home screen, the
 * parent on a route of its own. The clock is pinned before the app loads, because the month shown
 * first depends on it. Calls are read from the demo server's log, which is emptied with the rest
 * of its state before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { pinClock, screenshot } from './clock';
import { inject, requestLog, resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openStudentHolidays(page: Page, t: Texts): Promise<Locator> {
  await pinClock(page);
  await signIn(page, 'student', t);
  const home = page.locator('[data-route="/"]');
  await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('holidays') }).click();
  const holidays = home.getByTestId('holidays');
  // Waits for the calendar, and at the same time proves that the pinned clock decided the month.
  await expect(holidays.getByRole('group', { name: 'November 2026' })).toBeVisible();
  return holidays;
}

/**
 * Matched against an array, these headings must agree in number and in order, so the checks below
 * cover the sorting too.
 */
const cardTitles = (holidays: Locator) => holidays.getByRole('article').getByRole('heading');

async function holidayCalls(page: Page) {
  return (await requestLog(page.request)).filter((entry) => entry.path === 'holidays');
}

test('the holidays come in one call without a token; months change without calls, cards in date order', async ({ page, request }) => {
  const t = await loadTexts(request);
  const holidays = await openStudentHolidays(page, t);
  await expect(cardTitles(holidays)).toHaveText(['Diwali', 'Diwali break', 'Founders Day']);
  await expect(holidays.getByRole('article').first()).toContainText('09-11-2026');
  // Two holidays on the 9th: one mark naming both.
  await expect(holidays.getByRole('gridcell', { name: '9 November 2026, Diwali, Diwali break', exact: true })).toBeVisible();
  // Inside the home screen there is no page to go back to; the parent's page, a route of its own,
  // does have the button.
  await expect(holidays.getByRole('button', { name: t('back') })).toHaveCount(0);
  await screenshot(page, 'holidays-en');

  const next = holidays.getByRole('button', { name: t('nextMonth') });
  await expect(next).not.toHaveAttribute('aria-disabled');
  await next.click();
  await expect(holidays.getByRole('group', { name: 'December 2026' })).toBeVisible();
  await expect(cardTitles(holidays)).toHaveText(['Christmas']);
  await expect(holidays.getByRole('gridcell', { name: '25 December 2026, Christmas', exact: true })).toBeVisible();
  await next.click();
  await expect(holidays.getByRole('group', { name: 'January 2027' })).toBeVisible();
  await expect(cardTitles(holidays)).toHaveText(['Republic Day']);
  // Three steps back from January 2027: December, November, October.
  await holidays.getByRole('button', { name: t('previousMonth') }).click();
  await holidays.getByRole('button', { name: t('previousMonth') }).click();
  await holidays.getByRole('button', { name: t('previousMonth') }).click();
  await expect(holidays.getByRole('group', { name: 'October 2026' })).toBeVisible();
  await expect(cardTitles(holidays)).toHaveText(['Gandhi Jayanti']);

  const calls = await holidayCalls(page);
  // One entry for the four months visited: no authorization header and an empty query, although
  // the student is signed in.
  expect(calls.map((call) => [call.authorization, call.query])).toEqual([[null, []]]);
});

test('a holiday whose fields are null is not listed as a blank holiday of today', async ({ page, request }) => {
  const t = await loadTexts(request);
  const holiday = (date: string | null, title: string | null) => ({ id: null, date, title, description: null, created_at: null, updated_at: null });
  // The complete holiday beside the blank one shows that the list has loaded; an empty page alone
  // could just be early.
  await inject(request, { path: 'holidays', body: { error: false, message: 'Holidays fetched', data: [holiday(null, null), holiday('2026-11-09', 'Diwali')] } });
  const holidays = await openStudentHolidays(page, t);
  await expect(cardTitles(holidays)).toHaveText(['Diwali']);
  await expect(holidays.getByRole('article')).toHaveCount(1);
});

test("a parent's holidays page has a back button and sends no child", async ({ page, request }) => {
  const t = await loadTexts(request);
  await pinClock(page);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Oliver' }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('holidays') }).click();
  const holidays = page.locator('[data-route="/holidays"]');
  await expect(cardTitles(holidays)).toHaveText(['Diwali', 'Diwali break', 'Founders Day']);
  // Neither a token nor a child's id goes along, even though the page was reached through one
  // child.
  expect((await holidayCalls(page)).map((call) => [call.authorization, call.query])).toEqual([[null, []]]);
  await holidays.getByRole('button', { name: t('back') }).click();
  await expect(page.locator('[data-route="/holidays"]')).toHaveCount(0);
});

test.describe('on a phone in Los Angeles', () => {
  // Los Angeles is eight hours behind UTC in December. Midnight UTC on the 25th is 16:00 on the
  // 24th there, so converting to local time would move Christmas a day back.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a holiday written as a UTC moment stays on its own day', async ({ page, request }) => {
    const t = await loadTexts(request);
    const holidays = await openStudentHolidays(page, t);
    await holidays.getByRole('button', { name: t('nextMonth') }).click();
    await expect(holidays.getByRole('gridcell', { name: '25 December 2026, Christmas', exact: true })).toBeVisible();
    await expect(holidays.getByRole('article')).toContainText('25-12-2026');
  });
});

test('the holidays page in Gujarati and Hindi', async ({ page, request }) => {
  for (const code of ['gu', 'hi']) {
    // Both languages run within one test, so the reset before each test does not come between
    // them.
    await resetServer(request);
    const t = await loadTexts(request, code);
    await pinClock(page);
    // The page has to be open before the language can be stored, as browser storage belongs to an
    // origin.
    await page.goto('/');
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'student', t);
    const home = page.locator('[data-route="/"]');
    await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
    await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('holidays') }).click();
    await expect(cardTitles(home.getByTestId('holidays'))).toHaveCount(3);
    await screenshot(page, `holidays-${code}`);
    // The session is stored in the browser. It is dropped so that the second round starts at the
    // "auth" route again, which the check near the top of the loop demands.
    await page.evaluate(() => indexedDB.deleteDatabase('school-app'));
  }
});
