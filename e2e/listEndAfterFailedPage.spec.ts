import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { loadTexts, openStudentMenuPage, signIn, type Texts } from './accounts';
import { screenshot } from './clock';
import { inject, requestLog, resetServer } from './support';

// A next page that fails is asked for again by the next scroll to the end of the list, with or
// without a retry row under it; the list settling after the failure asks for nothing.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The "page" of each request of `path` the server saw, in order ("" for the bare key, null without it). */
async function pagesAsked(request: APIRequestContext, path: string): Promise<(string | null)[]> {
  return (await requestLog(request))
    .filter((entry) => entry.path === path)
    .map((entry) => entry.query.find(([key]) => key === 'page')?.[1] ?? null);
}

function scrollToEnd(list: Locator): Promise<void> {
  return list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Moves the list a little towards its start, as a reader does before going down to the end again. */
function scrollBackABit(list: Locator): Promise<void> {
  return list.evaluate((element) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - 150;
  });
}

/** Fails the next page of `path` once, scrolls to the end and waits for the failure to settle. */
async function failNextPageAtEnd(page: Page, request: APIRequestContext, list: Locator, path: string, firstPage: string): Promise<void> {
  await inject(request, { path, status: 500 });
  await scrollToEnd(list);
  await expect.poll(() => pagesAsked(request, path)).toEqual([firstPage, '2']);
  // The list settles at its end after the failure; a failing server is not asked again unasked.
  await page.waitForTimeout(1200);
  expect(await pagesAsked(request, path)).toEqual([firstPage, '2']);
}

test('the inbox: a failed page shows the retry row, and scrolling to the end again asks for the same page', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await page
    .locator('[data-route="/"]')
    .getByRole('button', { name: t('notifications'), exact: true })
    .click();
  const inbox = page.locator('[data-route="/notifications"]');
  const list = inbox.getByTestId('notification-list');
  const cards = inbox.getByRole('article');
  await expect(cards).toHaveCount(10);

  await failNextPageAtEnd(page, request, list, 'student/get-notification', '1');
  const retry = inbox.getByRole('button', { name: t('errorLoadingMoreTapToRetry') });
  await expect(retry).toBeVisible();
  await expect(cards).toHaveCount(10);
  await screenshot(page, 'inbox-next-page-failed-en');

  await scrollBackABit(list);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(14);
  await expect(retry).toHaveCount(0);
  expect(await pagesAsked(request, 'student/get-notification')).toEqual(['1', '2', '2']);
});

async function openOnlineExams(page: Page, t: Texts): Promise<Locator> {
  await openStudentMenuPage(page, t, 'exams');
  const exams = page.locator('[data-route="/"]').getByTestId('exams');
  await exams.getByRole('button', { name: t('online') }).click();
  return exams;
}

test('the online exams: a failed page draws no row, and scrolling to the end again asks for the same page', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const exams = await openOnlineExams(page, t);
  const list = exams.getByTestId('exam-online-list');
  const cards = exams.getByTestId('online-card');
  await expect(cards).toHaveCount(10);

  await failNextPageAtEnd(page, request, list, 'student/get-online-exam-list', '');
  await expect(cards).toHaveCount(10);
  // Neither a retry nor a message: the list ends with its last exam.
  await expect(exams.getByRole('button', { name: t('retry'), exact: true })).toHaveCount(0);
  await expect(exams.getByRole('alert')).toHaveCount(0);
  expect(await exams.getByTestId('exam-online-rows').evaluate((rows) => rows.nextElementSibling)).toBeNull();
  await screenshot(page, 'online-exams-next-page-failed-en');

  await scrollBackABit(list);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(12);
  expect(await pagesAsked(request, 'student/get-online-exam-list')).toEqual(['', '2', '2']);
});
