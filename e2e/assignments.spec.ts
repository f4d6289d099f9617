/*
 * Drives the assignments screens in a browser against the demo server and holds what they show
 * against the calls the server logged. The tests load the texts of a language, sign in through the
 * screens and find buttons by those texts, so the language loaded must be the one the app shows.
 * Where a step's own calls matter, the log is cleared just before it and compared as a whole
 * afterwards, which catches a missing call as well as a surplus one. Upload pace and work handed
 * in from elsewhere are set up by direct requests, past the app.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, signIn, snackBars, storeLanguage, type Texts } from './accounts';
import { requestLog, resetServer, type LoggedRequest } from './support';

// The assignments tab, its filters and paging, the details screen and handing work in.

const screenshotDir = process.env.SCREENSHOT_DIR;

test.beforeEach(async ({ request }) => {
  // The tests hand work in and change the upload pace on a server they share, so each begins with
  // a reset. A late call of the test before can still land in the new log.
  await resetServer(request);
});

async function snap(page: Page, name: string): Promise<void> {
  // Without the variable the return comes before the 900 ms wait, so a plain run is not slowed by
  // pictures. No test may therefore count on this call to let the screen settle.
  if (!screenshotDir) return;
  // With recursive set, a folder that exists already is no error, so the call can be repeated for
  // every picture.
  mkdirSync(screenshotDir, { recursive: true });
  // Let the entrance and sheet effects settle before the picture.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

function home(page: Page) {
  return page.locator('[data-route="/"]');
}

/**
 * Scoped to the student's home, because the parent's list of a child's assignments uses the same
 * item test id on a route of its own.
 */
function assignmentsTab(page: Page) {
  return home(page).getByTestId('assignments-tab');
}

function details(page: Page) {
  return page.locator('[data-route="/assignment"]');
}

/**
 * Looked up on the whole page, not inside the details route. A count of 0 is how the tests tell
 * that it has closed.
 */
function sheet(page: Page) {
  return page.getByTestId('upload-assignment-sheet');
}

/**
 * Takes bytes per second; null is sent once the slow part of a test is over. The check on the
 * reply makes a failed setup show here and not as an upload that is puzzlingly fast.
 */
async function slowUploads(request: APIRequestContext, bytesPerSecond: number | null): Promise<void> {
  const response = await request.post('/__test/slow-uploads', { data: { bytesPerSecond } });
  expect(response.ok()).toBe(true);
}

/**
 * Call it once the results of the step before are on screen, or a call of that step may be logged
 * after the clearing and be taken for one of the next.
 */
async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/log')).ok()).toBe(true);
}

/**
 * A query is a list of key and value pairs in the order sent, so toEqual on the result checks the
 * number of calls, their order and the order of their parameters. [[['is_submitted', '0']]] means
 * one call with one parameter.
 */
async function listCalls(request: APIRequestContext, path: string): Promise<LoggedRequest['query'][]> {
  return (await requestLog(request)).filter((entry) => entry.path === path).map((entry) => entry.query);
}

/**
 * Waits for a first card, since callers go on to read names or click the first item. It needs a
 * signed-in student on the home and a list that is not empty.
 */
async function openAssignmentsTab(page: Page, t: Texts): Promise<void> {
  await home(page).getByRole('navigation').getByRole('button', { name: t('assignments') }).click();
  await expect(assignmentsTab(page).getByTestId('assignment-item').first()).toBeVisible();
}

/**
 * Reads what is there at this moment without waiting, and gives an empty array when there are no
 * cards. After an action that changes the list it has to be polled.
 */
function cardNames(page: Page): Promise<string[]> {
  return assignmentsTab(page).locator('.assignment-item-name').allTextContents();
}

/** A file of `size` bytes for the picker. */
function pickedFile(name: string, size: number) {
  // The content is one repeated byte, whatever the extension says. The size is what counts, as it
  // sets how long a slowed upload lasts.
  return { name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size, 7) };
}

async function pickFiles(page: Page, t: Texts, files: ReturnType<typeof pickedFile>[]): Promise<void> {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited here it would never end, because the click has not happened yet.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: t('addFiles') }).click();
  await (await chooser).setFiles(files);
  // Counts all the files in the sheet, so the helper is for a sheet that holds none yet.
  await expect(sheet(page).locator('.upload-assignment-file')).toHaveCount(files.length);
}

/** The student's token as the server's own sign-in hands it out, for changing the server behind the app's back. */
async function studentToken(request: APIRequestContext): Promise<string> {
  // This has to be the student the browser signs in as, or the ids and submissions read with the
  // token say nothing about the list on screen.
  const reply = await request.post('/api/student/login', {
    multipart: { gr_number: 'MVS1001', password: 'student123', fcm_id: '', device_type: 'android' },
  });
  return ((await reply.json()) as { token: string }).token;
}

test('the home asks for the list before the tab is shown; chips filter, sorting asks nothing, the next page keeps the subject', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // The tab is not shown yet, and its first page is already on its way.
  await expect(assignmentsTab(page)).toBeHidden();
  // Exactly one call for work not yet submitted, made while the tab is still hidden. It is polled
  // because the call may reach the log a little after the home shows.
  await expect.poll(() => listCalls(request, 'student/assignments')).toEqual([[['is_submitted', '0']]]);

  await openAssignmentsTab(page, t);
  await expect(assignmentsTab(page).getByRole('button', { name: t('allSubjects') })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'assignments-tab-en');

  // The list has loaded by now, so its first call is cleared away and what follows belongs to the
  // subject chip.
  await clearLog(request);
  await assignmentsTab(page).getByRole('button', { name: 'Mathematics', exact: true }).click();
  await expect.poll(() => listCalls(request, 'student/assignments')).toEqual([[['subject_id', '1'], ['is_submitted', '0']]]);
  await expect(assignmentsTab(page).getByTestId('assignment-item')).toHaveCount(5);
  // With one subject chosen the cards leave out the subject line.
  await expect(assignmentsTab(page).locator('.assignment-item-subject')).toHaveCount(0);

  // The order before sorting, kept to compare with the order after it.
  const newestFirst = await cardNames(page);
  await clearLog(request);
  await assignmentsTab(page).getByRole('button', { name: t('sortBy') }).click();
  await page.getByRole('radio', { name: t('dueDateOldest') }).click();
  await expect(page.getByRole('radio', { name: t('dueDateOldest') })).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'sort-sheet-en');
  // The name can match more than one button on the page; the last in document order is taken.
  await page.getByRole('button', { name: t('close') }).last().click();
  await expect.poll(() => cardNames(page)).not.toEqual(newestFirst);
  // Both sides are sorted copies, so this asks for the same names whatever their order. Together
  // with the line above it proves that sorting moved the cards and neither lost nor added one.
  expect([...(await cardNames(page))].sort()).toEqual([...newestFirst].sort());
  expect(await listCalls(request, 'student/assignments')).toEqual([]);

  // Scrolling to the end asks for page 2 of the same subject.
  await assignmentsTab(page).locator('.headered-page-body').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The log was last cleared before sorting, so this one call is the scroll's. Page 2 without
  // subject_id would mix other subjects into the filtered list.
  await expect.poll(() => listCalls(request, 'student/assignments')).toEqual([[['subject_id', '1'], ['page', '2'], ['is_submitted', '0']]]);
  // The 5 cards of the first page and 5 more: the new page is added to the list and does not
  // replace it.
  await expect(assignmentsTab(page).getByTestId('assignment-item')).toHaveCount(10);
});

test('handing in two files shows a rising percent, then the state and the edit pencil, and the item moves to the submitted list', async ({ page, request }) => {
  // The upload moves at the server's set pace for some 15 s, and its waits below allow 30 s
  // each: the usual 30 s for the whole test would leave a busy machine under 10 s for the rest.
  test.setTimeout(75_000);
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openAssignmentsTab(page, t);
  const first = assignmentsTab(page).getByTestId('assignment-item').first();
  // The name is noted before the card is left, to follow the item from one list to the other at
  // the end.
  const name = (await first.locator('.assignment-item-name').textContent()) ?? '';
  await first.click();
  await expect(details(page)).toHaveCount(1);
  await expect(details(page).getByText(t('possiblePoints'))).toBeVisible();
  await snap(page, 'assignment-details-en');

  // Loopback buffers take the first megabytes at once; the rest moves at the server's pace.
  await slowUploads(request, 800_000);
  await details(page).getByRole('button', { name: t('uploadFiles') }).click();
  await expect(sheet(page).getByRole('heading', { name: t('uploadFiles') })).toBeVisible();
  // Together 12,000,000 bytes, which at 800,000 a second take about 15 s: long enough to read
  // several percents on the way.
  await pickFiles(page, t, [pickedFile('answers.pdf', 6_000_000), pickedFile('diagram.png', 6_000_000)]);
  await expect(sheet(page).getByText(t('assignmentSubmissionDisclaimer'))).toBeVisible();
  await snap(page, 'upload-sheet-en');

  await sheet(page).getByRole('button', { name: t('submit') }).click();
  const percents: number[] = [];
  await expect
    .poll(
      async () => {
        // A read that fails counts as empty text, so it adds no percent and the poll simply tries
        // again.
        const text = (await sheet(page).locator('.custom-rounded-button').textContent().catch(() => null)) ?? '';
        // A label holding "(42.50)%" gives 42.5. Exactly two decimals are required, so a label in
        // another format is passed over.
        const match = /\((\d+\.\d\d)\)%/.exec(text);
        if (match) percents.push(Number(match[1]));
        // Counts different values strictly between 0 and 100. Readings of 0, 12.5, 12.5 and 100
        // count as one, and the poll wants two, so a percent that jumps from start to end or
        // stands still does not pass.
        return new Set(percents.filter((value) => value > 0 && value < 100)).size;
      },
      { intervals: [150], timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(2);
  await snap(page, 'upload-sheet-progress-en');
  // Equal neighbours pass, a step back fails. The comparison is numeric because the default sort
  // compares text and would put 10.25 before 9.5.
  expect(percents).toEqual([...percents].sort((a, b) => a - b));

  // The rest of the bytes still moves at the slow pace, hence the longer limit of its own.
  await expect(sheet(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(details(page).locator('.custom-app-bar-subtitle')).toHaveText(t('inReview'));
  await expect(details(page).getByRole('button', { name: t('changeFiles') })).toBeVisible();
  // The exact match shows that the file is listed by its name without the extension.
  await expect(details(page).getByText('answers', { exact: true })).toBeVisible();
  await snap(page, 'assignment-submitted-en');

  await details(page).getByRole('button', { name: t('back') }).first().click();
  // The details must have left the history before the list beneath them is examined.
  await expect.poll(() => history(page)).toEqual(['/']);
  await expect(assignmentsTab(page).locator('.assignment-item-name').filter({ hasText: name })).toHaveCount(0);
  await assignmentsTab(page).getByRole('button', { name: t('submitted') }).click();
  await expect(assignmentsTab(page).locator('.assignment-item-name').filter({ hasText: name })).toHaveCount(1);
  await expect(assignmentsTab(page).getByRole('button', { name: t('sortBy') })).toHaveCount(0);
  // Both states have to be on screen before the accessibility check below, which is meant to cover
  // them.
  await expect(assignmentsTab(page).getByText(t('rejected'), { exact: true }).first()).toBeVisible();
  await expect(assignmentsTab(page).getByText(t('accepted'), { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'submitted assignments with their states');
});

test('closing the sheet mid-upload shows nothing and the server keeps nothing', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openAssignmentsTab(page, t);
  const first = assignmentsTab(page).getByTestId('assignment-item').first();
  const name = (await first.locator('.assignment-item-name').textContent()) ?? '';
  await first.click();
  // At this pace 4,000,000 bytes take 20 s. The 1.5 s waited after submitting are worth about
  // 300,000 of them, so the sheet closes well inside the upload.
  await slowUploads(request, 200_000);
  await details(page).getByRole('button', { name: t('uploadFiles') }).click();
  await pickFiles(page, t, [pickedFile('big.pdf', 4_000_000)]);
  await sheet(page).getByRole('button', { name: t('submit') }).click();
  // Loopback buffers may take the whole file at once, so the percent alone cannot tell how far
  // the server has read; at its pace it is a few hundred kilobytes into a 4 MB body by now.
  await expect(sheet(page).locator('.custom-rounded-button')).toContainText(/\(\d+\.\d\d\)%/);
  await page.waitForTimeout(1500);
  await sheet(page).getByRole('button', { name: t('close'), exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  // A count of 0 is true at once, so without this second a message that comes late would go
  // unnoticed.
  await page.waitForTimeout(1000);
  await expect(snackBars(page)).toHaveCount(0);
  // The button still offers a first upload and not a change of files, so the screen does not take
  // the work as handed in.
  await expect(details(page).getByRole('button', { name: t('uploadFiles') })).toBeVisible();

  await slowUploads(request, null);
  const token = await studentToken(request);
  const reply = await request.get('/api/student/assignments?is_submitted=1', { headers: { Authorization: `Bearer ${token}` } });
  const submitted = ((await reply.json()) as { data: { data: { name: string }[] } }).data.data.map((item) => item.name);
  expect(submitted).not.toContain(name);
  // The list comes in pages, so a name missing from the first could still be on the second.
  const page2 = await request.get('/api/student/assignments?page=2&is_submitted=1', { headers: { Authorization: `Bearer ${token}` } });
  expect(((await page2.json()) as { data: { data: { name: string }[] } }).data.data.map((item) => item.name)).not.toContain(name);
});

test('a second submission shows "already submitted", and the list shows the server\'s work on return', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openAssignmentsTab(page, t);
  const first = assignmentsTab(page).getByTestId('assignment-item').first();
  const name = (await first.locator('.assignment-item-name').textContent()) ?? '';
  await first.click();

  // The same work handed in from elsewhere, unknown to this screen.
  const token = await studentToken(request);
  const listed = await request.get('/api/student/assignments?is_submitted=0', { headers: { Authorization: `Bearer ${token}` } });
  // The cards are followed by name but the server takes an id, so the id is looked up in the list
  // of open work.
  const id = ((await listed.json()) as { data: { data: { id: number; name: string }[] } }).data.data.find((item) => item.name === name)!.id;
  const elsewhere = await request.post('/api/student/submit-assignment', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { assignment_id: String(id), 'files[]': { name: 'other.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') } },
  });
  // If this submission failed, the one made in the app would be the first and the test would check
  // the wrong case.
  expect(((await elsewhere.json()) as { error: boolean }).error).toBe(false);

  await details(page).getByRole('button', { name: t('uploadFiles') }).click();
  await pickFiles(page, t, [pickedFile('mine.pdf', 1000)]);
  await sheet(page).getByRole('button', { name: t('submit') }).click();
  await expect(snackBars(page)).toHaveText(t('assignmentAlreadySubmitted'));
  await expect(sheet(page)).toHaveCount(0);
  await expect(details(page).locator('.custom-app-bar-subtitle')).toHaveText('');

  // Cleared before going back, so that the one call expected below can come from the return alone.
  await clearLog(request);
  await page.goBack();
  await expect.poll(() => history(page)).toEqual(['/']);
  await expect.poll(() => listCalls(request, 'student/assignments')).toEqual([[['is_submitted', '0']]]);
  await expect(assignmentsTab(page).locator('.assignment-item-name').filter({ hasText: name })).toHaveCount(0);
});

test("a parent's calls name the child, and the details offer no upload", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: 'Oliver' }).click();
  const childDetails = page.locator('[data-route="parent/studentDetails"]');
  await childDetails.getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('assignments') }).click();
  const screen = page.locator('[data-route="/childAssignments"]');
  await expect(screen.getByTestId('assignment-item').first()).toBeVisible();
  await screen.getByRole('button', { name: t('submitted') }).click();
  await expect(screen.getByTestId('assignment-item').first()).toBeVisible();
  await screen.getByRole('button', { name: 'Science', exact: true }).click();
  await expect(screen.getByTestId('assignment-item')).toHaveCount(5);
  await snap(page, 'child-assignments-submitted-en');
  // The log is not cleared in this test, so it holds the whole sequence: opening, the submitted
  // list, then the subject. The wait for 5 cards above lets the last call arrive before this
  // single read.
  const calls = await listCalls(request, 'parent/assignments');
  expect(calls).toEqual([
    [['is_submitted', '0'], ['child_id', '1']],
    [['is_submitted', '1'], ['child_id', '1']],
    [['subject_id', '3'], ['is_submitted', '1'], ['child_id', '1']],
  ]);
  // In review and still open to changes: a student would get the pencil, a parent gets nothing.
  await screen.getByTestId('assignment-item').filter({ hasText: t('inReview') }).first().click();
  await expect(details(page).locator('.custom-app-bar-subtitle')).toHaveText(t('inReview'));
  // Waiting for the work section first matters: on details still loading, the two missing buttons
  // below would prove nothing.
  await expect(details(page).getByText(t('myWork'))).toBeVisible();
  await expect(details(page).getByRole('button', { name: t('changeFiles') })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: t('uploadFiles') })).toHaveCount(0);
  // The parent's own calls, told by the parent's token: a call of the test before, still on its
  // way when that test ended, may reach this log with the student's.
  const log = await requestLog(request);
  const parentTokens = new Set(log.filter((entry) => entry.path.startsWith('parent/')).map((entry) => entry.authorization));
  // A student call without any token is kept as a failure too, since it cannot be put down to the
  // earlier student.
  expect(log.filter((entry) => entry.path.startsWith('student/') && (entry.authorization === null || parentTokens.has(entry.authorization)))).toEqual([]);
});

test('the tab, the details and the upload sheet in Hindi', async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  // The app has to load once before the language is stored, because the write goes to the database
  // of the page's origin. Signing in then opens the start page again, and that second start shows
  // the choice.
  await page.goto('/');
  await storeLanguage(page, 'hi');
  await signIn(page, 'student', t);
  await openAssignmentsTab(page, t);
  await snap(page, 'assignments-tab-hi');
  await assignmentsTab(page).getByTestId('assignment-item').first().click();
  await expect(details(page)).toHaveCount(1);
  await snap(page, 'assignment-details-hi');
  await details(page).getByRole('button', { name: t('uploadFiles') }).click();
  // The long name shows in the picture how a file row copes with text wider than itself.
  await pickFiles(page, t, [pickedFile('answers.pdf', 1000), pickedFile('a-rather-long-file-name-of-a-scanned-page-from-the-notebook.png', 1000)]);
  await snap(page, 'upload-sheet-hi');
});
