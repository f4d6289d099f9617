/*
 * Checks which parts of a chat message become links and which links get a preview, with the app
 * opened under a host name that only this browser can resolve. The browser's traffic uses that
 * name, while the test's own calls go to the same demo server by address, so each test makes its
 * own request context and closes it at the end. Resetting the server comes first in each test,
 * through that context.
 */
import { mkdirSync } from 'node:fs';
import { demoServerPort, expect, test, type Page } from './fixtures';
import { loadTexts, signIn } from './accounts';
import { chromiumArgs, chromiumExecutablePath, resetServer } from './support';

const shots = 'test-results/screenshots/chatLinkPreview';
mkdirSync(shots, { recursive: true });


const conversation = (page: Page) => page.locator('[data-route="/chatMessages"]');

// Links are found by a dotted name with a lower-case ending, which a bare address lacks: the
// app is opened under a name that Chromium resolves to the demo server (and treats as secure).
const port = demoServerPort();
const origin = `http://school.test:${port}`;
// These options hold for the whole file and need a browser launched for it. The usual arguments
// are spread in because args given here would otherwise replace them.
test.use({
  baseURL: origin,
  launchOptions: {
    executablePath: chromiumExecutablePath(),
    args: [...chromiumArgs(), '--host-resolver-rules=MAP school.test 127.0.0.1', `--unsafely-treat-insecure-origin-as-secure=${origin}`],
  },
});

test("a link to one of the school's pages shows its preview, as plain text", async ({ page, playwright }) => {
  // The test's own calls go to the server by its address; only the browser uses the name.
  const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${port}` });
  await resetServer(request);
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click();
  const screen = conversation(page);
  const list = screen.getByTestId('chat-messages-list');
  await expect(list).toBeVisible();
  // Moves to the oldest loaded message, which makes the app fetch the rest of the talk; the
  // message with the page link is looked for after that.
  await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
  await expect(screen.getByText('Reminder 1: homework is on the board.')).toBeVisible();
  await screen.getByRole('link', { name: `${origin}/storage/pages/science-fair.html` }).scrollIntoViewIfNeeded();
  const preview = screen.getByTestId('chat-link-preview');
  await expect(preview).toContainText('Science fair 2026');
  await expect(preview).toContainText('Friday from 10 AM in the main hall');
  await page.screenshot({ path: `${shots}/conversation-preview-en.png` });
  // A context made by hand is released by the test that made it.
  await request.dispose();
});


test('file names in a message are plain words: no link, no preview, no request to a host that does not exist', async ({ page, playwright }) => {
  const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${port}` });
  await resetServer(request);
  const t = await loadTexts(request);
  const asked: string[] = [];
  // Listening starts before sign-in, so requests from the first page load onwards are recorded by
  // host name.
  page.on('request', (sent) => asked.push(new URL(sent.url()).hostname));
  await signIn(page, 'student', t);
  await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click();
  const screen = conversation(page);
  await screen.getByRole('textbox', { name: t('chatSendHint') }).fill('The pictures are bg.png and map.jpeg, the notes report.pdf');
  await screen.getByRole('button', { name: t('send'), exact: true }).click();
  const sent = screen.getByTestId('chat-message').filter({ hasText: 'The pictures are bg.png' });
  // The checks for no link and no preview hold trivially before the bubble is there, so the test
  // waits for the settled message first.
  await expect(sent).toHaveAttribute('data-state', 'settled');
  await expect(sent.getByRole('link')).toHaveCount(0);
  await expect(sent.getByTestId('chat-link-preview')).toHaveCount(0);
  // Taken as a link, bg.png would be a host name of its own, so a preview attempt would show up
  // here under that name.
  expect(asked.filter((host) => ['bg.png', 'map.jpeg', 'report.pdf'].includes(host))).toEqual([]);
  await request.dispose();
});
