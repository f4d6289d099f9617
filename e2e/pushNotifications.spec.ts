/*
 * Follows pushes through the app's service worker to the counter, the bell, the notification and
 * the page a tap opens. The demo server makes the message, `pushDelivery` hands it to the worker,
 * and `setPageShown` decides beforehand whether the page counts as visible when it lands. Results
 * are read from the page, the worker's notifications and the preferences both share, mostly by
 * polling, because a push is handled after its delivery has returned. `pushDelivery` takes the
 * origin from the page's address, so the app must be open first. The last two tests need no push
 * and check the inbox itself.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { history, loadTexts, signIn, type Texts } from './accounts';
import { keepNotification, listedNotificationTags, pushDelivery, schoolPush, setPageShown, shownNotifications, storedPreference, tapNotification } from './pushes';
import { requestLog, resetServer } from './support';

const screenshotDir = process.env.SCREENSHOT_DIR;

// A service worker may show notifications only with this permission; without it `showNotification`
// is rejected.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const home = (page: Page) => page.locator('[data-route="/"]');
const inbox = (page: Page) => page.locator('[data-route="/notifications"]');
/**
 * The match is exact, so the count is part of what is checked: `bell(page, t, 1)` needs a name
 * ending in "(1)", and `bell(page, t)` finds the bell only when no count is shown.
 */
const bell = (page: Page, t: Texts, count?: number) =>
  home(page).getByRole('button', { name: count === undefined ? t('notifications') : `${t('notifications')} (${count})`, exact: true });

/**
 * Starts from the student's home at `/`, whose menu sheet leads to the settings; the confirming
 * dialog is looked up on the whole page, outside the home.
 */
async function signOut(page: Page, t: Texts): Promise<void> {
  await home(page).getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  await home(page).getByTestId('more-menu-sheet').getByRole('button', { name: t('settings') }).click();
  await home(page).getByRole('button', { name: t('logout') }).click();
  await page.getByRole('dialog').getByRole('button', { name: t('yes') }).click();
  await expect(page.locator('[data-route="auth"]')).toBeVisible();
}

test('a "custom" push to a hidden page is counted; back on the page the bell shows it, and its tap opens the inbox, which zeroes it', async ({ page, context, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const pushes = await pushDelivery(page, context);

  // Must come before the delivery: a push that lands while the page is shown takes the other road,
  // tested below.
  await setPageShown(page, false);
  await pushes.deliver(await schoolPush(request, { type: 'custom' }));
  await expect.poll(() => storedPreference(page, 'notificationCount')).toBe('1');
  // Only the title is compared, but the list must still hold exactly one notification.
  await expect.poll(() => shownNotifications(pushes.worker)).toEqual([expect.objectContaining({ title: 'Fees reminder' })]);

  await setPageShown(page, true);
  await expect(bell(page, t, 1)).toBeVisible();
  await tapNotification(pushes.worker);
  await expect(inbox(page)).toHaveCount(1);
  await expect.poll(() => storedPreference(page, 'notificationCount')).toBe('0');
  await inbox(page).getByRole('button', { name: t('back') }).click();
  // Finding the bell without a number shows that the zeroed counter has reached the home too.
  await expect(bell(page, t)).toBeVisible();
});

test('a push while the page is shown takes the foreground road: the page counts it and shows its notification', async ({ page, context, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const pushes = await pushDelivery(page, context);
  await pushes.deliver(await schoolPush(request, { type: 'assignment' }));
  await expect(bell(page, t, 1)).toBeVisible();
  await expect.poll(async () => (await shownNotifications(pushes.worker)).map((shown) => shown.title)).toEqual(['New assignment']);
  await pushes.deliver(await schoolPush(request, { type: 'noticeboard' }));
  await expect.poll(async () => (await shownNotifications(pushes.worker)).map((shown) => shown.title)).toEqual(['New assignment', 'New notice']);
  // The bell still reads 1 after the second push. Its notification is awaited first, so this is
  // not merely the state before it arrived.
  await expect(bell(page, t, 1)).toBeVisible();
  // A notification replaces an earlier one with the same tag, so two different tags are what lets
  // both stay on show.
  const tags = (await shownNotifications(pushes.worker)).map((shown) => shown.tag);
  expect(new Set(tags).size).toBe(2);
});

test('a chat push while hidden is queued, shown as a chat notification, and replayed exactly once on return', async ({ page, context, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const pushes = await pushDelivery(page, context);
  // The home makes the chat stream once its push set-up has run.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __listenToChatStream(): boolean }).__listenToChatStream())).toBe(true);

  await setPageShown(page, false);
  const push = (await schoolPush(request, { type: 'chat', teacherUserId: 32, body: 'See you at nine.' })) as { data: { sender_info: string } };
  // `sender_info` is JSON text inside the push's data, so it needs a parse of its own before the
  // message's id can be read.
  const messageId = (JSON.parse(push.data.sender_info) as { last_message: { id: number } }).last_message.id;
  await pushes.deliver(push);
  await expect.poll(() => shownNotifications(pushes.worker)).toEqual([expect.objectContaining({ title: 'New Messages' })]);
  // The queue is one preference entry holding JSON text, parsed here to count its messages.
  await expect.poll(async () => JSON.parse(String(await storedPreference(page, 'chatNotificationsBackgroundItem'))).length).toBe(1);
  // Chat pushes are not counted (signing in set the counter to 0).
  expect(await storedPreference(page, 'notificationCount')).toBe('0');

  await setPageShown(page, true);
  const heard = () => page.evaluate(() => (window as unknown as { __chatStreamHeard: number[] }).__chatStreamHeard);
  await expect.poll(heard).toEqual([messageId]);
  // A second round of hiding and showing would replay a queue that had not been emptied, and the
  // heard list would hold the id twice.
  await setPageShown(page, false);
  await setPageShown(page, true);
  // Something that must not happen cannot be polled for, so a second replay is given a fixed time
  // to turn up.
  await page.waitForTimeout(300);
  expect(await heard()).toEqual([messageId]);
  // Taken in the same step that replayed it.
  expect(await storedPreference(page, 'chatNotificationsBackgroundItem')).toBeUndefined();
});

test('after sign-out the notifications are gone and a tap on one left from before does nothing', async ({ page, context, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const pushes = await pushDelivery(page, context);
  await setPageShown(page, false);
  await pushes.deliver(await schoolPush(request, { type: 'custom' }));
  await expect.poll(async () => (await shownNotifications(pushes.worker)).length).toBe(1);
  const [shown] = await shownNotifications(pushes.worker);
  // Chromium's list is read only after the app has noted the notification as shown, since reading
  // it earlier could lose that notification.
  expect(await listedNotificationTags(pushes.worker)).toEqual([shown.tag]);
  // Has to happen before the sign-out empties Chromium's list; `tapNotification` falls back on
  // this reference when the list has nothing at its index.
  await keepNotification(pushes.worker);
  await setPageShown(page, true);

  await signOut(page, t);
  await expect.poll(() => listedNotificationTags(pushes.worker)).toEqual([]);
  await tapNotification(pushes.worker);
  // Gives a wrongly handled tap time to open a page; the history must still hold `auth` alone.
  await page.waitForTimeout(300);
  expect(await history(page)).toEqual(['auth']);
});

test('the inbox pages to the end and expands a long message', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await bell(page, t).click();
  const cards = inbox(page).getByRole('article');
  await expect(cards).toHaveCount(10);
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /\/storage\/sliders\/science-fair\.png$/);

  const first = cards.first();
  const message = first.locator('.notification-card-message p');
  // Two lines of the five, then the link.
  const twoLines = await message.evaluate((text) => text.scrollHeight > text.clientHeight && text.clientHeight < 40);
  expect(twoLines).toBe(true);
  await expectAccessible(page, 'the notification inbox');
  if (screenshotDir) {
    mkdirSync(screenshotDir, { recursive: true });
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${screenshotDir}/inbox.png` });
  }
  await first.getByRole('button', { name: t('showMore') }).click();
  await expect(first.getByText(/Route 3 is unchanged\./)).toBeVisible();
  await expect(first.getByRole('button', { name: t('showLess') })).toBeVisible();
  // The directory already exists here, made under the same condition above.
  if (screenshotDir) await page.screenshot({ path: `${screenshotDir}/inbox-expanded.png` });

  // The list scrolls inside the page, so it is the list that must reach its end to bring the next
  // 4 cards after the first 10.
  await inbox(page).getByTestId('notification-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(cards).toHaveCount(14);
  const asked = (await requestLog(request)).filter((logged) => logged.path === 'student/get-notification');
  expect(asked.map((logged) => logged.query)).toEqual([[['page', '1']], [['page', '2']]]);
});

test("a parent's inbox asks the parent's path", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByRole('button', { name: t('settings') }).click();
  await page.getByRole('button', { name: t('notifications') }).first().click();
  await expect(inbox(page).getByRole('article')).toHaveCount(10);
  // Filtering by the ending keeps a call to the student's path in the list as well, where it would
  // fail the comparison.
  const paths = (await requestLog(request)).map((logged) => logged.path).filter((path) => path.endsWith('get-notification'));
  expect(paths).toEqual(['parent/get-notification']);
});
