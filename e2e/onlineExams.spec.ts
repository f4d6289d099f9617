/*
 * Drives a student's online exams in a browser, from the list through the key sheet and the timed
 * questions to the sending of the answers, and looks at a parent's view of the same list. The
 * helpers build on each other: `openOnlineExams` reaches the list, `enterKey` fills the sheet,
 * `startTexExam` waits for the exam itself and `goToQuestion` moves within it. Tests about time
 * replace the page's clock, so that minutes pass at once. What was sent is judged by the server's
 * request log and its stored answers, not by the screen alone. The replaced clock and the wake
 * lock record have to be set up before signing in, so that the app starts with them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, openStudentMenuPage, signIn, snackBars, storeLanguage, type Texts } from './accounts';
import { screenshot } from './clock';
import { inject, onlineExamAnswers, requestLog, resetServer } from './support';

// A student's online exams: the list, the key and rules sheet, the timed exam with its TeX
// questions, the status sheet and the one submission of the answers; and a parent's list.

const texExam = { title: 'Fractions and equations', key: '4721', id: 701 };
/**
 * Shared by `submissions`, which counts requests to this path, and by the tests that delay or
 * stall it, so both mean the same request.
 */
const submitPath = 'student/submit-online-exam-answers';

// Several tests take the same exam and count its submissions from zero, which needs the server's
// state put back first.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** A stand-in for the browser's screen wake lock that counts what the app asks of it. */
async function recordWakeLock(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. The app therefore
  // never sees the real wake lock, and a reload starts the counts at zero again.
  await page.addInitScript(() => {
    const record = { requested: 0, released: 0 };
    (window as unknown as { wakeLockRecord: typeof record }).wakeLockRecord = record;
    // In browsers `navigator.wakeLock` is a read-only accessor, so a plain assignment would not
    // replace it. Defining the property on the object itself hides the inherited one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          record.requested += 1;
          const sentinel = {
            released: false,
            release: () => {
              // A second release of the same lock is not counted, so `released: 1` means one lock
              // given back, however often the app calls this. The object offers just `released`
              // and `release`; app code that used more of the browser's interface would need it
              // added here.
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

/**
 * Reads the counts of the current document. Without `recordWakeLock` before the page loads there
 * is no record, and the spread gives an empty object that equals none of the expected counts.
 */
function wakeLock(page: Page): Promise<{ requested: number; released: number }> {
  return page.evaluate(() => ({ ...(window as unknown as { wakeLockRecord: { requested: number; released: number } }).wakeLockRecord }));
}

/** Hides the page or shows it again, as leaving the app and coming back does on a phone. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // `configurable` is what allows the second call, back to visible, to define the property
    // again; without it that call would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Sent after both properties have changed, because listeners read the state when the event
    // arrives. The event does not bubble, so it reaches listeners on `document` but not ordinary
    // ones on `window`. The browser itself still treats the page as visible, so timers are not
    // slowed down.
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
  // The list loads after the tab is chosen; waiting for its first card lets callers tap cards
  // straight away.
  await expect(examsPage(page).getByTestId('online-card').first()).toBeVisible();
}

/** Signs the student in, switches to the language unless it is English, and opens the online exams. */
async function signInAndOpenOnlineExams(page: Page, en: Texts, t: Texts, languageCode: string): Promise<void> {
  // Signing in uses the English texts whatever the language of the test, since the switch comes
  // only afterwards. From the reload on, labels have to be looked up through `t`.
  await signIn(page, 'student', en);
  if (languageCode !== 'en') {
    await storeLanguage(page, languageCode);
    await page.reload();
    // Waits for the home route after the reload, which also shows that the student is still signed
    // in.
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  }
  await openOnlineExams(page, t);
}

/** Opens the key sheet of an exam and gives the key, with the rules accepted unless told otherwise. */
async function enterKey(page: Page, t: Texts, title: string, key: string, { accept = true } = {}) {
  // `hasText` matches a part of the text, so the title has to fit one card only; with two matches
  // the click would fail.
  await examsPage(page).getByTestId('online-card').filter({ hasText: title }).click();
  const sheet = page.getByTestId('exam-key-sheet');
  await expect(sheet).toBeVisible();
  // The box starts unticked and a click toggles it, so a test that calls this and clicks the box
  // again takes the acceptance back.
  if (accept) await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
  await sheet.getByLabel(t('enterExamKey')).fill(key);
  await sheet.getByRole('button', { name: t('submit') }).click();
  // Returned whether the key was accepted or not. Tests of a refusal go on with it, as the sheet
  // stays open then.
  return sheet;
}

async function startTexExam(page: Page, t: Texts) {
  await enterKey(page, t, texExam.title, texExam.key);
  await expect(examScreen(page)).toHaveCount(1);
  // The sheet must be gone before the caller taps an option, or it could still lie over the
  // questions.
  await expect(page.getByTestId('exam-key-sheet')).toHaveCount(0);
  return examScreen(page);
}

/** Moves to question `number` (from 1) through the status sheet, as a student jumps to one. */
async function goToQuestion(page: Page, number: number): Promise<void> {
  await examScreen(page).getByTestId('exam-status-button').click();
  const sheet = page.getByTestId('exam-status-sheet');
  // The button's name starts with the number and a colon. Anchored like this, `1` does not also
  // match a name starting with `11: `.
  await sheet.getByRole('button', { name: new RegExp(`^${number}: `) }).click();
  await expect(sheet).toHaveCount(0);
  // The pages of the exam are in the document together, so being visible is not enough to tell
  // which one is shown. Nine tenths inside the viewport means the movement to the page is
  // practically over.
  await expect(examScreen(page).getByTestId('exam-online-page').nth(number - 1)).toBeInViewport({ ratio: 0.9 });
}

/**
 * Counts from 1 in the order shown, while `nth` counts from 0. The position has nothing to do with
 * the question's id: the first page holds question 7014.
 */
function questionPage(exam: ReturnType<typeof examScreen>, number: number) {
  return exam.getByTestId('exam-online-page').nth(number - 1);
}

/**
 * Counts attempts that reached the server, not answers it stored. A stalled attempt is counted
 * too, so the two figures can differ.
 */
async function submissions(page: Page) {
  return (await requestLog(page.request)).filter((entry) => entry.method === 'POST' && entry.path === submitPath);
}

for (const languageCode of ['en', 'hi']) {
  test(`a student answers the TeX exam, submits once and opens the result (${languageCode})`, async ({ page, request }) => {
    // The whole exam with five accessibility scans and five pictures: 17 to 28 s on a busy
    // machine, too close to the usual 30 s.
    test.setTimeout(60_000);
    const outside: string[] = [];
    // Registered before the first page is opened, so fonts, styles or scripts fetched from another
    // host during loading are noted as well. Data and blob addresses never leave the browser and
    // are left out.
    page.on('request', (sent) => {
      if (!sent.url().startsWith('http://127.0.0.1:') && !sent.url().startsWith('data:') && !sent.url().startsWith('blob:')) outside.push(sent.url());
    });
    await recordWakeLock(page);
    // From here on the page's time can be moved by hand. It has to come before the app loads, so
    // that the app's timers are created on the replaced clock.
    await page.clock.install({ time: new Date() });
    const en = await loadTexts(request);
    const t = await loadTexts(request, languageCode);
    await signInAndOpenOnlineExams(page, en, t, languageCode);
    await screenshot(page, `online-exams-list-${languageCode}`);
    await expectAccessible(page, 'online exams list');

    await examsPage(page).getByTestId('online-card').filter({ hasText: texExam.title }).click();
    // The sheet is filled in step by step here instead of through `enterKey`, to leave room for
    // the picture and the scan while it is open.
    const sheet = page.getByTestId('exam-key-sheet');
    await expect(sheet.getByTestId('exam-rules')).toContainText('Keep the app open');
    await screenshot(page, `online-exam-key-${languageCode}`);
    await expectAccessible(page, 'online exam key sheet');
    await sheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
    // The spaces around the key must not matter. A leading zero does matter, as the test of
    // refused keys shows.
    await sheet.getByLabel(t('enterExamKey')).fill(` ${texExam.key} `);
    await sheet.getByRole('button', { name: t('submit') }).click();
    const exam = examScreen(page);
    await expect(exam).toHaveCount(1);
    await expect.poll(() => wakeLock(page)).toEqual({ requested: 1, released: 0 });

    // Shown by marks as text: "1", "10", "2", "5", then the one without marks.
    await expect(exam.getByTestId('exam-question')).toHaveText([/prime/, /x\^2|x2/, /1\s*2|frac/, /sides/, /81/]);
    // One mark in the singular, and a question without marks with the dash.
    await expect(questionPage(exam, 1).getByTestId('exam-question-marks')).toHaveText(`[1 ${t('mark')}]`);
    await expect(questionPage(exam, 2).getByTestId('exam-question-marks')).toHaveText(`[10 ${t('marks')}]`);
    await expect(questionPage(exam, 5).getByTestId('exam-question-marks')).toHaveText(`[-- ${t('marks')}]`);
    // Allows for up to ten seconds since the start of a half-hour exam, 29:50 to 29:59, because
    // the clock goes on running during the checks above.
    await expect(exam.getByTestId('exam-timer')).toHaveText(/^29:5\d$/);

    // The two-answer TeX question: two choices, and a third is refused.
    await goToQuestion(page, 2);
    const twoAnswers = questionPage(exam, 2);
    await expect(twoAnswers.locator('.katex').first()).toBeVisible();
    await expect(twoAnswers.getByTestId('exam-multiple-note')).toHaveText(`${t('note')} ${t('select')} 2 ${t('examMultipleAnsNote')}`);
    const options = twoAnswers.getByTestId('exam-option');
    await options.filter({ hasText: 'x=2' }).click();
    await options.filter({ hasText: 'x=3' }).click();
    // The minus here is the mathematical sign, as KaTeX draws it, not the hyphen of the keyboard.
    // That also keeps `x=2` from matching this option.
    await options.filter({ hasText: 'x=−2' }).click();
    // The third choice is turned down with a message and does not push out an earlier one: the
    // next checks find the first two still pressed.
    await expect(snackBars(page)).toHaveText([t('examMultipleAns')]);
    await expect(options.filter({ hasText: 'x=2' }).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(options.filter({ hasText: 'x=3' })).toHaveAttribute('aria-pressed', 'true');
    await expect(options.filter({ hasText: 'x=−2' })).toHaveAttribute('aria-pressed', 'false');

    // The TeX fractions question.
    await goToQuestion(page, 3);
    const fractions = questionPage(exam, 3);
    await expect(fractions.locator('.katex').first()).toBeVisible();
    // A fraction drawn by KaTeX has no slash in its text, so three over four is looked up as `34`.
    // Asking for a `.katex` element inside makes sure the option was really typeset.
    await fractions.getByTestId('exam-option').filter({ has: page.locator('.katex') }).filter({ hasText: '34' }).click();
    await expect(fractions.getByTestId('exam-option').filter({ hasText: '34' })).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, `online-exam-tex-question-${languageCode}`);
    await expectAccessible(page, 'online exam');

    await exam.getByTestId('exam-status-button').click();
    const status = page.getByTestId('exam-status-sheet');
    // Questions 2 and 3 have been answered, the other three have not. Label and number stand next
    // to each other without a space.
    await expect(status.getByTestId('exam-status-answered')).toHaveText(`${t('answered')}2`);
    await expect(status.getByTestId('exam-status-unanswered')).toHaveText(`${t('unAnswered')}3`);
    await expect(status.getByTestId('exam-status-total-questions')).toHaveText(`${t('totalQuestions')} : 5 `);
    // 1 + 10 + 2 + 5 = 18; the question without marks adds nothing. Spaces at the end or doubled
    // spaces in the expected text do not count, as `toHaveText` evens out white space.
    await expect(status.getByTestId('exam-status-total-marks')).toHaveText(`${t('totalMarks')} : 18 `);
    // One group per value of marks, in the same text order as the questions, so 10 comes before 2.
    // Each group holds one question, hence the `[1]` on each line.
    await expect(status.getByTestId('exam-status-group').locator('.exam-status-line')).toHaveText(
      [`1 ${t('mark')}`, `10 ${t('marks')}`, `2 ${t('marks')}`, `5 ${t('marks')}`, `-- ${t('marks')}`].map((marks) => `${marks} ${t('questions')}[1]`),
    );
    await screenshot(page, `online-exam-status-${languageCode}`);
    await expectAccessible(page, 'online exam status sheet');
    await status.getByRole('button', { name: t('submit') }).click();

    await expect(exam.getByTestId('exam-completed')).toBeVisible();
    await screenshot(page, `online-exam-completed-${languageCode}`);
    await expectAccessible(page, 'online exam completed');
    // Time running out later sends nothing more.
    await page.clock.runFor(31 * 60_000);
    // The 31 minutes just run are longer than the whole exam, so a countdown still alive after the
    // submission would have sent a second one.
    expect(await submissions(page)).toHaveLength(1);
    const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
    expect(stored.timesSubmitted).toBe(1);
    // The entries follow the order shown, not the order of the ids. An unanswered question is sent
    // with the single option 0 instead of being left out, and the two-answer question carries both
    // ids. The answered questions are worth 10 and 2 marks, which gives the 12 of 18 on the result
    // page.
    expect(stored.answers).toEqual([
      { question_id: 7014, option_ids: [0] },
      { question_id: 7012, option_ids: [70121, 70122] },
      { question_id: 7011, option_ids: [70111] },
      { question_id: 7013, option_ids: [0] },
      { question_id: 7015, option_ids: [0] },
    ]);

    await exam.getByTestId('exam-completed').getByRole('button', { name: t('result') }).click();
    const result = page.locator('[data-route="/resultOnline"]');
    await expect(result).toHaveCount(1);
    // The result has taken the place of the exam in the history, so going back leads to the home
    // page and not into the finished exam.
    await expect.poll(() => history(page)).toEqual(['/', '/resultOnline']);
    // The route carries no marks from here: the result's own are shown.
    await expect(result.getByTestId('result-online-marks')).toHaveText(`${t('obtainedMarks')} :  12 / 18`);
    await screenshot(page, `online-exam-result-${languageCode}`);
    // The lock taken at the start has been given back by now, and the result page has asked for no
    // new one.
    await expect.poll(() => wakeLock(page)).toEqual({ requested: 1, released: 1 });
    expect(outside).toEqual([]);
  });
}

/** Each option of a question page: its text, its letters, the lines its text takes on screen and its room above and below. */
function optionLayouts(shown: Locator) {
  return shown.getByTestId('exam-option').evaluateAll((options) =>
    options.map((option) => {
      const text = option.querySelector('.exam-option-text') as HTMLElement;
      const range = document.createRange();
      // Measures the text itself. The element would give a single box for the whole block, from
      // which the lines could not be told apart.
      range.selectNodeContents(text);
      // One rectangle per run of text; runs whose tops lie within half a line of each other share a line.
      const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
      const tops = [...range.getClientRects()].map((rect) => rect.top).sort((a, b) => a - b);
      // Counts the first top and then each one that lies more than half a line below the one
      // before. With a line height of 20 and tops 100, 103, 120 and 141 the gaps are 3, 17 and 21,
      // which makes three lines. An empty option gives 0. The option text needs a line height that
      // computes to a length: `normal` would parse to NaN and count as one line.
      const lines = tops.filter((top, index) => index === 0 || top - tops[index - 1] > lineHeight / 2).length;
      const style = getComputedStyle(option);
      // `letters` is the length of the string in UTF-16 units, so combining vowel signs of the
      // Gujarati script count as well.
      return { text: text.textContent ?? '', letters: (text.textContent ?? '').length, lines, room: [style.paddingTop, style.paddingBottom] };
    }),
  );
}

for (const languageCode of ['en', 'gu']) {
  test(`an option gets more room from its third line on, however many letters it has (${languageCode})`, async ({ page, request }) => {
    const en = await loadTexts(request);
    const t = await loadTexts(request, languageCode);
    await signInAndOpenOnlineExams(page, en, t, languageCode);
    await enterKey(page, t, 'Tenses practice', '3050');
    const exam = examScreen(page);
    await expect(exam.getByTestId('exam-question')).toHaveCount(3);
    // Line breaks depend on the font, so measuring before the web fonts are in could count the
    // lines of a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Two of the three questions are measured without moving between them, which works because the
    // pages are laid out together.
    const layouts = [...(await optionLayouts(questionPage(exam, 1))), ...(await optionLayouts(questionPage(exam, 2)))];
    // The seeded options: of one line and of three or more in both scripts, and an English one
    // that takes three lines with fewer letters than the Gujarati one that takes two.
    const latin = (text: string) => /^[\x20-\x7E]+$/.test(text);
    // Three lines or more are folded into 3. The check asks for at least one option of one line
    // and one of three or more, and lets options of two lines pass.
    expect(layouts.filter((layout) => latin(layout.text)).map((layout) => Math.min(layout.lines, 3))).toEqual(expect.arrayContaining([1, 3]));
    expect(layouts.filter((layout) => !latin(layout.text)).map((layout) => Math.min(layout.lines, 3))).toEqual(expect.arrayContaining([1, 3]));
    const longEnglish = layouts.find((layout) => latin(layout.text) && layout.lines >= 3)!;
    // Makes sure the options include the telling case: a text with more letters that takes fewer
    // lines. Without it, a rule based on the number of letters could pass this test too.
    expect(layouts.some((layout) => !latin(layout.text) && layout.lines === 2 && layout.letters > longEnglish.letters)).toBe(true);
    const usual = layouts.find((layout) => layout.lines === 1)!.room;
    const more = layouts.find((layout) => layout.lines >= 3)!.room;
    expect(Number.parseFloat(more[0])).toBeGreaterThan(Number.parseFloat(usual[0]));
    // Options of one or two lines must share the usual room exactly, and those from three lines on
    // the larger one. The text goes into the comparison so that a failure names the option
    // concerned.
    expect(layouts.map((layout) => [layout.text, layout.room])).toEqual(layouts.map((layout) => [layout.text, layout.lines >= 3 ? more : usual]));
    await screenshot(page, `online-exam-long-options-1-${languageCode}`);
    await goToQuestion(page, 2);
    await screenshot(page, `online-exam-long-options-2-${languageCode}`);
  });
}

test('a wrong key, the rules not accepted, and an exam already taken are refused in the sheet', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  let sheet = await enterKey(page, t, texExam.title, '4722');
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('enterValidExamKey'));
  // 04721 equals the key as a number but not as text, so the comparison must not go through a
  // number.
  await sheet.getByLabel(t('enterExamKey')).fill(`0${texExam.key}`);
  await sheet.getByRole('button', { name: t('submit') }).click();
  await expect(sheet.getByTestId('exam-key-message')).toHaveText(t('enterValidExamKey'));
  // `enterKey` ticked this box, so the click unticks it. With the right key filled in next, the
  // rules are the only reason left for a refusal.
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
  // Only the last two exams show up here. The wrong keys and the missing acceptance for the first
  // exam were refused in the page, without a request for its questions, while the exam already
  // taken and the one not yet started were asked for with their keys.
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
  // Fixed at nine in the morning, because the expected message depends on the hours since the exam
  // ended; with the real time of day the result would change during the day.
  nineToday.setHours(9, 0, 0, 0);
  await page.clock.install({ time: nineToday });
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const cards = examsPage(page).getByTestId('online-card');
  await expect(cards).toHaveCount(10);
  // Scrolling to the end is what asks for the next page: ten cards from the first and two more
  // from the second make the 12 expected below.
  await examsPage(page).getByTestId('exam-online-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(cards).toHaveCount(12);

  // Ended yesterday at 10:00: at 09:00 today less than a day has passed, at 11:00 a day has.
  await cards.filter({ hasText: 'Electricity basics' }).click();
  await expect(snackBars(page)).toHaveText([t('noExamNow')]);
  // Moves from 23 hours after the end of the exam to 25 hours after it, both on the same calendar
  // day. The different message shows that full days are counted, not dates.
  await page.clock.setSystemTime(new Date(nineToday.getTime() + 2 * 3_600_000));
  // Gives the first message time to disappear, since the check after the next tap expects exactly
  // one on screen.
  await page.clock.runFor(3_500);
  await cards.filter({ hasText: 'Electricity basics' }).click();
  await expect(snackBars(page)).toHaveText([t('noExamToday')]);
  await expect(page.getByTestId('exam-key-sheet')).toHaveCount(0);

  await examsPage(page).getByRole('button', { name: 'English', exact: true }).click();
  await expect(cards).toHaveText([/Tenses practice/, /Poetry/]);
  const queries = (await requestLog(request)).filter((entry) => entry.path === 'student/get-online-exam-list').map((entry) => entry.query);
  // The filter starts again from the beginning of the list: the third request carries the subject
  // and the same `page` value as the first, not the 2 that scrolling had reached.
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
  // There is nothing to wait for when a tap must have no effect, so a short pause gives a sheet or
  // a new route the time to appear before both are ruled out.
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
  // Taken from the page, because its clock has been run a minute ahead and no longer agrees with
  // that of the test process.
  const pageNow = await page.evaluate(() => Date.now());
  // Sets the time back ten minutes without firing timers. A countdown worked out from the time of
  // day would gain those ten minutes.
  await page.clock.setSystemTime(pageNow - 10 * 60_000);
  await page.clock.runFor(1_000);
  const after = await timer.textContent();
  // Turns the timer text into seconds from left to right: `28:59` becomes 28 * 60 + 59 = 1739. A
  // text with hours would work the same way.
  const seconds = (text: string | null) => (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
  expect(seconds(before) - seconds(after)).toBe(1);

  await setHidden(page, true);
  await page.clock.runFor(4_000);
  await setHidden(page, false);
  // Ten more seconds after the return prove that coming back cancels the pending submission
  // instead of only putting it off.
  await page.clock.runFor(10_000);
  expect(await submissions(page)).toHaveLength(0);

  await setHidden(page, true);
  // The second absence counts from zero: added to the earlier 4 seconds it would make 9.5, and
  // still nothing is sent. One second later, at 6.5, the answers go out, so the limit lies between
  // the two.
  await page.clock.runFor(5_500);
  expect(await submissions(page)).toHaveLength(0);
  await page.clock.runFor(1_000);
  // Polled, because the moved clock only starts the request; it still needs real time to reach the
  // server.
  await expect.poll(async () => (await submissions(page)).length).toBe(1);
  await setHidden(page, false);
  await expect(exam.getByTestId('exam-completed')).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await submissions(page)).toHaveLength(1);
  const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
  // The first entry belongs to the first question shown, and its option is the `17` tapped before
  // the absences, so an automatic submission carries the choices made so far.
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
  // Set after the exam has begun and for one request only: the first submission gets no answer,
  // the second goes through as usual.
  await inject(request, { path: submitPath, stall: true, times: 1 });
  await exam.getByTestId('exam-status-button').click();
  await page.getByTestId('exam-status-sheet').getByRole('button', { name: t('submit') }).click();
  await expect(exam.getByTestId('exam-question')).toHaveCount(0);
  // The status button stays docked while the answers are on their way, after a failure and at the end.
  await expect(exam.getByTestId('exam-status-button')).toBeVisible();
  // Thirty seconds on the page's clock are enough for the app to give up on the stalled request,
  // without the test waiting that long.
  await page.clock.runFor(30_000);
  const failed = exam.getByTestId('exam-submission-failed');
  await expect(failed).toContainText(t('noInternet'));
  await expect(exam.getByTestId('exam-status-button')).toBeVisible();
  await screenshot(page, 'online-exam-submission-failed-en');
  // The request reached the server but nothing was stored, so at this moment the chosen answers
  // exist only in the page.
  expect((await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id)).toEqual([]);
  await failed.getByRole('button', { name: t('sendAnswersAgain') }).click();
  await expect(exam.getByTestId('exam-completed')).toBeVisible();
  await expect(exam.getByTestId('exam-status-button')).toBeVisible();
  const [stored] = (await onlineExamAnswers(request)).filter((entry) => entry.examId === texExam.id);
  expect(stored.answers[0]).toEqual({ question_id: 7014, option_ids: [70143] });
  // The stalled attempt and the repeated one. The app sends again only when asked, so a third
  // would mean a retry of its own.
  expect(await submissions(page)).toHaveLength(2);
});

test('quitting the exam sends the answers and tells the outcome on the exam list', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openOnlineExams(page, t);
  const exam = await startTexExam(page, t);
  // The answer takes 800 ms, so the exam screen can close before the outcome is known. The message
  // must then come from something that outlives that screen, and it names the exam because the
  // student is back on the list.
  await inject(request, { path: submitPath, delayMs: 800, times: 1 });
  // Going back does not leave a running exam but opens the question whether to quit; the
  // submission follows only after the yes.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: t('quitExam') });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'online exam quit dialog');
  await dialog.getByRole('button', { name: t('yes') }).click();
  await expect(exam).toHaveCount(0);
  await expect(snackBars(page)).toHaveText([`${texExam.title}: ${t('examCompleted')}`]);
  expect(await submissions(page)).toHaveLength(1);
});
