import { expect, test, type Page } from './fixtures';
import { history, loadTexts, signIn, type Role, type Texts } from './accounts';
import { inject, requestLog, resetServer, type LoggedRequest } from './support';

const announcementsPath: Record<Role, string> = { student: 'student/announcements', parent: 'parent/announcements' };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signs in and opens the notice board, which no menu leads to yet; answers its list. */
async function openNoticeBoard(page: Page, t: Texts, role: Role = 'student') {
  // The home's own request for the latest notices may still be on its way when the board opens,
  // and the board first shows the home's page, then asks for its first page again (a moment after
  // it opened); `settled` waits until the board has asked and no notice request is open, so that
  // an injected reply meets the request a test means.
  let open = 0;
  let boardAsked = false;
  let boardOpened = false;
  const isNotices = (url: string) => new URL(url).pathname.endsWith(`/api/${announcementsPath[role]}`);
  page.on('request', (sent) => {
    if (!isNotices(sent.url())) return;
    open += 1;
    if (boardOpened) boardAsked = true;
  });
  const close = (sent: { url(): string }) => {
    if (isNotices(sent.url())) open -= 1;
  };
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  const settled = () => expect.poll(() => boardAsked && open === 0).toBe(true);
  await signIn(page, role, t);
  // The student home shares the board's holder and asks for its latest notices itself; the
  // board opens in its place, so that only the board's own requests are counted.
  boardOpened = true;
  await page.evaluate(() => {
    const navigator = (window as unknown as { __appNavigator: { pushNamedAndRemoveUntil(name: string, keep: () => boolean): Promise<unknown> } })
      .__appNavigator;
    void navigator.pushNamedAndRemoveUntil('/noticeBoard', () => false);
  });
  await expect(page.locator('[data-route="/noticeBoard"]')).toHaveCount(1);
  const board = page.locator('[data-route="/noticeBoard"]');
  return { board, list: board.getByTestId('notice-board-list'), cards: board.getByRole('article'), settled };
}

function scrollToEnd(list: ReturnType<Page['locator']>): Promise<void> {
  return list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

async function announcementCalls(page: Page, role: Role = 'student'): Promise<LoggedRequest['query'][]> {
  const log = await page.request.get('/__test/log');
  const calls = ((await log.json()) as LoggedRequest[]).filter((entry) => entry.path === announcementsPath[role]).map((entry) => entry.query);
  // The student home below the board shares the board's holder and may ask for the first page
  // too; the same first page asked twice in a row at the start counts once.
  const isFirstPage = (query: LoggedRequest['query']) => !query.some(([key]) => key === 'page');
  while (calls.length > 1 && isFirstPage(calls[0]) && JSON.stringify(calls[0]) === JSON.stringify(calls[1])) calls.shift();
  return calls;
}

/** Drags a finger down the list from its top, as a pull-to-refresh. */
async function pullDown(page: Page, fromY: number, toY: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let y = fromY + 20; y <= toY; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the notice board shows page 1, loads page 2 and 3 at the end of the list, and asks no further', async ({ page, request }) => {
  const t = await loadTexts(request);
  const { list, cards } = await openNoticeBoard(page, t);
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByRole('heading')).toHaveText('Sports day');

  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(25);
  await expect(cards.last().getByRole('heading')).toHaveText('Welcome back');

  // The end reached again, with nothing more on the server.
  await scrollToEnd(list);
  await page.waitForTimeout(700);
  await scrollToEnd(list);
  await page.waitForTimeout(300);
  expect(await announcementCalls(page)).toEqual([
    [['type', 'noticeboard']],
    [
      ['page', '2'],
      ['type', 'noticeboard'],
    ],
    [
      ['page', '3'],
      ['type', 'noticeboard'],
    ],
  ]);
  const calls = (await requestLog(request)).filter((entry) => entry.path === 'student/announcements');
  expect(calls.every((call) => call.authorization?.startsWith('Bearer '))).toBe(true);
});

test('a failed page 2 keeps page 1 and shows retry, which loads the same page on a tap', async ({ page, request }) => {
  const t = await loadTexts(request);
  const { board, list, cards, settled } = await openNoticeBoard(page, t);
  await expect(cards).toHaveCount(10);
  await settled();

  await inject(request, { path: 'student/announcements', status: 500 });
  await scrollToEnd(list);
  const retry = board.getByRole('button', { name: t('retry'), exact: true });
  await expect(retry).toBeVisible();
  await expect(cards).toHaveCount(10);

  await retry.click();
  await expect(cards).toHaveCount(20);
  await expect(retry).toHaveCount(0);
  expect((await announcementCalls(page)).map((query) => query.find(([key]) => key === 'page')?.[1] ?? null)).toEqual([null, '2', '2']);
});

test('pull-to-refresh loads page 1 alone, without a page, and shows only its notices', async ({ page, request }) => {
  const t = await loadTexts(request);
  const { list, cards } = await openNoticeBoard(page, t);
  await expect(cards).toHaveCount(10);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  await page.waitForTimeout(600);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const before = (await announcementCalls(page)).length;

  await pullDown(page, 300, 720);
  // The pull asks for exactly one more page: the first, without a page number.
  await expect.poll(async () => (await announcementCalls(page)).length).toBe(before + 1);
  await expect(cards).toHaveCount(10);
  expect((await announcementCalls(page)).at(-1)).toEqual([['type', 'noticeboard']]);
});

test('an announcement with files lists them in order, and a tap opens each the way its kind needs', async ({ page, request }) => {
  const t = await loadTexts(request);
  const { cards } = await openNoticeBoard(page, t);
  await expect(cards).toHaveCount(10);
  const fees = cards.filter({ has: page.getByRole('heading', { name: 'Second instalment of the school fee' }) });
  // The ten cards first shown may be the home's page, which the board's own first page then
  // replaces (its placeholders show meanwhile): the file rows are read until they are there.
  await expect.poll(() => fees.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
    `${t('downloadFile')}: Fee circular`,
    `${t('viewFile')}: Fee structure`,
    `${t('viewFile')}: Payment counter map`,
  ]);
  // A notice without files has no file rows.
  await expect(cards.nth(3).getByRole('button')).toHaveCount(0);

  // The document opens the download sheet, which hands the file to the browser's download;
  // the PDF and the picture open their viewers.
  const downloaded = page.waitForEvent('download');
  await fees.getByText('Fee circular', { exact: true }).click();
  expect((await downloaded).suggestedFilename()).toBe('Fee circular.docx');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await history(page)).toEqual(['/noticeBoard']);
  await fees.getByText('Fee structure', { exact: true }).click();
  await expect.poll(() => history(page)).toEqual(['/noticeBoard', '/pdfFileView']);
  await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): boolean } }).__appNavigator.pop());
  await page.getByRole('button', { name: `${t('viewFile')}: Payment counter map` }).click();
  await expect.poll(() => history(page)).toEqual(['/noticeBoard', '/imageFileView']);
});

test("a parent's notice board asks the parent path without a child, and shows the back button", async ({ page, request }) => {
  const t = await loadTexts(request);
  const { board, cards } = await openNoticeBoard(page, t, 'parent');
  await expect(cards).toHaveCount(10);
  await expect(board.getByRole('button', { name: t('back') })).toBeVisible();
  expect(await announcementCalls(page, 'parent')).toEqual([[['type', 'noticeboard']]]);
  expect(await announcementCalls(page, 'student')).toEqual([]);
});

test("a parent's subject announcements carry the subject and the child", async ({ page, request }) => {
  const t = await loadTexts(request);
  const { cards } = await openNoticeBoard(page, t, 'parent');
  await expect(cards).toHaveCount(10);

  // No screen shows a subject's announcements yet, so the app's own repository is called the
  // way the subject's holder calls it, from the app-wide notice board holder that owns one.
  const pages = await page.evaluate(async () => {
    interface Repository {
      fetchAnnouncements(childId: number, isGeneral: boolean, useParentApi: boolean, options: object): Promise<{ totalPage: number }>;
    }
    const navigator = (window as unknown as { __appNavigator: { appScope: { created: Map<unknown, object> } } }).__appNavigator;
    const holder = [...navigator.appScope.created.values()].find((candidate) => 'fetchNoticeBoardDetails' in candidate) as unknown as {
      announcementRepository: Repository;
    };
    const first = await holder.announcementRepository.fetchAnnouncements(2, false, true, { subjectId: 1 });
    const second = await holder.announcementRepository.fetchAnnouncements(2, false, true, { subjectId: 1, page: 2 });
    return [first.totalPage, second.totalPage];
  });
  expect(pages).toEqual([2, 2]);
  expect((await announcementCalls(page, 'parent')).slice(1)).toEqual([
    [
      ['type', 'subject'],
      ['subject_id', '1'],
      ['child_id', '2'],
    ],
    [
      ['page', '2'],
      ['type', 'subject'],
      ['subject_id', '1'],
      ['child_id', '2'],
    ],
  ]);
});

test('a board of 1,000 notices keeps only the cards near sight in the page, reaches its last notice and keeps its place under a pushed page', async ({
  page,
  request,
}) => {
  const generated = await request.post('/__test/notices', { data: { count: 1000, perPage: 1000 } });
  expect(generated.ok()).toBe(true);
  const t = await loadTexts(request);
  const { list, cards } = await openNoticeBoard(page, t);
  await expect(cards.first()).toBeVisible();
  expect(await list.locator('article').count()).toBeLessThan(40);

  // The room of the rows not drawn is kept: the end of the list is its last notice.
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return list.locator('[data-index="999"]').count();
    })
    .toBe(1);
  await expect(list.locator('[data-index="999"] article')).toBeInViewport();
  expect(await list.locator('article').count()).toBeLessThan(40);

  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  const shown = async () =>
    list.evaluate((element) => {
      const top = element.getBoundingClientRect().top + element.clientHeight / 2;
      const row = [...element.querySelectorAll('[data-index]')].find((candidate) => {
        const box = candidate.getBoundingClientRect();
        return box.top <= top && box.bottom > top;
      });
      return { scrollTop: element.scrollTop, title: row?.querySelector('h2')?.textContent ?? null };
    });
  await expect.poll(async () => (await shown()).title).not.toBeNull();
  const before = await shown();

  await page.evaluate(() => {
    void (window as unknown as { __appNavigator: { pushNamed(name: string): Promise<unknown> } }).__appNavigator.pushNamed('/settings');
  });
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(1);
  await page.evaluate(() => {
    (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop();
  });
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  expect(await shown()).toEqual(before);
});
