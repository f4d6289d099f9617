/*
 * Browser tests of the weekly timetable, which a student opens from the home's menu sheet and a
 * parent from a child's details menu. The day shown first follows the browser's clock, so every
 * test pins the clock before signing in; otherwise the expected lectures would change with the day
 * of the run. Lectures are checked on screen by their time headings, and the request log shows
 * which calls fetched them. The demo server is reset before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { pinClock, pinnedSunday, screenshot } from './clock';
import { requestLog, resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Without a moment, pinClock's own default applies, which the tests below expect to be a
 * Wednesday. The timetable returned lies inside the home's route, not in a route of its own as in
 * the parent's view.
 */
async function openStudentTimeTable(page: Page, t: Texts, moment?: Date): Promise<Locator> {
  await pinClock(page, moment);
  await signIn(page, 'student', t);
  const home = page.locator('[data-route="/"]');
  await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('timeTable') }).click();
  return home.getByTestId('time-table');
}

/**
 * toHaveText with a single string needs exactly one match, so checking this locator also fails
 * when two days are pressed at once.
 */
const chosenDay = (timeTable: Locator) => timeTable.getByRole('button', { pressed: true });
const slotTimes = (timeTable: Locator) => timeTable.getByRole('article').getByRole('heading');

test("a student's timetable starts on today, a Wednesday, and keeps the server's order on Tuesday", async ({ page, request }) => {
  const t = await loadTexts(request);
  const timeTable = await openStudentTimeTable(page, t);
  await expect(chosenDay(timeTable)).toHaveText('Wed');
  await expect(timeTable.getByText(`${t('class')} - 6 - A`)).toBeVisible();
  await expect(slotTimes(timeTable)).toHaveText(['08:00 AM - 08:45 AM', '08:45 AM - 09:30 AM', '10:00 AM - 10:45 AM']);
  await expect(timeTable.getByRole('article').first()).toContainText('Pooja Joshi');
  // The student's timetable is part of the home and has no back button; the parent's view, tested
  // below, has one.
  await expect(timeTable.getByRole('button', { name: t('back') })).toHaveCount(0);
  await screenshot(page, 'timetable-en');

  await timeTable.getByRole('button', { name: 'Tue' }).click();
  // The 10:00 lecture comes first because the server lists it so. Sorting by time in the app would
  // put 08:00 first and fail here.
  await expect(slotTimes(timeTable)).toHaveText(['10:00 AM - 10:45 AM', '08:00 AM - 08:45 AM', '08:45 AM - 09:30 AM']);
  await timeTable.getByRole('button', { name: 'Mon' }).click();
  await expect(timeTable.getByRole('article').nth(2)).toContainText('Computer (Practical)');
  const calls = (await requestLog(page.request)).filter((entry) => entry.path === 'student/timetable');
  // One call with an empty query: choosing Tue and then Mon fetched nothing more, so a single
  // reply serves the days visited. No child_id is sent, unlike in the parent's view.
  expect(calls.map((call) => call.query)).toEqual([[]]);
});

test('on a Sunday "Sun" is chosen and shows no lectures', async ({ page, request }) => {
  const t = await loadTexts(request);
  const timeTable = await openStudentTimeTable(page, t, pinnedSunday);
  await expect(chosenDay(timeTable)).toHaveText('Sun');
  await expect(timeTable.getByText(t('noLectures'))).toBeVisible();
  // Checked after the "no lectures" text is visible, so an empty page that is still loading cannot
  // pass for an empty day.
  await expect(timeTable.getByRole('article')).toHaveCount(0);
  await screenshot(page, 'timetable-sunday-en');
});

test("a parent's view names the child's class, sends the child's id and has a back button", async ({ page, request }) => {
  const t = await loadTexts(request);
  await pinClock(page);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Grace' }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('timeTable') }).click();
  const timeTable = page.locator('[data-route="/childTimeTable"]');
  await expect(timeTable.getByText(`${t('class')} - 3 - B`)).toBeVisible();
  await expect(slotTimes(timeTable)).toHaveText(['08:00 AM - 08:45 AM']);
  const calls = (await requestLog(page.request)).filter((entry) => entry.path === 'parent/timetable');
  // Grace has id 2, and her class 3 - B differs from the student's 6 - A above, so showing the
  // wrong child's timetable would fail.
  expect(calls.map((call) => call.query)).toEqual([[['child_id', '2']]]);
  await timeTable.getByRole('button', { name: t('back') }).click();
  await expect(page.locator('[data-route="/childTimeTable"]')).toHaveCount(0);
});

test('the timetable in Gujarati and Hindi', async ({ page, request }) => {
  for (const code of ['gu', 'hi']) {
    await resetServer(request);
    const t = await loadTexts(request, code);
    // The steps of openStudentTimeTable are written out here because the language has to be stored
    // after the clock is pinned and before signing in, which the helper does back to back.
    await pinClock(page);
    await page.goto('/');
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'student', t);
    const home = page.locator('[data-route="/"]');
    await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
    await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('timeTable') }).click();
    // The same three Wednesday lectures as in the English test.
    await expect(slotTimes(home.getByTestId('time-table'))).toHaveCount(3);
    await screenshot(page, `timetable-${code}`);
    await page.evaluate(() => indexedDB.deleteDatabase('school-app'));
  }
});
