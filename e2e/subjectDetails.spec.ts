/*
 * Follows a subject down through its chapters and topics and checks both what is shown and what is
 * asked of the server. The main measure is subjectCalls, which reduces the request log to the
 * subject's own requests; the tests compare its length and last entry after each step, so an extra
 * or missing request fails. openMathematics signs in and opens the same subject for a student or a
 * parent, and the tests go on from the screen it returns. Other tests inject an empty or slow
 * topic reply to see the error view and the placeholders.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { loadTexts, signIn, storeLanguage, type Role, type Texts } from './accounts';
import { inject, requestLog, resetServer, type LoggedRequest } from './support';

const shotsDir = process.env.SCREENSHOT_DIR;

async function shoot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The name must match the whole attribute, so '/' finds only the home and not the routes that
 * begin with it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The subject's own calls: its lessons and its announcements (the notice board's are left out). */
async function subjectCalls(page: Page, role: Role = 'student'): Promise<[string, LoggedRequest['query']][]> {
  // The order of the log is kept, so the last element is the latest call, and each query keeps its
  // pairs in the order sent. An announcements call counts only with type set to subject, which
  // keeps the home's notices from shifting the numbers.
  const log = await requestLog(page.request);
  return log
    .filter(
      (entry) =>
        entry.path === `${role}/lessons` ||
        entry.path === `${role}/lesson-topics` ||
        (entry.path === `${role}/announcements` && entry.query.some(([key, value]) => key === 'type' && value === 'subject')),
    )
    .map((entry): [string, LoggedRequest['query']] => [entry.path, entry.query]);
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // Sent by hand because a list shorter than its view cannot move, and the browser then fires no
    // scroll event; the list's end handling would go untested.
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Drags a finger down the list from its top, as a pull-to-refresh. */
async function pullDown(page: Page, fromY: number, toY: number): Promise<void> {
  // Touches go through the browser's debugging protocol, which works in Chromium only;
  // Playwright's mouse would not produce a touch drag.
  const touch = await page.context().newCDPSession(page);
  // The finger keeps to one column at x 195 and only y changes.
  const point = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Moves in steps of 20 so that the app sees a drag and not a jump: from 300 to 720 it sends 320,
  // 340 and so on up to 720, which makes 21 moves.
  for (let y = fromY + 20; y <= toY; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // An end event takes an empty list, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The arguments of the route on top, as the app pushed them. */
function topArguments(page: Page): Promise<{ name: string; current?: string; related?: string[] }> {
  return page.evaluate(() => {
    const entries = (window as unknown as { __appNavigator: { entries: readonly { name?: string; arguments?: unknown }[] } }).__appNavigator.entries;
    // The last entry is the route on top, so this also tells whether a back has taken effect.
    const top = entries[entries.length - 1];
    const args = top.arguments as { currentlyPlayingVideo?: { fileName: string }; relatedVideos?: { fileName: string }[] } | undefined;
    // Only the name and the file names are handed back, as a result leaving the page has to be
    // serialisable. For a route without video arguments, current and related are undefined.
    return { name: top.name ?? '', current: args?.currentlyPlayingVideo?.fileName, related: args?.relatedVideos?.map((video) => video.fileName) };
  });
}

async function openMathematics(page: Page, t: Texts, role: Role = 'student'): Promise<Locator> {
  await signIn(page, role, t);
  // A parent reaches the subject through the child's card and details page, a student straight
  // from the home.
  if (role === 'parent') {
    await route(page, 'parent/').getByTestId('child-card').filter({ hasText: 'Oliver' }).click();
    await route(page, 'parent/studentDetails').getByRole('button', { name: 'Mathematics' }).click();
  } else {
    await route(page, '/').getByTestId('home-container').getByRole('button', { name: 'Mathematics' }).click();
  }
  const screen = route(page, '/subjectDetails');
  // Waits for the three chapters, so on return the lessons request has been answered and the
  // screen can be used at once.
  await expect(screen.getByTestId('content-card')).toHaveCount(3);
  return screen;
}

/**
 * The exact match keeps a label from also finding a longer button name that contains it.
 */
const tab = (screen: Locator, t: Texts, key: string) => screen.getByRole('button', { name: t(key), exact: true });

test('a subject loads its chapters and announcements once; only the announcements page on, and a pull reloads the tab on show', async ({ page, request }) => {
  const t = await loadTexts(request);
  const screen = await openMathematics(page, t);
  const body = screen.getByTestId('subject-details-body');
  await expect(screen.getByRole('heading', { name: 'Mathematics' })).toBeVisible();
  // The announcements load although their tab is not open, so two calls are due; polling allows
  // for the second arriving later. The comparison below then fixes their order and queries.
  await expect.poll(() => subjectCalls(page)).toHaveLength(2);
  expect(await subjectCalls(page)).toEqual([
    ['student/lessons', [['subject_id', '1']]],
    ['student/announcements', [['type', 'subject'], ['subject_id', '1']]],
  ]);
  await page.waitForTimeout(700);
  await shoot(page, 'subject-details-en');

  // The chapters' end and a switch of tabs ask for nothing.
  await scrollToEnd(body);
  await tab(screen, t, 'announcement').click();
  // Ten is the first page of announcements; the other two come with page 2.
  await expect(screen.getByRole('article')).toHaveCount(10);
  await page.waitForTimeout(300);
  // The short wait gives a stray request time to reach the log before the count is said to be
  // unchanged.
  expect(await subjectCalls(page)).toHaveLength(2);
  await shoot(page, 'subject-announcements-en');

  // The announcements' end asks for page 2.
  await scrollToEnd(body);
  await expect(screen.getByRole('article')).toHaveCount(12);
  // The page number is sent from page 2 on and stands first; the call for the first page has no
  // page entry at all.
  expect((await subjectCalls(page)).at(-1)).toEqual(['student/announcements', [['page', '2'], ['type', 'subject'], ['subject_id', '1']]]);
  await page.waitForTimeout(700);

  // A pull reloads the announcements alone, from their first page.
  await body.evaluate((element) => {
    // The list still stands at its end, and a pull counts as a refresh only from the top.
    element.scrollTop = 0;
  });
  await pullDown(page, 300, 720);
  // Two calls from opening, one for page 2 and one for this pull make four.
  await expect.poll(async () => (await subjectCalls(page)).length).toBe(4);
  expect((await subjectCalls(page)).at(-1)).toEqual(['student/announcements', [['type', 'subject'], ['subject_id', '1']]]);
  // Back from twelve to ten: the reload replaces the list and does not add to it, and page 2 is
  // forgotten.
  await expect(screen.getByRole('article')).toHaveCount(10);

  // Back on the chapters, a pull reloads the lessons alone.
  await tab(screen, t, 'chapters').click();
  await expect(screen.getByTestId('content-card')).toHaveCount(3);
  await pullDown(page, 300, 720);
  await expect.poll(async () => (await subjectCalls(page)).length).toBe(5);
  expect((await subjectCalls(page)).at(-1)).toEqual(['student/lessons', [['subject_id', '1']]]);
  await page.waitForTimeout(300);
  // Counted once more after a pause, so that an announcements request trailing behind the lessons
  // would show as a sixth call.
  expect(await subjectCalls(page)).toHaveLength(5);
});

test('a chapter lists its topics, files and videos, and a topic fetches its own; the type "0" item shows in neither tab', async ({ page, request }) => {
  const t = await loadTexts(request);
  const screen = await openMathematics(page, t);
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  const chapter = route(page, '/chapterDetails');
  await expect(chapter.getByRole('heading', { name: 'Fractions' })).toBeVisible();
  await expect(chapter.getByTestId('content-card')).toHaveCount(2);
  await page.waitForTimeout(500);
  await shoot(page, 'chapter-topics-en');

  // The same four rows are expected for the chapter and for its first topic.
  const fileRows = ['Fractions notes.pdf', 'Fraction wall.png', 'Number line.jpg', 'Fractions worksheet.docx'];
  await tab(chapter, t, 'files').click();
  // Given an array, the check wants exactly these rows in this order, so a fifth row would fail it
  // too.
  await expect(chapter.locator('.files-container-name')).toHaveText(fileRows);
  await expect(chapter.getByText('Teacher notes')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shoot(page, 'chapter-files-en');

  await tab(chapter, t, 'videos').click();
  const videos = chapter.locator('.videos-container-card');
  await expect(videos).toHaveText(['Fractions explained', 'Fraction lab']);
  await expect(chapter.getByText('Teacher notes')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shoot(page, 'chapter-videos-en');
  await videos.nth(1).click();
  // The related list contains the chosen video itself, in the order shown on the tab.
  await expect.poll(() => topArguments(page)).toEqual({ name: '/playVideo', current: 'Fraction lab', related: ['Fractions explained', 'Fraction lab'] });
  await page.goBack();
  // Going back is awaited through the navigator, so the next steps act on the chapter and not on a
  // player that is still closing.
  await expect.poll(async () => (await topArguments(page)).name).toBe('/chapterDetails');

  // The chapter asked for nothing; the topic asks for its own materials.
  expect(await subjectCalls(page)).toHaveLength(2);
  await tab(chapter, t, 'topics').click();
  await chapter.getByTestId('content-card').filter({ hasText: 'Halves and quarters' }).click();
  const topic = route(page, '/topicDetails');
  await expect(topic.locator('.files-container-name')).toHaveText(fileRows);
  // The topic's id goes first and its chapter's id second.
  expect((await subjectCalls(page)).at(-1)).toEqual(['student/lesson-topics', [['topic_id', '11'], ['lesson_id', '1']]]);
  await page.waitForTimeout(400);
  await shoot(page, 'topic-files-en');
  await tab(topic, t, 'videos').click();
  await expect(topic.locator('.videos-container-card')).toHaveText(['Fractions explained', 'Fraction lab']);
  await expect(topic.getByText('Teacher notes')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shoot(page, 'topic-videos-en');
  await topic.locator('.videos-container-card').first().click();
  await expect.poll(() => topArguments(page)).toEqual({ name: '/playVideo', current: 'Fractions explained', related: ['Fractions explained', 'Fraction lab'] });
});

test('a practical subject without chapters, a chapter without topics and a topic without files show their empty views', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // A practical subject is named with its type; its announcements still load beside the empty chapters.
  await route(page, '/').getByTestId('home-container').getByRole('button', { name: 'Computer (Practical)' }).click();
  const computer = route(page, '/subjectDetails');
  await expect(computer.getByRole('heading', { name: 'Computer (Practical)' })).toBeVisible();
  await expect(computer.getByText(t('noChapters'))).toBeVisible();
  // Only the paths are compared, so the subject's own id is not tied down here.
  await expect.poll(async () => (await subjectCalls(page)).map(([path]) => path)).toEqual(['student/lessons', 'student/announcements']);
  await computer.getByRole('button', { name: t('back') }).click();
  // The screen has to be gone before Mathematics is opened, as both subjects use the same route
  // name and one locator would otherwise match two screens.
  await expect(computer).toHaveCount(0);

  await route(page, '/').getByTestId('home-container').getByRole('button', { name: 'Mathematics' }).click();
  const screen = route(page, '/subjectDetails');
  await screen.getByTestId('content-card').filter({ hasText: 'Decimals' }).click();
  const chapter = route(page, '/chapterDetails');
  await expect(chapter.getByText(t('noTopics'))).toBeVisible();
  await tab(chapter, t, 'files').click();
  // A chapter without topics may still have files, so the empty view belongs to one tab and not to
  // the whole chapter.
  await expect(chapter.locator('.files-container-name')).toHaveText(['Decimals notes.pdf']);
  await chapter.getByRole('button', { name: t('back') }).click();

  // Uses the subject screen again, which stayed open below the closed chapter.
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  await route(page, '/chapterDetails').getByTestId('content-card').filter({ hasText: 'Comparing fractions' }).click();
  const topic = route(page, '/topicDetails');
  await expect(topic.getByText(t('noFilesUploaded'))).toBeVisible();
  await tab(topic, t, 'videos').click();
  await expect(topic.getByText(t('noVideosUploaded'))).toBeVisible();
});

test("a parent's calls carry the child's id, the topic's last", async ({ page, request }) => {
  const t = await loadTexts(request);
  const screen = await openMathematics(page, t, 'parent');
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  await route(page, '/chapterDetails').getByTestId('content-card').filter({ hasText: 'Halves and quarters' }).click();
  await expect(route(page, '/topicDetails').locator('.files-container-name')).toHaveCount(4);
  // The complete list is compared: three calls in the order the screens were opened, each with
  // child_id as its last pair.
  expect(await subjectCalls(page, 'parent')).toEqual([
    ['parent/lessons', [['subject_id', '1'], ['child_id', '1']]],
    ['parent/announcements', [['type', 'subject'], ['subject_id', '1'], ['child_id', '1']]],
    ['parent/lesson-topics', [['topic_id', '11'], ['lesson_id', '1'], ['child_id', '1']]],
  ]);
});

test('an empty topic reply shows the error view with its header still usable, and retry recovers', async ({ page, request }) => {
  const t = await loadTexts(request);
  const screen = await openMathematics(page, t);
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  // Set just before the topic is opened. The reply reports no error and yet has no data, which the
  // topic has to treat as a failure and not as an empty topic.
  await inject(request, { path: 'student/lesson-topics', body: { error: false, message: 'Data Fetched Successfully', data: [] } });
  await route(page, '/chapterDetails').getByTestId('content-card').filter({ hasText: 'Halves and quarters' }).click();
  const topic = route(page, '/topicDetails');
  await expect(topic.getByRole('alert')).toContainText(t('defaultErrorMessage'));
  await tab(topic, t, 'videos').click();
  // Switching tabs changes the selection but neither hides the error nor counts as a retry.
  await expect(topic.getByRole('alert')).toBeVisible();
  await topic.getByRole('button', { name: t('retry') }).click();
  // The retry gets the server's normal reply, and the videos appear without another tap because
  // the tab chosen during the error is kept.
  await expect(topic.locator('.videos-container-card')).toHaveCount(2);
});

test("while a topic loads, its placeholders take the shape of the tab on show, and a switch asks nothing more", async ({ page, request }) => {
  const t = await loadTexts(request);
  const screen = await openMathematics(page, t);
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  // The delay of 2.5 seconds leaves time to see the placeholders of the first tab, switch, and see
  // those of the second before the reply arrives.
  await inject(request, { path: 'student/lesson-topics', delayMs: 2500 });
  await route(page, '/chapterDetails').getByTestId('content-card').filter({ hasText: 'Halves and quarters' }).click();
  const topic = route(page, '/topicDetails');
  await expect(topic.getByTestId('topic-files-placeholders')).toBeVisible();
  await shoot(page, 'topic-loading-files-en');
  await tab(topic, t, 'videos').click();
  await expect(topic.getByTestId('topic-videos-placeholders')).toBeVisible();
  await shoot(page, 'topic-loading-videos-en');
  await expect(topic.locator('.videos-container-card')).toHaveCount(2);
  // The switch happened while the request was under way, so a second entry here would mean that
  // the tab had fetched for itself.
  expect((await subjectCalls(page)).filter(([path]) => path === 'student/lesson-topics')).toHaveLength(1);
});

test('the subject, chapter and topic screens in Hindi', async ({ page }) => {
  // Skipped unless a folder for pictures is set, as the waits and steps below serve the pictures.
  test.skip(!shotsDir, 'only for looking at the screens');
  const t = await loadTexts(page.request, 'hi');
  await page.goto('/');
  await storeLanguage(page, 'hi');
  // Subject and chapter are still found by their English names, which come from the server's data;
  // only labels looked up through t change with the language.
  const screen = await openMathematics(page, t);
  await page.waitForTimeout(700);
  await shoot(page, 'subject-details-hi');
  await tab(screen, t, 'announcement').click();
  await expect(screen.getByRole('article')).toHaveCount(10);
  await page.waitForTimeout(500);
  await shoot(page, 'subject-announcements-hi');
  await tab(screen, t, 'chapters').click();
  await screen.getByTestId('content-card').filter({ hasText: 'Fractions' }).click();
  const chapter = route(page, '/chapterDetails');
  await expect(chapter.getByTestId('content-card')).toHaveCount(2);
  await page.waitForTimeout(500);
  await shoot(page, 'chapter-topics-hi');
  await tab(chapter, t, 'files').click();
  await page.waitForTimeout(400);
  await shoot(page, 'chapter-files-hi');
  await tab(chapter, t, 'topics').click();
  await chapter.getByTestId('content-card').first().click();
  // The file rows are awaited before the last picture, so it does not show the placeholders.
  await expect(route(page, '/topicDetails').locator('.files-container-name')).toHaveCount(4);
  await page.waitForTimeout(400);
  await shoot(page, 'topic-files-hi');
});
