/*
 * Browser tests that sign in as a student or a parent, open the exam and result pages, and check
 * both what is drawn and which requests reached the test server. The student reaches these pages
 * inside the home route, while the parent walks through a child's details and menu to separate
 * routes. A typical test waits for the cards first and then compares the logged queries, because
 * cards on screen show that the answer has arrived. Faulty, late or rewritten answers are set up
 * before the page that asks for them is opened.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { loadTexts, signIn, snackBars, storeLanguage, openStudentMenuPage } from './accounts';
import { inject, requestLog, resetServer } from './support';

// A student's offline exams with a timetable, the results with a marks sheet, and a parent
// moving from one child's results to the other's.

const screenshotDir = process.env.SCREENSHOT_DIR;

// The query lists are compared whole, from the first request of a test on, so entries left in the
// log by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

function home(page: Page) {
  return page.locator('[data-route="/"]');
}

/**
 * Takes the last match, so one element is left even when a route is present more than once. The
 * locator is looked up again at each use, so it can be created before the page it names has
 * opened.
 */
function route(page: Page, name: string) {
  return page.locator(`[data-route="${name}"]`).last();
}

async function snap(page: Page, name: string): Promise<void> {
  // Ordinary runs stop here, so the pause of 1.2 seconds is paid only when pictures are wanted.
  if (!screenshotDir) return;
  mkdirSync(screenshotDir, { recursive: true });
  // Let the entrance effects settle before the picture.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/**
 * Gives one entry per logged request, in log order, and each entry is that request's list of name
 * and value pairs. Two requests with one parameter each read `[[['status', '0']], [['status',
 * '3']]]`, and a request without parameters is an empty list. Pairs instead of an object keep the
 * order of the parameters and any repeated name visible to `toEqual`.
 */
async function queriesOf(page: Page, path: string): Promise<[string, string][][]> {
  return (await requestLog(page.request)).filter((entry) => entry.path === path).map((entry) => entry.query);
}

test("a student's exams filter by status, and a completed exam opens its timetable", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'exams');
  const exams = home(page).getByTestId('exams');
  const cards = exams.getByTestId('exam-card');
  await expect(cards).toHaveCount(5);
  await expect(exams.getByRole('button', { name: t('allExams') })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.filter({ hasText: 'Unit Test 1' }).getByTestId('exam-card-date')).toHaveText(`${t('date')}: 13-07-2026`);
  await expect(cards.filter({ hasText: 'Science Olympiad' }).getByTestId('exam-card-date')).toHaveText(`${t('date')}: --`);
  // The results page uses the same card test id and does show a grade there; in the exam list the
  // row must be missing, not just empty.
  await expect(cards.getByTestId('exam-card-grade')).toHaveCount(0);
  await snap(page, 'exams-en');

  // An exam without dates has no timetable to open.
  await cards.filter({ hasText: 'Science Olympiad' }).click();
  // Waiting for the message first gives the next check its meaning: the tap has been handled by
  // then, so a timetable route would have had its chance to open.
  await expect(snackBars(page).filter({ hasText: t('noExamTimeTableFound') })).toBeVisible();
  await expect(page.locator('[data-route="/examTimeTable"]')).toHaveCount(0);

  await exams.getByRole('button', { name: t('completed') }).click();
  await expect(cards).toHaveCount(2);
  await expect(exams.getByRole('button', { name: t('completed') })).toHaveAttribute('aria-pressed', 'true');
  await exams.getByRole('button', { name: t('upComing') }).click();
  // Completed and upcoming both leave two cards, so a count could not tell that the list has
  // changed. The names can, and they also fix the order.
  await expect(cards).toHaveText([/Annual Exam/, /Science Olympiad/]);
  await exams.getByRole('button', { name: t('completed') }).click();
  await expect(cards).toHaveCount(2);
  // Four requests in order: 0 on opening, 3 for completed, 1 for upcoming, then 3 again. The
  // second visit to completed asks the server anew instead of showing a list kept from the first.
  expect(await queriesOf(page, 'student/get-exam-list')).toEqual([[['status', '0']], [['status', '3']], [['status', '1']], [['status', '3']]]);

  // Away to the online tab and back: the offline list starts again at every exam.
  await exams.getByRole('button', { name: t('online') }).click();
  await expect(cards).toHaveCount(0);
  await exams.getByRole('button', { name: t('offline') }).click();
  await expect(exams.getByRole('button', { name: t('allExams') })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards).toHaveCount(5);
  // Only the newest entry matters here, since the earlier four were compared above. It shows that
  // the return to the offline tab fetched the list again with status 0, not with the 3 chosen
  // before leaving.
  expect((await queriesOf(page, 'student/get-exam-list')).at(-1)).toEqual([['status', '0']]);
  await exams.getByRole('button', { name: t('completed') }).click();
  await expect(cards).toHaveCount(2);

  await cards.filter({ hasText: 'Unit Test 1' }).click();
  const timeTable = route(page, '/examTimeTable');
  const papers = timeTable.getByTestId('time-table-paper');
  await expect(papers).toHaveCount(4);
  await expect(timeTable.getByRole('heading', { name: t('examTimeTable') })).toBeVisible();
  await expect(timeTable.getByText('Unit Test 1')).toBeVisible();
  const mathematics = papers.filter({ hasText: 'Mathematics' });
  await expect(mathematics).toContainText(`100 ${t('marks')}`);
  await expect(mathematics.getByTestId('time-table-paper-date')).toHaveText('13-07-2026');
  await expect(mathematics.getByTestId('time-table-paper-time')).toHaveText('02:00 PM - 04:30 PM');
  // Both times empty: no time line.
  await expect(papers.filter({ hasText: 'English' }).getByTestId('time-table-paper-time')).toHaveCount(0);
  await expect(papers.filter({ hasText: 'Computer' })).toContainText('Practical');
  // A type of one space: no type line.
  await expect(papers.filter({ hasText: 'Hindi' }).locator('.time-table-paper-type')).toHaveCount(0);
  // Also proves that the class name still matches something; without it the zero count for Hindi
  // would pass after a rename of the class.
  await expect(papers.filter({ hasText: 'Mathematics' }).locator('.time-table-paper-type')).toHaveText('Theory');
  // One request in the whole test: the tap on the exam without dates sent none, and Unit Test 1
  // sent its id.
  expect(await queriesOf(page, 'student/get-exam-details')).toEqual([[['exam_id', '101']]]);
  await snap(page, 'exam-timetable-en');
});

test('the results list, and marks sheets that fail and pass', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'result');
  const results = home(page).getByTestId('results');
  const cards = results.getByTestId('exam-card');
  // An array given to `toHaveText` checks the number of cards and their order as well as the
  // names, so the `nth` lookups below can rely on these positions.
  await expect(cards).toHaveText([/Unit Test 1/, /Half Yearly Exam/, /Weekly Quiz/]);
  // The grade and the percentage are separate pieces with no space between them in the text, hence
  // `B` directly followed by the label. The percentage keeps two decimals.
  await expect(cards.nth(1).getByTestId('exam-card-grade')).toHaveText(`${t('grade')} - B${t('percentage')} : 72.50%`);
  // No grade: no grade row.
  await expect(cards.nth(2).getByTestId('exam-card-grade')).toHaveCount(0);
  // Both tabs load when the page opens; the offline list is one request without a page.
  await expect.poll(() => queriesOf(page, 'student/get-online-exam-result-list')).toEqual([[['page', '']]]);
  expect(await queriesOf(page, 'student/exam-marks')).toEqual([[]]);
  await snap(page, 'results-en');

  await cards.nth(1).click();
  const sheet = route(page, '/result');
  const rows = sheet.getByTestId('result-marks-row');
  await expect(rows).toHaveCount(4);
  await expect(sheet.getByRole('columnheader')).toHaveText([t('sub'), t('marks'), t('total'), t('grade')]);
  await expect(rows.first().getByRole('cell')).toHaveText(['Science (T)', '32', '100', 'E']);
  // 290 of 400 is 0.725, which is the 72.50% expected on the next line and also on this exam's
  // card in the list.
  await expect(sheet.getByTestId('result-total')).toHaveText(`${t('obtainedMarks')}  :  290/400`);
  await expect(sheet.getByTestId('result-percentage')).toHaveText('72.50%');
  const badge = sheet.getByTestId('result-badge');
  // Failed in spite of 72.50% overall, so the badge cannot be derived from the total. The first
  // row, 32 of 100 with grade E, shows that a weak paper is part of this sheet.
  await expect(badge).toHaveText(t('failed'));
  // `toHaveCSS` compares the computed style, which browsers report as `rgb()`. A colour written as
  // #BD4C4E in a stylesheet therefore has to be given here as 189, 76, 78.
  await expect(badge).toHaveCSS('background-color', 'rgb(189, 76, 78)');
  await snap(page, 'marks-sheet-failed-en');
  await expectAccessible(page, 'a marks sheet that failed');

  await page.goBack();
  // The old sheet must be gone before the next card is tapped, otherwise `route(page, '/result')`
  // could still find it and the checks below would read the failed exam.
  await expect(page.locator('[data-route="/result"]')).toHaveCount(0);
  await cards.first().click();
  await expect(route(page, '/result').getByTestId('result-marks-row').nth(2).getByRole('cell').first()).toHaveText('Computer (P)');
  await expect(route(page, '/result').getByTestId('result-badge')).toHaveText(t('passed'));
  await expect(route(page, '/result').getByTestId('result-badge')).toHaveCSS('background-color', 'rgb(37, 126, 94)');
  await snap(page, 'marks-sheet-passed-en');
  await expectAccessible(page, 'a marks sheet that passed');

  await page.goBack();
  await results.getByRole('button', { name: t('online') }).click();
  await expect(results.getByTestId('online-card')).toHaveCount(10);
  await expect(results.getByRole('button', { name: t('allSubjects') })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'results-online-tab-en');
});

test('a results list that came back unreadable offers a retry', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // The fault applies to one answer only, so the first load fails and the request sent by the
  // retry button gets the real list.
  await inject(request, { path: 'student/exam-marks', malformed: 'truncated', times: 1 });
  await openStudentMenuPage(page, t, 'result');
  const results = home(page).getByTestId('results');
  await expect(results.getByText(t('defaultErrorMessage'))).toBeVisible();
  await results.getByRole('button', { name: t('retry') }).click();
  await expect(results.getByTestId('exam-card')).toHaveCount(3);
});

test('marks and a percentage beyond exact numbers fail the list with a retry instead of showing 1e+308', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // Counts the answers still to be spoiled. The handler stays in place for the retry too, but by
  // then the counter is 0 and the answer passes through unchanged.
  let rewrites = 1;
  // The closing `*` lets the pattern match with or without a query string. Inside the handler
  // `route` is Playwright's intercepted request and hides the helper of the same name.
  await page.route('**/api/student/exam-marks*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { result: Record<string, unknown> }[] };
    if (rewrites > 0) {
      rewrites -= 1;
      // 1e308 is still a finite double, so it survives the trip through JSON as a number instead
      // of turning into null. The second result is changed in place and keeps its other fields.
      Object.assign(body.data[1].result, { total_marks: 1e308, obtained_marks: 1e308, percentage: 1e308 });
    }
    // Passing `response` keeps the server's status and headers; `json` replaces only the body.
    await route.fulfill({ response, json: body });
  });
  await openStudentMenuPage(page, t, 'result');
  const results = home(page).getByTestId('results');
  await expect(results.getByText(t('defaultErrorMessage'))).toBeVisible();
  // Looks for any number printed with an exponent, such as `1e+308`, anywhere on the page, once
  // the error text shows that the list has been dealt with.
  await expect(page.getByText(/e\+\d/)).toHaveCount(0);
  await results.getByRole('button', { name: t('retry') }).click();
  await expect(results.getByTestId('exam-card')).toHaveCount(3);
});

test("a parent sees one child's results with a subject chosen, then the other child's without it", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  const parentHome = page.locator('[data-route="parent/"]');

  // Must start from the parent's home. It opens three routes on top of it, details, menu and
  // results, which is why the way back further down takes three steps.
  const openChildResults = async (name: string) => {
    await parentHome.getByTestId('child-card').filter({ hasText: name }).click();
    const details = route(page, 'parent/studentDetails');
    await details.getByRole('button', { name: t('menu') }).click();
    await route(page, 'parent/studentDetailsMenu').getByRole('button', { name: t('result') }).click();
  };

  await openChildResults('Oliver Bennett');
  const oliver = route(page, '/childResults');
  await expect(oliver.getByTestId('exam-card')).toHaveCount(3);
  await oliver.getByRole('button', { name: t('online') }).click();
  await expect(oliver.getByTestId('online-card')).toHaveCount(10);
  // Without `exact` the name would match as a part of a longer one, and two matching buttons would
  // make the click fail.
  await oliver.getByRole('button', { name: 'Social Studies', exact: true }).click();
  await expect(oliver.getByTestId('online-card')).toHaveText([/Maps and directions/, /Our constitution/]);
  expect(await queriesOf(page, 'parent/exam-marks')).toEqual([[['child_id', '1']]]);

  // Back to the parent's home, then the other child, whose online results answer late.
  for (const left of ['/childResults', 'parent/studentDetailsMenu', 'parent/studentDetails']) {
    // One step at a time, waiting for the route to go, so that the next step back starts from a
    // settled page.
    await page.goBack();
    await expect(page.locator(`[data-route="${left}"]`)).toHaveCount(0);
  }
  // Set only after the first child's results are done. For 1.5 seconds the second child's page has
  // no online answer yet, which is when cards left over from the first child would show.
  await inject(request, { path: 'parent/get-online-exam-result-list', delayMs: 1500 });
  // Every online card the next results page ever draws, from its first frame.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenOnlineCards: string[] }).seenOnlineCards = seen;
    // Observer callbacks run before the browser paints, so even a card that stands for a single
    // frame is noted. The same card may be noted many times, which does no harm because only
    // foreign texts are looked for later.
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-route="/childResults"] [data-testid="online-card"]')) seen.push(card.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openChildResults('Grace Bennett');
  const grace = route(page, '/childResults');
  // The tab chosen last is kept; Social Studies is not among Grace's subjects.
  await expect(grace.getByRole('button', { name: t('online') })).toHaveAttribute('aria-pressed', 'true');
  await expect(grace.getByRole('button', { name: t('allSubjects') })).toHaveAttribute('aria-pressed', 'true');
  await expect(grace.getByTestId('online-card')).toHaveText([/Counting to 100/, /Animals around us/]);
  const seen = await page.evaluate(() => (window as unknown as { seenOnlineCards: string[] }).seenOnlineCards);
  // Drops the texts of Grace's two exams; whatever remains would be a card of the other child.
  expect(seen.filter((text) => !/Counting to 100|Animals around us/.test(text))).toEqual([]);
  const onlineQueries = await queriesOf(page, 'parent/get-online-exam-result-list');
  // Child 2 and no `subject_id`: the subject chosen for the first child is not sent along for the
  // second.
  expect(onlineQueries.at(-1)).toEqual([
    ['page', ''],
    ['child_id', '2'],
  ]);
  expect((await queriesOf(page, 'parent/exam-marks')).at(-1)).toEqual([['child_id', '2']]);
});

test("a parent opens a child's exams and a timetable with the child's name", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Grace Bennett' }).click();
  await route(page, 'parent/studentDetails').getByRole('button', { name: t('menu') }).click();
  await route(page, 'parent/studentDetailsMenu').getByRole('button', { name: t('exams') }).click();
  const exams = route(page, '/exam');
  await expect(exams.getByTestId('exam-card')).toHaveText([/First Term Exam/, /Second Term Exam/]);
  await exams.getByTestId('exam-card').first().click();
  const timeTable = route(page, '/examTimeTable');
  await expect(timeTable.getByTestId('time-table-paper')).toHaveCount(1);
  await expect(timeTable.getByTestId('header-subtitle')).toHaveText('Grace Bennett');
  // The parent's requests name the child before the parameter the student's requests carry alone.
  // `toEqual` compares the pairs in order, so swapping the two would fail.
  expect(await queriesOf(page, 'parent/get-exam-list')).toEqual([
    [
      ['child_id', '2'],
      ['status', '0'],
    ],
  ]);
  expect(await queriesOf(page, 'parent/get-exam-details')).toEqual([
    [
      ['child_id', '2'],
      ['exam_id', '201'],
    ],
  ]);
});

test('the exams, a timetable, the results and a marks sheet in Hindi', async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  // Done before signing in, because `signIn` is handed the Hindi texts here.
  await storeLanguage(page, 'hi');
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'exams');
  await expect(home(page).getByTestId('exam-card')).toHaveCount(5);
  await snap(page, 'exams-hi');
  await home(page).getByTestId('exam-card').first().click();
  await expect(route(page, '/examTimeTable').getByTestId('time-table-paper')).toHaveCount(4);
  await snap(page, 'exam-timetable-hi');
  await page.goBack();
  await openStudentMenuPage(page, t, 'result');
  // Test ids and counts do not depend on the language, so these are the numbers of the English
  // tests. Waiting for all three cards also settles the list before the second is tapped.
  await expect(home(page).getByTestId('results').getByTestId('exam-card')).toHaveCount(3);
  await snap(page, 'results-hi');
  await home(page).getByTestId('results').getByTestId('exam-card').nth(1).click();
  await expect(route(page, '/result').getByTestId('result-badge')).toHaveText(t('failed'));
  await snap(page, 'marks-sheet-hi');
});
