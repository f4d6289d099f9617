/*
 * Drives the app's chat in a browser against the demo server and checks both what the screen shows
 * and what the server's request log received. A test loads the texts of its language, signs in,
 * enters through the contacts and goes on to a conversation, the search or a profile. A teacher's
 * message takes two steps: the server stores the reply, then its push is handed to the page. The
 * log and the unread counts live on the server, so exact counts hold only from a fresh reset.
 * Screenshots are saved for looking at and are compared with nothing.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { expectAccessible } from './accessibility';
import { loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { pushDelivery } from './pushes';
import { requestLog, resetServer } from './support';

/**
 * The folder is made while the file loads; with recursive set, one left by an earlier run is no
 * error.
 */
const shots = 'test-results/screenshots/chat';
mkdirSync(shots, { recursive: true });

test.use({ permissions: ['notifications'] });

// The tests below expect exact numbers of logged requests and unread messages, so entries left by
// a previous test would break them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Screens are told apart by their route attribute. Scoping a lookup to one of them keeps a control
 * with the same label or test id on another screen from matching.
 */
const home = (page: Page) => page.locator('[data-route="/"]');
const conversation = (page: Page) => page.locator('[data-route="/chatMessages"]');

// A picture from the demo school's own files.
const png = readFileSync(new URL('../demo-server/storage/sample.png', import.meta.url));

async function openChatTab(page: Page, t: Texts): Promise<void> {
  // The pattern ties the label to the start of the button's name only, so any text after it does
  // not stop the match.
  await home(page).getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await expect(home(page).getByTestId('chat-users-list')).toBeVisible();
}

/**
 * Searches the whole page rather than one screen, which lets the student's and the parent's
 * contact lists share it. The name is matched as a part of the row's text, so it must occur in a
 * single row for a click to work.
 */
function contactRow(page: Page, name: string) {
  return page.getByTestId('chat-user-item').filter({ hasText: name });
}

/** The teacher answers; the reply is stored and its push reaches the app's push worker. */
async function teacherReplies(request: APIRequestContext, deliver: (push: unknown) => Promise<void>, teacherUserId: number, body: string) {
  // The answer to this call is the push itself, so the reply is already stored on the server by
  // the time the page hears of it.
  const response = await request.post('/__test/chat-reply', { data: { teacherUserId, body } });
  expect(response.ok()).toBe(true);
  await deliver(await response.json());
}

test('a student opens a teacher, sends a text and a picture, and sees both delivered', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openChatTab(page, t);
  // Two unread messages are part of the seeded data; the live-reply test relies on the same start
  // when it expects this badge to be gone.
  await expect(contactRow(page, 'Emma Clarke').getByTestId('chat-unread-badge')).toHaveText('2');
  await page.screenshot({ path: `${shots}/contacts-en.png` });

  await contactRow(page, 'Emma Clarke').click();
  const screen = conversation(page);
  await expect(screen.getByTestId('chat-messages-list')).toBeVisible();
  await expect(screen.getByText('Please bring the signed form tomorrow.')).toBeVisible();
  await expect(screen.getByRole('link', { name: 'www.example.com' })).toBeVisible();
  await expectAccessible(page, "a conversation with a teacher's link");
  // Opening the conversation marks it read on the server.
  await expect.poll(async () => (await requestLog(request)).some((entry) => entry.path === 'student/read-all-message')).toBe(true);

  const field = screen.getByRole('textbox', { name: t('chatSendHint') });
  // The blanks at both ends matter: the request log is checked further down for the same value,
  // blanks included, so the app must send the text untrimmed.
  await field.fill('  Thank you, see you tomorrow ');
  await screen.getByRole('button', { name: t('send'), exact: true }).click();
  await expect(field).toHaveValue('');
  // Text filters ignore surrounding white space, so the trimmed wording finds the bubble of the
  // untrimmed message.
  const sent = screen.getByTestId('chat-message').filter({ hasText: 'Thank you, see you tomorrow' });
  // This waits until the bubble reports itself settled, so the send is over before the attachment
  // steps begin.
  await expect(sent).toHaveAttribute('data-state', 'settled');
  await expect(sent).toHaveAttribute('data-own', 'true');

  await screen.getByRole('button', { name: t('attachments') }).click();
  const panel = screen.getByTestId('attachment-panel');
  await expect(panel).toBeVisible();
  await page.screenshot({ path: `${shots}/attachment-choices-en.png` });
  // The wait starts before the click, because the event could fire before a later wait was
  // listening. It is awaited only after the click, since awaiting it here would block the click
  // that causes it.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: t('gallery') }).click();
  await (await chooser).setFiles({ name: 'model.png', mimeType: 'image/png', buffer: png });
  await expect(panel.getByText(`${t('pickedImages')} (1)`)).toBeVisible();
  await page.screenshot({ path: `${shots}/attachment-picked-en.png` });
  await panel.getByRole('button', { name: t('send'), exact: true }).click();
  await expect(panel).toHaveCount(0);

  // More than one message may hold pictures; first() takes the earliest in document order, which
  // is expected to be the one just sent.
  const pictureMessage = screen.getByTestId('chat-message').filter({ has: page.getByTestId('chat-picture-grid') }).first();
  await expect(pictureMessage).toHaveAttribute('data-own', 'true');
  await expect(pictureMessage).toHaveAttribute('data-state', 'settled');
  const sends = (await requestLog(request)).filter((entry) => entry.path === 'student/send-message');
  // The log is read once, without polling, which is enough because both bubbles have settled.
  // Names are compared in order: a text goes out without a file field, while a picture still
  // carries the message field before its file.
  expect(sends.map((entry) => entry.fields.map((field) => field.name))).toEqual([
    ['receiver_id', 'message'],
    ['receiver_id', 'message', 'file[]'],
  ]);
  expect(sends[0].fields[1]).toEqual({ name: 'message', value: '  Thank you, see you tomorrow ' });
  await page.screenshot({ path: `${shots}/conversation-sent-en.png` });

  // Older messages at the top: the rest of the talk, with every kind of bubble.
  const list = screen.getByTestId('chat-messages-list');
  // The offset is negative because this list counts its scroll position from the newest end, at 0,
  // up towards older messages. Minus the full height is further than the list can go, so the
  // browser stops at the oldest loaded message.
  await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
  await expect(screen.getByText('Reminder 1: homework is on the board.')).toBeVisible();
  // One fetch comes from opening the conversation and the second from reaching its top; a third
  // would mean that scrolling asks for the same messages again.
  await expect.poll(async () => (await requestLog(request)).filter((entry) => entry.path === 'student/get-user-message').length).toBe(2);
  await screen.getByText('sports-day-schedule.pdf').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/conversation-bubbles-en.png` });
  // The word must sit in a strong element, so the message's emphasis is rendered rather than shown
  // as typed characters.
  await expect(screen.locator('strong', { hasText: 'two' })).toBeVisible();

  await screen.getByRole('button', { name: t('profile') }).click();
  const profile = page.locator('[data-route="/chatUserProfile"]');
  await expect(profile.getByText('emma.clarke@school.example.com')).toBeVisible();
  await expect(profile.getByText('Class 5 A')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-en.png` });
});

test("a teacher's reply arrives live; another teacher's moves to the top of the contacts with a badge", async ({ page, context, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // Delivery is set up after sign-in and before the first reply, so both replies have a way into
  // the page.
  const pushes = await pushDelivery(page, context);
  await openChatTab(page, t);
  await contactRow(page, 'Emma Clarke').click();
  const screen = conversation(page);
  await expect(screen.getByTestId('chat-messages-list')).toBeVisible();

  // User id 31 belongs to the teacher whose conversation is open, 32 to the one whose row is
  // checked at the end.
  await teacherReplies(request, (push) => pushes.deliver(push), 31, 'The hall opens at 9.');
  // A count of exactly one also catches a reply that is added twice, once from the push and once
  // from a fetch.
  await expect(screen.getByTestId('chat-message').filter({ hasText: 'The hall opens at 9.' })).toHaveCount(1);
  await expect(screen.getByTestId('chat-message').filter({ hasText: 'The hall opens at 9.' })).toHaveAttribute('data-own', 'false');

  await teacherReplies(request, (push) => pushes.deliver(push), 32, 'Your maths test is on Monday.');
  // The push has been awaited by now, so the zero is checked after delivery: a message from
  // another teacher must stay out of the open conversation.
  await expect(screen.getByText('Your maths test is on Monday.')).toHaveCount(0);
  await screen.getByRole('button', { name: t('back') }).click();
  const rows = home(page).getByTestId('chat-user-item');
  await expect(rows.first()).toContainText('Liam Foster');
  await expect(rows.first()).toContainText('Your maths test is on Monday.');
  await expect(rows.first().getByTestId('chat-unread-badge')).toHaveText('1');
  // The seeded two were cleared by opening the conversation, and the reply that arrived while it
  // was open must not have counted as unread.
  await expect(contactRow(page, 'Emma Clarke').getByTestId('chat-unread-badge')).toHaveCount(0);
});

test('a contact search goes out once, 500 ms after the third letter', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await openChatTab(page, t);
  await home(page).getByRole('button', { name: t('search') }).click();
  const search = page.locator('[data-route="/chatUserSearch"]');
  await expect(search.getByText(t('searchByUsernameAbove'))).toBeVisible();
  const field = search.locator('input');
  // The letters come about 60 ms apart, so the fourth falls inside the wait begun by the third. A
  // single request for the whole word shows that each further letter restarts the wait.
  await field.pressSequentially('Liam', { delay: 60 });
  const typedAt = Date.now();
  await expect(search.getByTestId('chat-user-item')).toHaveCount(1);
  // The plain contact list is fetched from the same path, so only entries with a search key in
  // their query count.
  const searches = (await requestLog(request)).filter((entry) => entry.path === 'student/get-user-list' && entry.query.some(([key]) => key === 'search'));
  expect(searches.map((entry) => entry.query.find(([key]) => key === 'search')?.[1])).toEqual(['Liam']);
  // The clock is read after typing returns, a little later than the last key, so the measured gap
  // is shorter than the real one. Read 60 ms late, a wait of 500 ms measures 440, which still
  // passes.
  expect(searches[0].at - typedAt).toBeGreaterThanOrEqual(400);
  await expect(search.getByTestId('chat-user-item')).toContainText(`${t('subjectTeacher')} : Mathematics`);
});

test("a parent chats in Hindi through the parent's chat button", async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  await page.goto('/');
  // The app's store exists once the first screen shows.
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await storeLanguage(page, 'hi');
  await signIn(page, 'parent', t);
  await page.locator('[data-route="parent/"]').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  const contacts = page.getByTestId('chat-users');
  await expect(contacts.getByRole('heading', { name: t('chat') })).toBeVisible();
  // The rows are awaited first, so the list has been fetched by the time the log is read for the
  // single request.
  await expect(contacts.getByTestId('chat-user-item')).toHaveCount(4);
  const listFetches = (await requestLog(request)).filter((entry) => entry.path === 'parent/get-user-list');
  expect(listFetches).toHaveLength(1);
  await contactRow(page, 'Ava Patel').click();
  const screen = conversation(page);
  await expect(screen.getByText('The science fair starts at 10.')).toBeVisible();
  await expect(screen.getByText(`${t('subjectTeacher')} | Science, Environmental Studies`)).toBeVisible();
  await screen.getByRole('textbox', { name: t('chatSendHint') }).fill('Thank you!');
  // Enter has to send just as the button does; the log check at the end makes sure that it sends
  // only once.
  await screen.getByRole('textbox', { name: t('chatSendHint') }).press('Enter');
  await expect(screen.getByTestId('chat-message').filter({ hasText: 'Thank you!' })).toHaveAttribute('data-state', 'settled');
  // An exact match is needed so that a message which merely contains the word is not taken for the
  // day heading.
  await expect(screen.getByText(t('today'), { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/parent-conversation-hi.png` });
  expect((await requestLog(request)).filter((entry) => entry.path === 'parent/send-message')).toHaveLength(1);
});

// Each pass registers a test of its own with the code in its title, so one language can fail
// without hiding the other.
for (const code of ['hi', 'gu']) {
  test(`the contacts, a conversation, the attachment panel and the profile in ${code}`, async ({ page, request }) => {
    const t = await loadTexts(request, code);
    await page.goto('/');
    // The app's store exists once the first screen shows.
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'student', t);
    await openChatTab(page, t);
    await expect(contactRow(page, 'Liam Foster')).toContainText(`${t('subjectTeacher')} : Mathematics`);
    await page.screenshot({ path: `${shots}/contacts-${code}.png` });
    await contactRow(page, 'Emma Clarke').click();
    const screen = conversation(page);
    await expect(screen.getByText('Please bring the signed form tomorrow.')).toBeVisible();
    await expect(screen.getByText(t('today'), { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: t('attachments') }).click();
    await expect(screen.getByTestId('attachment-panel').getByRole('button', { name: t('camera') })).toBeVisible();
    await page.screenshot({ path: `${shots}/conversation-panel-${code}.png` });
    // With the panel open, back hides the panel and keeps the conversation.
    await screen.getByRole('button', { name: t('back') }).click();
    await expect(screen.getByTestId('attachment-panel')).toHaveCount(0);
    await screen.getByRole('button', { name: t('profile') }).click();
    await expect(page.locator('[data-route="/chatUserProfile"]').getByText(t('teacherOf'))).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-${code}.png` });
  });
}
