/*
 * Checks the attendance calendar as a student and as a parent see it: day marks, counters,
 * stepping between months, and the calls behind them. The clock is pinned before signing in, so
 * the calendar opens on November 2026 whatever the day of the run. Days are found by their full
 * accessible name, date and mark together, so one lookup checks both. The log is not cleared
 * within a visit, and the expected lists of calls therefore start with the opening month.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { loadTexts, signIn, storeLanguage, type Role, type Texts } from './accounts';
import { pinClock, screenshot } from './clock';
import { requestLog, resetServer } from './support';

const attendancePath: Record<Role, string> = { student: 'student/attendance', parent: 'parent/attendance' };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Gives the queries in the order logged, each as key and value pairs, so comparing them also
 * checks that no month was asked for twice.
 */
async function attendanceCalls(page: Page, role: Role): Promise<[string, string][][]> {
  return (await requestLog(page.request)).filter((entry) => entry.path === attendancePath[role]).map((entry) => entry.query);
}

async function openStudentAttendance(page: Page, t: Texts) {
  // Pinned before the app loads, or the first month shown and asked for would be that of the real
  // date.
  await pinClock(page);
  await signIn(page, 'student', t);
  const home = page.locator('[data-route="/"]');
  await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('attendance') }).click();
  const attendance = home.getByTestId('attendance');
  await expect(attendance.getByRole('group', { name: 'November 2026' })).toBeVisible();
  return attendance;
}

/**
 * Unlike the student's calendar, which sits inside the home, this one is a route of its own,
 * reached through the child's card and menu.
 */
async function openChildAttendance(page: Page, t: Texts) {
  await pinClock(page);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Grace' }).click();
  const details = page.locator('[data-route="parent/studentDetails"]');
  await details.getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('attendance') }).click();
  const attendance = page.locator('[data-route="/childAttendance"]');
  await expect(attendance.getByRole('group', { name: 'November 2026' })).toBeVisible();
  return attendance;
}

/**
 * The exact match carries the checks: "4 November 2026" fits neither "14 November 2026" nor the
 * 4th with a mark after the date, so finding it proves that the day is unmarked.
 */
function day(attendance: ReturnType<Page['locator']>, name: string) {
  return attendance.getByRole('gridcell', { name, exact: true });
}

/**
 * The November marks of the seeded student: the UTC-written 3rd present, the type-2 4th
 * unmarked, the twice-recorded 16th absent, and the Diwali holiday on the 9th without a mark.
 */
async function expectNovemberMarks(attendance: ReturnType<Page['locator']>, t: Texts) {
  await expect(day(attendance, `2 November 2026, ${t('present')}`)).toBeVisible();
  await expect(day(attendance, `3 November 2026, ${t('present')}`)).toBeVisible();
  await expect(day(attendance, '4 November 2026')).toBeVisible();
  await expect(day(attendance, `6 November 2026, ${t('absent')}`)).toBeVisible();
  await expect(day(attendance, `16 November 2026, ${t('absent')}`)).toBeVisible();
  await expect(day(attendance, `19 November 2026, ${t('absent')}`)).toBeVisible();
  await expect(day(attendance, '1 November 2026')).toBeVisible();
  await expect(day(attendance, '9 November 2026')).toBeVisible();
}

test("a student's month shows its marks and counters; next is refused and previous asks once for the month before", async ({ page, request }) => {
  const t = await loadTexts(request);
  const attendance = await openStudentAttendance(page, t);
  await expectNovemberMarks(attendance, t);
  // The two counters go with the marks: the absent days are the 6th, 16th and 19th, so the 16th,
  // though recorded twice, counts once and the total is 3.
  await expect(attendance.getByRole('region', { name: `${t('totalPresent')}: 16` })).toBeVisible();
  await expect(attendance.getByRole('region', { name: `${t('totalAbsent')}: 3` })).toBeVisible();
  await expect(attendance.getByRole('button', { name: t('back') })).toHaveCount(0);
  await screenshot(page, 'attendance-en');
  await expectAccessible(page, 'attendance with present and absent days');

  // The locator is resolved anew at each use, so it also serves after the month has changed.
  const next = attendance.getByRole('button', { name: t('nextMonth') });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // Drawn disabled but still tappable; the page refuses the step.
  await next.click({ force: true });
  // Time for an unwanted call to reach the log; read at once, the log would look right even if the
  // step had been taken.
  await page.waitForTimeout(500);
  expect(await attendanceCalls(page, 'student')).toEqual([[['month', '11'], ['year', '2026']]]);

  await attendance.getByRole('button', { name: t('previousMonth') }).click();
  await expect(attendance.getByRole('group', { name: 'October 2026' })).toBeVisible();
  await expect(attendance.getByText('October 2026', { exact: true })).toBeVisible();
  // October's grid starts with the last days of September, drawn as another month's days.
  await expect(day(attendance, '30 September 2026')).toBeVisible();
  await screenshot(page, 'attendance-october-en');
  await expectAccessible(page, "attendance with another month's days");
  await page.waitForTimeout(500);
  // One call for each month. The refused step left no trace, and October was asked for once.
  expect(await attendanceCalls(page, 'student')).toEqual([
    [['month', '11'], ['year', '2026']],
    [['month', '10'], ['year', '2026']],
  ]);
  // From October there is a later month to go to, so the button is no longer marked disabled.
  await expect(next).not.toHaveAttribute('aria-disabled');
});

test("a parent's view of a child sends the child's id, has a back button, and stops at the session year's first month", async ({ page, request }) => {
  const t = await loadTexts(request);
  const attendance = await openChildAttendance(page, t);
  expect(await attendanceCalls(page, 'parent')).toEqual([[['month', '11'], ['year', '2026'], ['child_id', '2']]]);
  await expect(attendance.getByRole('button', { name: t('back') })).toBeVisible();
  await screenshot(page, 'attendance-parent-en');

  const previous = attendance.getByRole('button', { name: t('previousMonth') });
  // Waits for each month before the next click, so the five steps from November to June are taken
  // one by one and logged in that order.
  for (const month of ['October', 'September', 'August', 'July', 'June']) {
    await previous.click();
    await expect(attendance.getByRole('group', { name: `${month} 2026` })).toBeVisible();
  }
  // The session year starts on 1 June: the days before it are disabled and there is no page before.
  await expect(day(attendance, '31 May 2026')).toHaveAttribute('aria-disabled', 'true');
  // A sixth step back, which must leave June on screen and add no call for month 5 to the six
  // expected below.
  await previous.click();
  await page.waitForTimeout(600);
  await expect(attendance.getByRole('group', { name: 'June 2026' })).toBeVisible();
  const calls = await attendanceCalls(page, 'parent');
  expect(calls.map((query) => query.find(([key]) => key === 'month')?.[1])).toEqual(['11', '10', '9', '8', '7', '6']);
  expect(calls.every((query) => query.some(([key, value]) => key === 'child_id' && value === '2'))).toBe(true);

  await attendance.getByRole('button', { name: t('back') }).click();
  await expect(page.locator('[data-route="/childAttendance"]')).toHaveCount(0);
});

test('a failed month shows the error view, and retry asks for the month shown', async ({ page, request }) => {
  const t = await loadTexts(request);
  const attendance = await openStudentAttendance(page, t);
  // Injected after November has loaded, so the failure hits the step to October and not the
  // opening of the page.
  await page.request.post('/__test/inject', { data: { path: 'student/attendance', status: 500 } });
  await attendance.getByRole('button', { name: t('previousMonth') }).click();
  await expect(attendance.getByText(t('internetServerError'))).toBeVisible();
  await attendance.getByRole('button', { name: t('retry') }).click();
  await expect(attendance.getByRole('group', { name: 'October 2026' })).toBeVisible();
  const months = (await attendanceCalls(page, 'student')).map((query) => query.find(([key]) => key === 'month')?.[1]);
  // October appears twice: the call that failed is logged as well, and retry repeats that month
  // instead of going back to November.
  expect(months).toEqual(['11', '10', '10']);
});

test('the attendance page in Gujarati and Hindi', async ({ page, request }) => {
  for (const code of ['gu', 'hi']) {
    // The hook before the test runs once, but the loop makes two passes, so the second needs a
    // reset of its own.
    await resetServer(request);
    const t = await loadTexts(request, code);
    await pinClock(page);
    await page.goto('/');
    // The app must be up before the language is stored, as the write expects the database and its
    // store to exist already.
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'student', t);
    const home = page.locator('[data-route="/"]');
    await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
    await home.getByTestId('more-menu-sheet').getByRole('button', { name: t('attendance') }).click();
    await expect(home.getByRole('region', { name: `${t('totalPresent')}: 16` })).toBeVisible();
    await screenshot(page, `attendance-${code}`);
    // The next pass expects to start at "auth" again, so the stored sign-in and language are to
    // go.
    await page.evaluate(() => indexedDB.deleteDatabase('school-app'));
  }
});

test.describe('on a phone in Los Angeles', () => {
  // Los Angeles is 8 hours behind UTC on these days: midnight UTC of the 3rd is 16:00 on the 2nd
  // there. Dates read in local time would move such a mark back by one day.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the same days are marked', async ({ page, request }) => {
    const t = await loadTexts(request);
    const attendance = await openStudentAttendance(page, t);
    await expectNovemberMarks(attendance, t);
    // The 2nd must keep its own mark and not take on an absence from a neighbouring day.
    await expect(day(attendance, '2 November 2026, ' + t('absent'))).toHaveCount(0);
  });
});
