/*
 * Checks which failed calls cost a signed-in student the sign-in and which do not. A broken,
 * unreadable or overdue answer to the profile check leads to an error view whose retry reaches the
 * home, while a refused token leads to "auth" with a message. The profile tests sign in, set the
 * fault and then reload, since the reload makes the app check the stored sign-in again. Stalled
 * calls run on Playwright's fake clock, so the 30 s limit is passed without waiting for it.
 */
import { expect, test } from './fixtures';
import { history, loadTexts, signIn, snackBars, startRoute, waitForStoredSignIn } from './accounts';
import { inject, resetServer, type Injection } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const profilePath = 'student/get-profile-data';

for (const [name, injection] of [
  ['a 502 from a proxy', { path: profilePath, status: 502 }],
  ['an HTML page', { path: profilePath, malformed: 'html' }],
  ['a cut-off body', { path: profilePath, malformed: 'truncated' }],
  ["a server error code of the server's own", { path: profilePath, error: { code: 999 } }],
] as const satisfies readonly (readonly [string, Injection])[]) {
  test(`a profile check answered with ${name} keeps the sign-in; retry reaches the home once the server recovers`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, 'student', t);
    // The fault is used up by the check after the reload, so the retry meets a server that answers
    // normally.
    await inject(request, { ...injection, times: 1 });
    await page.reload();
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: t('retry') }).click();
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    expect(await history(page)).toEqual(['/']);
  });
}

test('a profile check refused with 401 ends the sign-in and says that it has ended', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await inject(request, { path: profilePath, status: 401 });
  await page.reload();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await expect(snackBars(page)).toHaveText([t('signInExpired')]);
  // A second start of the app: the end of the sign-in must outlast the page in which it happened.
  await page.reload();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
});

test('a token revoked elsewhere ends the sign-in at the next call: the notice board leads to the sign-in screen', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // The token must have been stored before the server forgets it, or "auth" could be reached
  // without any call being refused.
  await waitForStoredSignIn(page);
  // Signed out on another device: the server no longer knows the token.
  await resetServer(request);
  // Not waited for nor scanned: the message of the sign-in's end lasts 3 s from the notice
  // board's first call, and a scan of the notice board on its way out can take longer than that.
  await startRoute(page, '/noticeBoard');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await expect.poll(() => history(page)).toEqual(['auth']);
  await expect(snackBars(page).first()).toHaveText(t('signInExpired'));
  // However many calls are refused on the way out, the message shows once.
  await expect(snackBars(page)).toHaveCount(1);
});

test.describe('a server that never answers', () => {
  test('a profile check that stalls times out after 30 s: the sign-in stays and retry reaches the home', async ({ page, request }) => {
    const t = await loadTexts(request);
    // The clock is replaced before the app loads, so that the app's timers run on it and can be
    // moved forward.
    await page.clock.install();
    await signIn(page, 'student', t);
    await waitForStoredSignIn(page);
    await inject(request, { path: profilePath, stall: true, times: 1 });
    // Listening starts before the reload so that the request cannot slip past. It is awaited
    // before the clock moves, or the jump could be spent before the call's time limit has begun.
    const asked = page.waitForRequest((sent) => sent.url().includes(`/api/${profilePath}`));
    await page.reload();
    await asked;
    // 29 s is still inside the limit, and 1.5 s more makes 30.5 s, just past it. The clock also
    // runs on by itself between the jumps, so the steps up to the first check have about a second
    // to spare.
    await page.clock.fastForward(29_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(t('noInternet'));
    await page.getByRole('button', { name: t('retry') }).click();
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    expect(await history(page)).toEqual(['/']);
  });

  test('a settings call that stalls ends in the error view, whose retry starts the app', async ({ page, request }) => {
    const t = await loadTexts(request);
    await page.clock.install();
    // No sign-in comes first, which is why the retry ends at "auth" and not at the home.
    await inject(request, { path: 'settings', stall: true, times: 1 });
    const asked = page.waitForRequest((sent) => sent.url().includes('/api/settings'));
    await page.goto('/');
    await asked;
    await page.clock.fastForward(31_000);
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: t('retry') }).click();
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  });
});
