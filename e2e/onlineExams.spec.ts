import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, openStudentMenuPage, signIn, snackBars, storeLanguage, type Texts } from './accounts';
import { screenshot } from './clock';
import { inject, onlineExamAnswers, requestLog, resetServer } from './support';

// A student's online exams: the list, the key and rules sheet, the timed exam with its TeX
// questions, the status sheet and the one submission of the answers; and a parent's list.

const texExam = { title: 'Fractions and equations', key: '4721', id: 701 };
const submitPath = 'student/submit-online-exam-answers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A stand-in for the browser's screen wake lock that counts what the app asks of it. */
async function recordWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { requested: 0, released: 0 };
    (window as unknown as { wakeLockRecord: typeof record }).wakeLockRecord = record;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          record.requested += 1;
          const sentinel = {
            released: false,
            release: () => {
              if (!sentinel.released) record.released += 1;
              sentinel.released = true;
              return Promise.resolve();
            },
          };
          return Promise.resolve(sentinel);
        },
      },
    });
  });
}

function wakeLock(page: Page): Promise<{ requested: number; released: number }> {
  return page.evaluate(() => ({ ...(window as unknown as { wakeLockRecord: { requested: number; released: number } }).wakeLockRecord }));
}

/** Hides the page or shows it again, as leaving the app and coming back does on a phone. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

function examsPage(page: Page) {
  return page.locator('[data-route="/"]').getByTestId('exams');
}

function examScreen(page: Page) {
  return page.locator('[data-route="/examOnline"]');
}

async function openOnlineExams(page: Page, t: Texts): Promise<void> {
  await openStudentMenuPage(page, t, 'exams');
  await examsPage(page).getByRole('button', { name: t('online') }).click();
  await expect(examsPage(page).getByTestId('online-card').first()).toBeVisible();
}

/** Opens the key sheet of an exam and gives the key, with the rules accepted unless told otherwise. */
async function enterKey(page: Page, t: Texts, title: string, key: string, { accept = true } = {}) {
  await examsPage(page).getByTestId('online-card').filter({ hasText: title }).click();
  const sheet = page.getByTestId('exam-key-sheet');
  await expect(sheet).toBeVisible();
  if (accept) await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
  await sheet.getByLabel(t('enterExamKey')).fill(key);
  await sheet.getByRole('button', { name: t('submit') }).click();
  return sheet;
}

async function startTexExam(page: Page, t: Texts) {
  await enterKey(page, t, texExam.title, texExam.key);
  await expect(examScreen(page)).toHaveCount(1);
  await expect(page.getByTestId('exam-key-sheet')).toHaveCount(0);
  return examScreen(page);
}

/** Moves to question `number` (from 1) through the status sheet, as a student jumps to one. */
async function goToQuestion(page: Page, number: number): Promise<void> {
  await examScreen(page).getByTestId('exam-status-button').click();
  const sheet = page.getByTestId('exam-status-sheet');
  await sheet.getByRole('button', { name: new RegExp(`^${number}: `) }).click();
  await expect(sheet).toHaveCount(0);
  await expect(examScreen(page).getByTestId('exam-online-page').nth(number - 1)).toBeInViewport({ ratio: 0.9 });
}

function questionPage(exam: ReturnType<typeof examScreen>, number: number) {
  return exam.getByTestId('exam-online-page').nth(number - 1);
}

async function submissions(page: Page) {
  return (await requestLog(page.request)).filter((entry) => entry.method === 'POST' && entry.path === submitPath);
}

for (const languageCode of ['en', 'hi']) {
  test(`a student answers the TeX exam, submits once and opens the result (${languageCode})`, async ({ page, request }) => {
    const outside: string[] = [];
    page.on('request', (sent) => {
      if (!sent.url().startsWith('http://127.0.0.1:') && !sent.url().startsWith('data:') && !sent.url().startsWith('blob:')) outside.push(sent.url());
    });
    await recordWakeLock(page);
    await page.clock.install({ time: new Date() });
    const en = await loadTexts(request);
    const t = await loadTexts(request, languageCode);
    await signIn(page, 'student', en);
    if (languageCode !== 'en') {
      await storeLanguage(page, languageCode);
      await page.reload();
      await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    }
    await openOnlineExams(page, t);
    await screenshot(page, `online-exams-list-${languageCode}`);
    await expectAccessible(page, 'online exams list');

    await examsPage(page).getByTestId('online-card').filter({ hasText: texExam.title }).click();
    const sheet = page.getByTestId('exam-key-sheet');
    await expect(sheet.getByTestId('exam-rules')).toContainText('Keep the app open');
    await screenshot(page, `online-exam-key-${languageCode}`);
    await expectAccessible(page, 'online exam key sheet');
    await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
    await sheet.getByLabel(t('enterExamKey')).fill(` ${texExam.key} `);
    await sheet.getByRole('button', { name: t('submit') }).click();
    const exam = examScreen(page);
    await expect(exam).toHaveCount(1);
    await expect.poll(() => wakeLock(page)).toEqual({ requested: 1, released: 0 });

    // Shown by marks as text: "1", "10", "2", "5", then the one without marks.
    await expect(exam.getByTestId('exam-question')).toHaveText([/prime/, /x\^2|x2/, /1\s*2|frac/, /sides/, /81/]);
    await expect(questionPage(exam, 1).getByTestId('exam-question-marks')).toHaveText(`[1 ${t('marks')}]`);
    await expect(questionPage(exam, 5).getByTestId('exam-question-marks')).toHaveText(`[null ${t('marks')}]`);
    await expect(exam.getByTestId('exam-timer')).toHaveText(/^29:5\d$/);

    // The two-answer TeX question: two choices, and a third is refused.
    await goToQuestion(page, 2);
    const twoAnswers = questionPage(exam, 2);
    await expect(twoAnswers.locator('.katex').first()).toBeVisible();
    await expect(twoAnswers.getByTestId('exam-multiple-note')).toHaveText(`${t('note')} ${t('select')} 2 ${t('examMultipleAnsNote')}`);
    const options = twoAnswers.getByTestId('exam-option');
    await options.filter({ hasText: 'x=2' }).click();
    await options.filter({ hasText: 'x=3' }).click();
    await options.filter({ hasText: 'x=−2' }).click();
    await expect(snackBars(page)).toHaveText([t('examMultipleAns')]);
    await expect(options.filter({ hasText: 'x=2' }).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(options.filter({ hasText: 'x=3' })).toHaveAttribute('aria-pressed', 'true');
    await expect(options.filter({ hasText: 'x=−2' })).toHaveAttribute('aria-pressed', 'false');

    // The TeX fractions question.
    await goToQuestion(page, 3);
    const fractions = questionPage(exam, 3);
    await expect(fractions.locator('.katex').first()).toBeVisible();
    await fractions.getByTestId('exam-option').filter({ has: page.locator('.katex') }).filter({ hasText: '34' }).click();
    await expect(fractions.getByTestId('exam-option').filter({ hasText: '34' })).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, `online-exam-tex-question-${languageCode}`);
    await expectAccessible(page, 'online exam');

    await exam.getByTestId('exam-status-button').click();
    const status = page.getByTestId('exam-status-sheet');
    await expect(status.getByTestId('exam-status-answered')).toHaveText(`${t('answered')}2`);
    await expect(status.getByTestId('exam-status-unanswered')).toHaveText(`${t('unAnswered')}3`);
    await expect(status.getByTestId('exam-status-total-questions')).toHaveText(`${t('totalQuestions')} : 5 `);
    await expect(status.getByTestId('exam-status-total-marks')).toHaveText(`${t('totalMarks')} : 18 `);
    await screenshot(page, `online-exam-status-${languageCode}`);
    await expectAccessible(page, 'online exam status sheet');
    await status.getByRole('button', { name: t('submit') }).click();

    await expect(exam.getByTestId('exam-completed')).toBeVisible();
    await screenshot(page, `online-exam-completed-${languageCode}`);
    await expectAccessible(page, 'online exam completed');
    // Time running out later sends nothing more.
    await page.clock.runFor(31 * 60_000);
    expect(await submissions(page)).toHaveLength(1);
    const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
    expect(stored.timesSubmitted).toBe(1);
    expect(stored.answers).toEqual([
      { question_id: 7014, option_ids: [0] },
      { question_id: 7012, option_ids: [70121, 70122] },
      { question_id: 7011, option_ids: [70111] },
      { question_id: 7013, option_ids: [0] },
      { question_id: 7015, option_ids: [0] },
    ]);

    await exam.getByTestId('exam-completed').getByRole('button', { name: t('result') }).click();
    await expect(page.locator('[data-route="/resultOnline"]')).toHaveCount(1);
    await expect.poll(() => history(page)).toEqual(['/', '/resultOnline']);
    await expect.poll(() => wakeLock(page)).toEqual({ requested: 1, released: 1 });
    expect(outside).toEqual([]);
  });
}

test('a wrong key, the rules not accepted, and an exam already taken are refused in the sheet', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  let sheet = await enterKey(page, t, texExam.title, '4722');
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('enterValidExamKey'));
  await sheet.getByLabel(t('enterExamKey')).fill(`0${texExam.key}`);
  await sheet.getByRole('button', { name: t('submit') }).click();
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('enterValidExamKey'));
  await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
  await sheet.getByLabel(t('enterExamKey')).fill(texExam.key);
  await sheet.getByRole('button', { name: t('submit') }).click();
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('pleaseAcceptExamRules'));
  await sheet.getByRole('button', { name: t('close') }).click();
  await expect(sheet).toHaveCount(0);

  sheet = await enterKey(page, t, 'Parts of a plant', '2290');
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('examOnlineAttended'));
  await expect(sheet.getByRole('button', { name: t('submit') })).toBeVisible();
  await sheet.getByRole('button', { name: t('close') }).click();
  await expect(sheet).toHaveCount(0);

  sheet = await enterKey(page, t, 'Rivers of India', '5081');
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('examOnlineNotStartedYet'));
  const questionRequests = (await requestLog(request)).filter((entry) => entry.path === 'student/get-online-exam-questions');
  expect(questionRequests.map((entry) => entry.query)).toEqual([
    [
      ['exam_id', '705'],
      ['exam_key', '2290'],
    ],
    [
      ['exam_id', '704'],
      ['exam_key', '5081'],
    ],
  ]);
});

test('the exam list filters by subject and loads its second page; an ended exam is refused by the day', async ({ page, request }) => {
  const t = await loadTexts(request);
  const nineToday = new Date();
  nineToday.setHours(9, 0, 0, 0);
  await page.clock.install({ time: nineToday });
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const cards = examsPage(page).getByTestId('online-card');
  await expect(cards).toHaveCount(10);
  await examsPage(page).getByTestId('exam-online-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(cards).toHaveCount(12);

  // Ended yesterday at 10:00: at 09:00 today less than a day has passed, at 11:00 a day has.
  await cards.filter({ hasText: 'Electricity basics' }).click();
  await expect(snackBars(page)).toHaveText([t('noExamNow')]);
  await page.clock.setSystemTime(new Date(nineToday.getTime() + 2 * 3_600_000));
  await page.clock.runFor(3_500);
  await cards.filter({ hasText: 'Electricity basics' }).click();
  await expect(snackBars(page)).toHaveText([t('noExamToday')]);
  await expect(page.getByTestId('exam-key-sheet')).toHaveCount(0);

  await examsPage(page).getByRole('button', { name: 'English', exact: true }).click();
  await expect(cards).toHaveText([/Tenses practice/, /Poetry/]);
  const queries = (await requestLog(request)).filter((entry) => entry.path === 'student/get-online-exam-list').map((entry) => entry.query);
  expect(queries).toEqual([
    [['page', '']],
    [['page', '2']],
    [
      ['subject_id', '2'],
      ['page', ''],
    ],
  ]);
});

test("a parent sees a child's online exams, and a tap opens nothing", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Oliver Bennett' }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('exams') }).click();
  const exams = page.locator('[data-route="/exam"]');
  await exams.getByRole('button', { name: t('online') }).click();
  const cards = exams.getByTestId('online-card');
  await expect(cards.first()).toContainText(texExam.title);
  await cards.filter({ hasText: texExam.title }).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('exam-key-sheet')).toHaveCount(0);
  await expect.poll(() => history(page)).toEqual(['parent/', 'parent/studentDetails', 'parent/studentDetailsMenu', '/exam']);
  const queries = (await requestLog(request)).filter((entry) => entry.path === 'parent/get-online-exam-list').map((entry) => entry.query);
  expect(queries).toEqual([
    [
      ['page', ''],
      ['child_id', '1'],
    ],
  ]);
});

test('the countdown keeps its time when the clock is set back; away 4 s sends nothing, away 6 s sends the answers once', async ({ page, request }) => {
  const t = await loadTexts(request);
  await recordWakeLock(page);
  await page.clock.install({ time: new Date() });
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const exam = await startTexExam(page, t);
  await questionPage(exam, 1).getByTestId('exam-option').filter({ hasText: '17' }).click();
  const timer = exam.getByTestId('exam-timer');
  await page.clock.runFor(60_000);
  const before = await timer.textContent();
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(pageNow - 10 * 60_000);
  await page.clock.runFor(1_000);
  const after = await timer.textContent();
  const seconds = (text: string | null) => (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
  expect(seconds(before) - seconds(after)).toBe(1);

  await setHidden(page, true);
  await page.clock.runFor(4_000);
  await setHidden(page, false);
  await page.clock.runFor(10_000);
  expect(await submissions(page)).toHaveLength(0);

  await setHidden(page, true);
  await page.clock.runFor(5_500);
  expect(await submissions(page)).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await submissions(page)).length).toBe(1);
  await setHidden(page, false);
  await expect(exam.getByTestId('exam-completed')).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await submissions(page)).toHaveLength(1);
  const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
  expect(stored.answers[0]).toEqual({ question_id: 7014, option_ids: [70143] });

  await exam.getByTestId('exam-completed').getByRole('button', { name: t('home') }).click();
  await expect.poll(() => history(page)).toEqual(['/']);
  await expect.poll(() => wakeLock(page)).toEqual({ requested: 1, released: 1 });
});

test('an answer submission that times out keeps the answers, and sending again delivers them', async ({ page, request }) => {
  const t = await loadTexts(request);
  await page.clock.install({ time: new Date() });
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const exam = await startTexExam(page, t);
  await questionPage(exam, 1).getByTestId('exam-option').filter({ hasText: '17' }).click();
  await inject(request, { path: submitPath, stall: true, times: 1 });
  await exam.getByTestId('exam-status-button').click();
  await page.getByTestId('exam-status-sheet').getByRole('button', { name: t('submit') }).click();
  await expect(exam.getByTestId('exam-question')).toHaveCount(0);
  await page.clock.runFor(30_000);
  const failed = exam.getByTestId('exam-submission-failed');
  await expect(failed).toContainText(t('noInternet'));
  expect((await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id)).toEqual([]);
  await failed.getByRole('button', { name: t('sendAnswersAgain') }).click();
  await expect(exam.getByTestId('exam-completed')).toBeVisible();
  const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
  expect(stored.answers[0]).toEqual({ question_id: 7014, option_ids: [70143] });
  expect(await submissions(page)).toHaveLength(2);
});

test('quitting the exam sends the answers and tells the outcome on the exam list', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const exam = await startTexExam(page, t);
  await inject(request, { path: submitPath, delayMs: 800, times: 1 });
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: t('quitExam') });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'online exam quit dialog');
  await dialog.getByRole('button', { name: t('yes') }).click();
  await expect(exam).toHaveCount(0);
  await expect(snackBars(page)).toHaveText([`${texExam.title}: ${t('examCompleted')}`]);
  expect(await submissions(page)).toHaveLength(1);
});
