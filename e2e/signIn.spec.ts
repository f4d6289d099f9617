/*
 * Drives the sign-in of students and parents through the browser and checks it from both sides:
 * the screens, messages and route history the user gets, and the requests the test server has
 * logged. Tests load the texts first, because these both find the controls and give the expected
 * messages, and then open a login screen or sign in outright. Demo mode and server faults are set
 * through the request fixture ahead of the step that should meet them. The last loop takes
 * pictures of the login screens and recovery sheets in three languages.
 */
import { expect, test } from './fixtures';
import {
  accounts,
  fillSignIn,
  history,
  homeRoutes,
  loadTexts,
  openLogin,
  pushRoute,
  signIn,
  snackBars,
  storeLanguage,
  type Role,
} from './accounts';
import { inject, requestLog, resetServer, settings } from './support';

// Tests below count logged calls exactly and one switches demo mode on, so each starts from a
// reset server instead of what the test before it left.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const role of ['student', 'parent'] as const) {
  test(`a ${role} signs in, lands on the home with the history cleared, and a reload keeps the sign-in`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, role, t);
    expect(await history(page)).toEqual([homeRoutes[role]]);

    // A reload drops what the page held in memory, so reaching the role's home again needs a
    // sign-in stored in the browser. The route is awaited first because the check of the history
    // reads it once and does not retry.
    await page.reload();
    await expect(page.locator(`[data-route="${homeRoutes[role]}"]`)).toHaveCount(1);
    expect(await history(page)).toEqual([homeRoutes[role]]);
  });
}

test('a wrong password shows the message of code 101 and stays on the login screen', async ({ page, request }) => {
  const t = await loadTexts(request);
  await openLogin(page, 'student', t);
  await fillSignIn(page, 'student', t, accounts.student.login, 'not-the-password');
  // Given an array, toHaveText also fixes the number of elements: one message, no second one
  // beside it.
  await expect(snackBars(page)).toHaveText([t('invalidLogInCredentials')]);
  expect(await history(page)).toEqual(['auth', 'studentLogin']);
});

test('empty fields show the identifier message and send nothing', async ({ page, request }) => {
  const t = await loadTexts(request);
  await openLogin(page, 'parent', t);
  // Both fields are unusable here, the password being nothing but blanks, yet only the
  // identifier's message may show.
  await fillSignIn(page, 'parent', t, '', '   ');
  await expect(snackBars(page)).toHaveText([t('pleaseEnterEmail')]);
  // A request that is not sent cannot be awaited, so a stray one gets 300 ms to reach the log. The
  // match on the path's ending catches both student/login and parent/login.
  await page.waitForTimeout(300);
  expect((await requestLog(request)).filter((entry) => entry.path.endsWith('login'))).toEqual([]);
});

for (const [role, path, loginField] of [
  ['student', 'student/login', 'gr_number'],
  ['parent', 'parent/login', 'email'],
] as const) {
  test(`the ${role} sign-in reaches the server trimmed, with its fields in order`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await openLogin(page, role, t);
    await fillSignIn(page, role, t, `  ${accounts[role].login} `, ` ${accounts[role].password}  `);
    // The home shows only after the server has answered, so the call is in the log by the time it
    // is read.
    await expect(page.locator(`[data-route="${homeRoutes[role]}"]`)).toHaveCount(1);

    const calls = (await requestLog(request)).filter((entry) => entry.path === path);
    expect(calls).toHaveLength(1);
    expect(calls[0].authorization).toBeNull();
    // Arrays are compared position by position, so a field that is moved, added or dropped fails
    // the test. The blanks typed around both values must be gone.
    expect(calls[0].fields).toEqual([
      { name: 'password', value: accounts[role].password },
      { name: loginField, value: accounts[role].login },
      // The browser has no push token.
      { name: 'fcm_id', value: '' },
      { name: 'device_type', value: 'android' },
    ]);
  });
}

test('the student\'s reset request posts the GR number and the birth date, and the screen confirms it', async ({ page, request }) => {
  const t = await loadTexts(request);
  await openLogin(page, 'student', t);
  await page.getByRole('button', { name: `${t('resetPassword')}?` }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(t('grNumber'), { exact: true }).fill(' MVS1001 ');
  await sheet.getByLabel(t('dateOfBirth'), { exact: true }).fill('2014-03-18');
  // The sheet shows the day first, 18-03-2014, while the request checked below keeps the
  // year-first form that was filled in.
  await expect(sheet).toContainText('18-03-2014');
  await sheet.getByRole('button', { name: t('submit'), exact: true }).click();

  await expect(snackBars(page)).toHaveText([t('passwordResetRequest')]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const calls = (await requestLog(request)).filter((entry) => entry.path === 'student/forgot-password');
  // The outer array has one entry, so a second request would fail this too.
  expect(calls.map((call) => call.fields)).toEqual([
    [
      { name: 'gr_no', value: 'MVS1001' },
      { name: 'dob', value: '2014-03-18' },
    ],
  ]);
});

test('a parent\'s request for an update link confirms it with the address; an unknown address keeps the sheet open', async ({
  page,
  request,
}) => {
  const t = await loadTexts(request);
  await openLogin(page, 'parent', t);
  await page.getByRole('button', { name: `${t('forgotPassword')}?` }).click();
  const sheet = page.getByRole('dialog');
  const email = sheet.getByLabel(t('email'), { exact: true });
  await email.fill('nobody@example.com');
  await sheet.getByRole('button', { name: t('submit'), exact: true }).click();
  await expect(snackBars(page)).toHaveText([t('invalidUserDetails')]);
  // The second attempt refills the field through the same locator, which works only while the
  // sheet is still open.
  await expect(sheet).toHaveCount(1);

  await email.fill(`  ${accounts.parent.login} `);
  await sheet.getByRole('button', { name: t('submit'), exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The refusal from the first attempt may still be on screen, so only the newest message is
  // compared.
  await expect(snackBars(page).last()).toHaveText(`${t('passwordUpdateLinkSent')} ${accounts.parent.login}`);
});

test('in demo mode the recovery links and the password change show only the demo message', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Set before a login screen is opened, so that the app finds demo mode on when it loads its
  // settings at start.
  await settings(request, { is_demo: true });
  for (const [role, link] of [
    ['student', 'resetPassword'],
    ['parent', 'forgotPassword'],
  ] as const) {
    await openLogin(page, role, t);
    await page.getByRole('button', { name: `${t(link)}?` }).click();
    await expect(snackBars(page)).toHaveText([t('featureDisableInDemoVersion')]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await signIn(page, 'student', t);
  await pushRoute(page, '/settings');
  await page.getByRole('button', { name: t('changePassword') }).click();
  await expect(snackBars(page).last()).toHaveText(t('featureDisableInDemoVersion'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('with the server down at start a signed-in student keeps the sign-in: the splash shows the error and retry leads home', async ({
  page,
  request,
}) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  // Injected after the sign-in, so that the fault meets the profile check made by the reload.
  await inject(request, { path: 'student/get-profile-data', status: 503 });
  await page.reload();
  await expect(page.getByRole('alert')).toContainText(t('internetServerError'));

  await page.getByRole('button', { name: t('retry') }).click();
  // Reaching the home without filling in a login form again shows that the 503 did not discard the
  // stored sign-in.
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  expect(await history(page)).toEqual(['/']);
});

test('back from the student login leads to "auth", also after switching to the parent login and back', async ({ page, request }) => {
  const t = await loadTexts(request);
  await openLogin(page, 'student', t);
  await page.getByRole('button', { name: `${t('loginAs')} ${t('parent')}?` }).click();
  await expect(page.locator('[data-route="parentLogin"]')).toHaveCount(1);
  await page.getByRole('button', { name: `${t('loginAs')} ${t('student')}?` }).click();
  await expect(page.locator('[data-route="studentLogin"]')).toHaveCount(1);
  // Two switches still leave two entries, not four: each login screen takes the place of the
  // other, so a single step back is enough to reach "auth".
  expect(await history(page)).toEqual(['auth', 'studentLogin']);

  await page.goBack();
  // The history is polled because the route may change a moment after goBack returns.
  await expect.poll(() => history(page)).toEqual(['auth']);
});

for (const languageCode of ['en', 'hi', 'gu']) {
  test(`screenshots of the login screens and the recovery sheets in "${languageCode}"`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    await page.goto('/');
    // The language is stored through the page, so the app is first brought up to its first screen.
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, languageCode);
    for (const [role, link] of [
      ['student', 'resetPassword'],
      ['parent', 'forgotPassword'],
    ] as [Role, string][]) {
      await openLogin(page, role, t);
      // Without this check, a language that did not take effect would still give pictures, filed
      // under the wrong language code.
      await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
      // The entrance takes a second.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `test-results/screenshots/${role}-login-${languageCode}.png` });
      await page.getByRole('button', { name: `${t(link)}?` }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/screenshots/${role}-recovery-sheet-${languageCode}.png` });
    }
  });
}
