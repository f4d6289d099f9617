/*
 * Drives the online results and the subject reports in a browser, as a student and as a parent,
 * and checks both what the screens draw and what they ask the server for. Each test signs in,
 * walks to a screen through the menu, scrolls or switches tabs, and waits for the drawn outcome
 * before it reads the request log. The logged queries are compared as whole lists in order, so an
 * extra, missing or reordered request fails a test, and so can a new step placed before such a
 * check.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, signIn, storeLanguage, openStudentMenuPage } from './accounts';
import { inject, requestLog, resetServer } from './support';

// The online results page and one result, and a subject's assignment and online exam reports.

const screenshotDir = process.env.SCREENSHOT_DIR;

test.beforeEach(async ({ request }) => {
  // The exact query lists in these tests count on a log that holds no requests of an earlier test.
  await resetServer(request);
});

function home(page: Page) {
  // The attribute must equal "/" exactly, so pushed routes that merely begin with a slash do not
  // match.
  return page.locator('[data-route="/"]');
}

/** The report screen on top; a closed one may still be sliding out. */
function report(page: Page) {
  return page.locator('[data-route="/subjectWiseDetailedReport"]').last();
}

async function snap(page: Page, name: string): Promise<void> {
  // Returning here also skips the 900 ms wait, so runs without a screenshot directory lose no
  // time.
  if (!screenshotDir) return;
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // each picture can ask again.
  mkdirSync(screenshotDir, { recursive: true });
  // Let the entrance effects settle before the picture.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

function scrollToEnd(list: Locator): Promise<void> {
  // The full scrollHeight is beyond the furthest scroll position, and the browser clamps it to the
  // end. The height is read once, so rows that arrive later need another call.
  return list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

async function queriesOf(page: Page, path: string): Promise<[string, string][][]> {
  // Reads the log once without retrying, so callers first wait for something the response has
  // drawn. Queries stay lists of pairs, which makes the order of the parameters part of the
  // comparison.
  return (await requestLog(page.request)).filter((entry) => entry.path === path).map((entry) => entry.query);
}

test('the online results page to its end, and a result with the marks of its card', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'result');
  const results = home(page).getByTestId('results');
  await results.getByRole('button', { name: t('online') }).click();
  const cards = results.getByTestId('online-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('Algebra basics');
  await expect(cards.first().getByTestId('online-card-date')).toHaveText(`${t('submitted')} : today`);
  await expect(cards.filter({ hasText: 'Tenses' }).getByTestId('online-card-date')).toHaveText('--');
  await snap(page, 'results-list-en');
  await expectAccessible(page, 'online results with results');

  await scrollToEnd(results.getByTestId('results-online-tab'));
  // Ten results of the first page and four of the second.
  await expect(cards).toHaveCount(14);
  await expect(cards.last()).toContainText('Food and health');
  // The end reached again, with nothing more on the server.
  await scrollToEnd(results.getByTestId('results-online-tab'));
  // A request that should not happen gives nothing to wait for, so a fixed pause lets a stray
  // third one reach the log before it is read.
  await page.waitForTimeout(700);
  // The first page is asked for with an empty page value and the next with 2. A third entry would
  // mean that the list kept asking past its end.
  expect(await queriesOf(page, 'student/get-online-exam-result-list')).toEqual([[['page', '']], [['page', '2']]]);

  await cards.first().click();
  const result = page.locator('[data-route="/resultOnline"]');
  await expect(result).toHaveCount(1);
  // The doubled space is harmless, since toHaveText folds whitespace when it is given a string.
  await expect(result.getByTestId('result-online-marks')).toHaveText(`${t('obtainedMarks')} :  5 / 11`);
  await expect(result.getByTestId('mark-section')).toHaveCount(3);
  // allTextContents does not wait, so the count of three has to be awaited first. The groups add
  // up to the total above: 1 question of 5 marks, 2 of 2 and 2 of 1 make 5 + 4 + 2 = 11.
  const headings = await result.getByTestId('mark-section').locator('.result-online-heading').allTextContents();
  // One mark in the singular.
  expect(headings).toEqual([`5 ${t('marks')}`, `2 ${t('marks')}`, `1 ${t('mark')}`].map((marks, index) => `${marks} ${t('questions')}[ ${[1, 2, 2][index]} ]`));
  expect(await queriesOf(page, 'student/get-online-exam-result')).toEqual([[['online_exam_id', '501']]]);
  await snap(page, 'result-online-en');
  await expectAccessible(page, 'an online result with its counts');

  // A result whose incorrect group came without its count.
  await page.goBack();
  // Going back takes effect over time, so the history is polled until only the home route is left;
  // the next card is clicked after that.
  await expect.poll(() => history(page)).toEqual(['/']);
  await cards.filter({ hasText: 'Plant cells' }).click();
  await expect(page.locator('[data-route="/resultOnline"]').last().getByTestId('incorrect-count')).toHaveText(`null${t('incorrectAnswers')}`);
});

test('the online results read as one list, each result telling its place among all loaded, also after the next page', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'result');
  const results = home(page).getByTestId('results');
  await results.getByRole('button', { name: t('online') }).click();
  const items = results.getByRole('list', { name: t('results') }).getByRole('listitem');
  await expect(items).toHaveCount(10);
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // The set size is what has been loaded so far, 10, and not the 14 that the server has in the
  // end.
  await expect(items.first()).toHaveAttribute('aria-setsize', '10');

  await scrollToEnd(results.getByTestId('results-online-tab'));
  await expect(items).toHaveCount(14);
  await expect(items.last()).toContainText('Food and health');
  await expect(items.last()).toHaveAttribute('aria-posinset', '14');
  // The first item was drawn before the second page came, so this proves that items already on
  // screen get the new size too.
  await expect(items.first()).toHaveAttribute('aria-setsize', '14');
});

test("a subject's report shows both tabs and remembers the tab; Science has no online exam report and never shows Mathematics' figures", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'reports');
  const subjects = home(page).getByTestId('report-subjects');
  // The student's subject list is part of the home screen and has no back button; the parent's is
  // a route of its own and has one.
  await expect(subjects.getByRole('button', { name: t('back') })).toHaveCount(0);
  await snap(page, 'report-subjects-en');
  await subjects.getByRole('button', { name: 'Mathematics' }).click();

  // The total in the title is not a count of the rows: it reads 16 while the list grows from 5 to
  // 10 to 12.
  const assignmentTitle = `${t('total')} ${t('assignments')} -> 16`;
  await expect(report(page).getByRole('heading', { name: assignmentTitle })).toBeVisible();
  await expect(report(page).getByText(`* ${t('reportNote')}`)).toBeVisible();
  const rows = report(page).getByTestId('report-row');
  await expect(rows).toHaveCount(5);
  await snap(page, 'report-assignment-en');
  await expectAccessible(page, "a subject's assignment report with data");
  await scrollToEnd(report(page).getByTestId('assignment-report-body'));
  // Page 2 must be drawn before the next scroll, or the scroll would stop at the old end and might
  // not ask for page 3.
  await expect(rows).toHaveCount(10);
  await scrollToEnd(report(page).getByTestId('assignment-report-body'));
  await expect(rows).toHaveCount(12);
  expect(await queriesOf(page, 'student/get-assignments-report')).toEqual([
    [['subject_id', '1'], ['page', '']],
    [['subject_id', '1'], ['page', '2']],
    [['subject_id', '1'], ['page', '3']],
  ]);

  await report(page).getByRole('button', { name: t('onlineExam') }).click();
  await expect(report(page).getByRole('heading', { name: `${t('total')} ${t('onlineExam')} -> 4` })).toBeVisible();
  await expect(report(page).getByText(`* ${t('reportNote')}`)).toHaveCount(0);
  await expect(report(page).getByTestId('report-row')).toHaveCount(3);
  await report(page).getByTestId('online-exam-report-body').evaluate((element) => (element.scrollTop = 0));
  await snap(page, 'report-online-exam-en');
  await expectAccessible(page, "a subject's online exam report with data");

  await report(page).getByRole('button', { name: t('back') }).click();
  // The Mathematics report has to leave the history before the watch starts and the next subject
  // is opened.
  await expect.poll(() => history(page)).toEqual(['/']);

  // From here on, watch every frame of the report screen for Mathematics' figures.
  await page.evaluate(() => {
    // This function runs inside the page. The array is hung on window so that a later evaluate can
    // read what was collected; a reload would lose both the array and the watch.
    const seen: string[] = [];
    (window as unknown as { foreignFigures: string[] }).foreignFigures = seen;
    const check = () => {
      for (const screen of document.querySelectorAll('[data-route="/subjectWiseDetailedReport"]')) {
        const title = screen.querySelector('h1')?.textContent;
        const text = screen.textContent ?? '';
        // Only a screen titled Science counts, because a Mathematics screen still closing may
        // rightly show these texts. The first 80 characters are kept to show in the failure which
        // content was caught.
        if (title === 'Science' && (text.includes('Algebra basics') || text.includes('-> 4') || text.includes('Number line'))) seen.push(text.slice(0, 80));
      }
    };
    // The observer reacts to changes of the content, and the frame loop below checks again before
    // each paint, so figures shown for a single frame are caught as well.
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
    const everyFrame = () => {
      check();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  // The delay holds back the Science answer for 800 ms, which leaves time for figures kept from
  // Mathematics to show up if the screen still had them.
  await inject(request, { path: 'student/get-online-exam-report', delayMs: 800 });
  // Counted before the click, since the Mathematics report has already logged its own assignment
  // requests.
  const before = (await queriesOf(page, 'student/get-assignments-report')).length;
  await subjects.getByRole('button', { name: 'Science' }).click();
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('Science');
  // Nobody presses this tab for Science; it is current because it was the last one chosen for
  // Mathematics.
  await expect(report(page).getByRole('button', { name: t('onlineExam') })).toHaveAttribute('aria-pressed', 'true');
  // This text waits out the delayed answer, so the collected figures are read only after the whole
  // loading time has been watched.
  await expect(report(page).getByText(t('noOnlineExamReportFound'))).toBeVisible();
  await snap(page, 'report-online-exam-none-en');
  expect(await page.evaluate(() => (window as unknown as { foreignFigures: string[] }).foreignFigures)).toEqual([]);
  // The remembered tab is the only report asked for.
  expect((await queriesOf(page, 'student/get-assignments-report')).length).toBe(before);
  // The online exam report is asked for by subject alone, with no page parameter, unlike the
  // assignment report.
  expect((await queriesOf(page, 'student/get-online-exam-report')).at(-1)).toEqual([['subject_id', '3']]);
});

test("a parent's reports of a child come from the child's subjects and carry the child's id", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Oliver Bennett' }).click();
  const details = page.locator('[data-route="parent/studentDetails"]');
  await details.getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('reports') }).click();
  const subjects = page.locator('[data-route="/reportSubjectsContainer"]');
  await expect(subjects.locator('.student-subjects-tile')).toHaveCount(8);
  await expect(subjects.getByRole('button', { name: t('back') })).toBeVisible();
  await snap(page, 'report-subjects-parent-en');
  await subjects.getByRole('button', { name: 'Mathematics' }).click();
  await expect(report(page).getByRole('heading', { name: `${t('total')} ${t('assignments')} -> 16` })).toBeVisible();
  await report(page).getByRole('button', { name: t('onlineExam') }).click();
  await expect(report(page).getByTestId('report-row')).toHaveCount(3);
  // Exactly one request, in the parent's own path, with the child's id after the parameters that
  // the student's report sends too.
  expect(await queriesOf(page, 'parent/get-assignments-report')).toEqual([[['subject_id', '1'], ['page', ''], ['child_id', '1']]]);
  expect(await queriesOf(page, 'parent/get-online-exam-report')).toEqual([[['subject_id', '1'], ['child_id', '1']]]);
});

test('the reports in Hindi', async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  // The language is stored before signing in and is the same one the texts were loaded for;
  // otherwise the labels looked up through t would not match the screen.
  await storeLanguage(page, 'hi');
  await signIn(page, 'student', t);
  await openStudentMenuPage(page, t, 'result');
  await home(page).getByTestId('results').getByRole('button', { name: t('online') }).click();
  await expect(home(page).getByTestId('online-card')).toHaveCount(10);
  await snap(page, 'results-list-hi');
  await home(page).getByTestId('online-card').first().click();
  await expect(page.locator('[data-route="/resultOnline"]').getByTestId('mark-section')).toHaveCount(3);
  await snap(page, 'result-online-hi');
  await page.goBack();
  await openStudentMenuPage(page, t, 'reports');
  // The subject's name is the same in Hindi, so it is matched literally while the labels go
  // through t.
  await home(page).getByTestId('report-subjects').getByRole('button', { name: 'Mathematics' }).click();
  await expect(report(page).getByTestId('report-row')).toHaveCount(5);
  await snap(page, 'report-assignment-hi');
});
