/*
 * Checks the settings page: its tiles for both roles, the language choice, the password change and
 * signing out. The tests sign in and then put `/settings` on the history with `pushRoute`, so they
 * do not depend on the buttons that lead there. Tiles are found by position or by translated text,
 * which ties the tests to the tile order and to the language in force. The server is reset before
 * each test, which matters because one of them changes the student's password.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, fillSignIn, history, homeRoutes, loadTexts, openLogin, pushRoute, signIn, snackBars, type Texts } from './accounts';
import { resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

function settingsPage(page: Page) {
  return page.locator('[data-route="/settings"]');
}

/**
 * Buttons outside the page's list do not count. The order is that of the document, which `first`
 * and `nth` rely on.
 */
function tiles(page: Page) {
  return settingsPage(page).getByRole('list').getByRole('button');
}

/**
 * Finding the dialog by its name keeps any other dialog from being confirmed. The final wait lets
 * callers read the history directly afterwards.
 */
async function signOut(page: Page, t: Texts): Promise<void> {
  await settingsPage(page).getByRole('button', { name: t('logout') }).click();
  const dialog = page.getByRole('dialog', { name: t('logout') });
  await expect(dialog).toContainText(t('logoutDialogMessage'));
  await dialog.getByRole('button', { name: t('yes') }).click();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
}

// `as const` keeps each row a tuple with literal types; otherwise `role` would widen to a union of
// string, number and boolean. The student's row gives the title "a student sees 8 tiles and no
// back button".
for (const [role, count, hasBack] of [
  ['student', 8, false],
  ['parent', 10, true],
] as const) {
  test(`a ${role} sees ${count} tiles${hasBack ? ' and a back button' : ' and no back button'}`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, role, t);
    await pushRoute(page, '/settings');
    await expect(tiles(page)).toHaveCount(count);
    // The parent's list starts with the notifications tile, the student's with the language tile,
    // so a position valid for one role does not hold for the other.
    await expect(tiles(page).first()).toHaveText(t(role === 'parent' ? 'notifications' : 'appLanguage'));
    await expect(settingsPage(page).getByRole('button', { name: t('back') })).toHaveCount(hasBack ? 1 : 0);
    // Playwright collapses white space when it matches text, so the two blanks need not be matched
    // one for one.
    await expect(settingsPage(page).getByText(`${t('appVersion')}  1.0.0`)).toBeVisible();
  });
}

test('the language tile switches the app to Hindi and Gujarati and back', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await pushRoute(page, '/settings');
  const title = settingsPage(page).getByRole('heading', { level: 1 });
  // The app starts in English and the list ends with it, so each pass is a real change and the
  // last one proves the way back.
  for (const [code, name] of [
    ['hi', 'हिन्दी - Hindi'],
    ['gu', 'ગુજરાતી - Gujarati'],
    ['en', 'English'],
  ]) {
    const texts = await loadTexts(request, code);
    // Chosen by position because the tile's text changes with each pass: index 2 is the parent's
    // third tile.
    await tiles(page).nth(2).click();
    await page.getByRole('dialog').getByRole('radio', { name }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    // A click aims at the middle by default, where the sheet could cover the barrier; a point near
    // the top left corner stays clear of it.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The closed sheet stays in the page while it slides away; the next one opens after it has gone.
    await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
    await expect(title).toHaveText(texts('settings'));
    await expect(tiles(page).first()).toHaveText(texts('notifications'));
  }
});

test('a changed password signs in and the old one no longer does; sign-out leaves "auth" alone, also after a reload', async ({
  page,
  request,
}) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await pushRoute(page, '/settings');

  await tiles(page).filter({ hasText: t('changePassword') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(t('currentPassword'), { exact: true }).fill(accounts.student.password);
  // Labels match by part and without regard to case unless `exact` is set, so a label contained in
  // a longer one could find two fields.
  await sheet.getByLabel(t('newPassword'), { exact: true }).fill('fresh-pass-1');
  // The blanks around the repeated password must not stop the change; signing in later uses the
  // form without them.
  await sheet.getByLabel(t('confirmNewPassword'), { exact: true }).fill(' fresh-pass-1 ');
  await sheet.getByRole('button', { name: t('submit'), exact: true }).click();
  await expect(snackBars(page)).toHaveText([t('passwordChangedSuccessfully')]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await signOut(page, t);
  expect(await history(page)).toEqual(['auth']);
  // A session still kept in the browser would bring the home back after a reload.
  await page.reload();
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  expect(await history(page)).toEqual(['auth']);

  await openLogin(page, 'student', t);
  // The refused attempt leaves the form open, so the new password can be tried without opening the
  // login again.
  await fillSignIn(page, 'student', t, accounts.student.login, accounts.student.password);
  await expect(snackBars(page)).toHaveText([t('invalidLogInCredentials')]);
  await fillSignIn(page, 'student', t, accounts.student.login, 'fresh-pass-1');
  await expect(page.locator(`[data-route="${homeRoutes.student}"]`)).toHaveCount(1);
});

test('a wrong current password keeps the sheet open with the server\'s message', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await pushRoute(page, '/settings');
  await tiles(page).filter({ hasText: t('changePassword') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel(t('currentPassword'), { exact: true }).fill('not-it');
  await sheet.getByLabel(t('newPassword'), { exact: true }).fill('fresh-pass-1');
  await sheet.getByLabel(t('confirmNewPassword'), { exact: true }).fill('fresh-pass-1');
  await sheet.getByRole('button', { name: t('submit'), exact: true }).click();
  await expect(snackBars(page)).toHaveText([t('invalidPassword')]);
  // Checked after the server's message has appeared; before the reply, an open sheet would prove
  // nothing.
  await expect(sheet).toHaveCount(1);
});

test('a parent signs out from the settings page: "auth" alone remains and back leaves the app', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await pushRoute(page, '/settings');
  await signOut(page, t);
  expect(await history(page)).toEqual(['auth']);
});

for (const languageCode of ['en', 'hi', 'gu']) {
  test(`screenshots of the settings page, the password sheet and the sign-out dialog in "${languageCode}"`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    // Signing in happens before the language is switched, so it needs the English texts; `t` is
    // for the steps after the switch.
    const english = await loadTexts(request);
    await signIn(page, 'parent', english);
    await pushRoute(page, '/settings');
    if (languageCode !== 'en') {
      await tiles(page).nth(2).click();
      // The options stand in the order English, Hindi, Gujarati, so `hi` takes index 1 and `gu`
      // index 2.
      await page.getByRole('dialog').getByRole('radio').nth(languageCode === 'hi' ? 1 : 2).click();
      await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
      await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // The closed sheet can still be sliding away when the dialog is gone, so a pause keeps it out
    // of the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screenshots/settings-parent-${languageCode}.png` });
    // The tiles scroll inside their own container; moving it to the end brings the last ones into
    // the second picture.
    await settingsPage(page).locator('.settings-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.screenshot({ path: `test-results/screenshots/settings-parent-end-${languageCode}.png` });

    await tiles(page).filter({ hasText: t('changePassword') }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screenshots/change-password-sheet-${languageCode}.png` });
    await page.getByRole('dialog').getByRole('button', { name: t('close') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The dialog is opened but not confirmed, so the parent stays signed in and the test ends with
    // it on show.
    await settingsPage(page).getByRole('button', { name: t('logout') }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screenshots/logout-dialog-${languageCode}.png` });
  });
}
