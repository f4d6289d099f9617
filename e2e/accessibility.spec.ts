/*
 * Drives the app through Playwright as a student and as a parent, stopping at each stage to scan
 * what is on the page. The tests share one pattern: load the texts of a language, open a screen by
 * its translated label or its route, wait for a sign that it has arrived, then hand it to `visit`
 * under a distinct name. Findings are soft expectations, so a fault on one screen doesn't end the
 * tour, while a failed wait does. Server state is shared between tests, which is why each starts
 * from a reset. The last test needs no app: it feeds hand-made markup to the touch-area check
 * itself.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { fillSignIn, loadTexts, openLogin, pushRoute, signIn, snackBars, storeLanguage, type Texts } from './accounts';
import { expectAccessible, smallTouchTargets } from './accessibility';
import { inject, resetServer, settings } from './support';

// A tour of every screen, sheet and dialog the app has, each checked with axe, in English
// and in Gujarati (whose letters come from the app's own font, not the phone's).

const screenshotDir = process.env.SCREENSHOT_DIR;

// Tests here inject stalled or failing replies and change settings on the server; without the
// reset these would carry over into the next test.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// A tour visits many screens and scans each.
test.describe.configure({ timeout: 120_000 });

/**
 * Does nothing unless SCREENSHOT_DIR is set. The recursive mkdir also accepts a folder that
 * already exists, so every call can repeat it.
 */
async function snap(page: Page, name: string): Promise<void> {
  if (!screenshotDir) return;
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

/** Checks the screen as it stands and, when pictures are asked for, takes one. */
async function visit(page: Page, name: string): Promise<void> {
  // The scan comes first because it waits for entrance animations to end, so the picture shows the
  // settled screen too.
  await expectAccessible(page, name);
  await snap(page, name);
}

/**
 * Waits for both the dialog and its barrier to go: a barrier still on the page could swallow the
 * next click or end up in the next scan.
 */
async function closeSheet(page: Page, t: Texts): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: t('close') }).first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
}

/**
 * English returns at once without opening a page, so callers must still navigate themselves. For
 * another language the app is opened first and must reach its "auth" route before the choice is
 * stored.
 */
async function startIn(page: Page, languageCode: string): Promise<void> {
  if (languageCode === 'en') return;
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  await storeLanguage(page, languageCode);
}

test('the splash, its error view and the maintenance page pass the accessibility check', async ({ page, request }) => {
  const t = await loadTexts(request);
  // Holding back the settings reply keeps the app on its splash long enough to be scanned.
  await inject(request, { path: 'settings', stall: true });
  await page.goto('/');
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
  await visit(page, 'splash');

  // Clears the stalled reply before the 503 is injected for the same path, so that the second load
  // fails instead of hanging.
  await resetServer(request);
  await inject(request, { path: 'settings', status: 503 });
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: t('retry') })).toBeVisible();
  await visit(page, 'splash-error');

  await resetServer(request);
  await settings(request, { app_maintenance: '1' });
  await signIn(page, 'student', t);
  await expect(page.getByRole('heading', { name: t('maintenance') })).toBeVisible();
  await visit(page, 'maintenance');
});

// Registers three tests per language, six in all. The code is part of each title, which Playwright
// needs to be unique, and of each screen name, so the pictures of one language don't overwrite the
// other's.
for (const languageCode of ['en', 'gu']) {
  test(`the sign-in screens, their sheets and messages pass the accessibility check in "${languageCode}"`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    await startIn(page, languageCode);
    await openLogin(page, 'student', t);
    await page.getByRole('button', { name: `${t('resetPassword')}?` }).click();
    await expect(page.getByRole('dialog', { name: t('resetPassword') })).toBeVisible();
    await visit(page, `reset-password-sheet-${languageCode}`);
    await closeSheet(page, t);

    await fillSignIn(page, 'student', t, 'MVS1001', 'wrong-password');
    await expect(snackBars(page)).toBeVisible();
    await visit(page, `sign-in-failure-${languageCode}`);

    await page.getByRole('button', { name: `${t('loginAs')} ${t('parent')}?` }).click();
    await expect(page.locator('[data-route="parentLogin"]')).toHaveCount(1);
    await page.getByRole('button', { name: `${t('forgotPassword')}?` }).click();
    await expect(page.getByRole('dialog', { name: t('forgotPassword') })).toBeVisible();
    await visit(page, `forgot-password-sheet-${languageCode}`);
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel(t('email'), { exact: true }).fill('sarah.bennett@example.com');
    // Names match as case-insensitive substrings by default; `exact` keeps a longer label that
    // contains this word from matching as well.
    await sheet.getByRole('button', { name: t('submit'), exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(snackBars(page)).toBeVisible();
    await visit(page, `reset-link-sent-${languageCode}`);
  });

  test(`every screen of the student passes the accessibility check in "${languageCode}"`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    await startIn(page, languageCode);
    await signIn(page, 'student', t);
    const home = page.locator('[data-route="/"]');
    // Builds a fresh locator per call, limited to the navigation bar, so a button with the same
    // text elsewhere on the page isn't clicked.
    const tab = (key: string) => home.getByRole('navigation').getByRole('button', { name: t(key) });
    await expect(home.getByRole('navigation')).toBeVisible();
    await visit(page, `student-home-${languageCode}`);

    for (const key of ['chat', 'assignments']) {
      await tab(key).click();
      await visit(page, `student-${key}-tab-${languageCode}`);
    }

    const menuSheet = home.getByTestId('more-menu-sheet');
    // The order matters: settings comes last because the steps after the loop use the buttons of
    // that page. The menu sheet is the same on each round, so only the first one scans it.
    for (const [index, key] of ['noticeBoard', 'parentProfile', 'settings'].entries()) {
      await tab('menu').click();
      await expect(menuSheet).toHaveAttribute('data-open', 'true');
      await expect(page.getByRole('dialog', { name: t('menu') })).toBeVisible();
      if (index === 0) await visit(page, `student-menu-sheet-${languageCode}`);
      await menuSheet.getByRole('button', { name: t(key) }).click();
      // The page behind is scanned only after the sheet has closed, or the scan would cover the
      // sheet again.
      await expect(home.getByTestId('more-menu-sheet')).not.toHaveAttribute('data-open', 'true');
      await visit(page, `student-menu-${key}-${languageCode}`);
    }

    // The settings page is open now: its sheets and dialog.
    await home.getByRole('button', { name: t('appLanguage') }).click();
    await expect(page.getByRole('dialog', { name: t('appLanguage') })).toBeVisible();
    await visit(page, `language-sheet-${languageCode}`);
    await closeSheet(page, t);
    await home.getByRole('button', { name: t('changePassword') }).click();
    await expect(page.getByRole('dialog', { name: t('changePassword') })).toBeVisible();
    await visit(page, `change-password-sheet-${languageCode}`);
    await closeSheet(page, t);
    await home.getByRole('button', { name: t('logout') }).click();
    await expect(page.getByRole('dialog', { name: t('logout') })).toBeVisible();
    await visit(page, `logout-dialog-${languageCode}`);
    // Answering "no" keeps the student signed in, which the routes below depend on.
    await page.getByRole('dialog').getByRole('button', { name: t('no') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const route of ['/studentProfile', '/aboutUs', '/privacyPolicy', '/termsAndCondition', '/contactUs', '/faqs']) {
      await pushRoute(page, route);
      // The slash becomes a dash to give a usable file name: "/aboutUs" in English is saved as
      // "student-aboutUs-en".
      await visit(page, `student${route.replace('/', '-')}-${languageCode}`);
      await page.goBack();
      // Waits for the route to leave the page, so the next one is pushed from the home screen and
      // not on top of this one.
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
  });

  test(`every screen of the parent passes the accessibility check in "${languageCode}"`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    await startIn(page, languageCode);
    await signIn(page, 'parent', t);
    const parentHome = page.locator('[data-route="parent/"]');
    await expect(parentHome.getByTestId('parent-home-content')).toBeVisible();
    await visit(page, `parent-home-${languageCode}`);

    await parentHome.getByTestId('child-card').first().click();
    const child = page.locator('[data-route="parent/studentDetails"]');
    await expect(child.getByTestId('child-subjects')).toBeVisible();
    await visit(page, `child-details-${languageCode}`);
    await child.getByRole('button', { name: t('menu') }).click();
    const childMenu = page.locator('[data-route="parent/studentDetailsMenu"]');
    await expect(childMenu).toHaveCount(1);
    await visit(page, `child-menu-${languageCode}`);
    // Measured now, while the menu is on screen, and kept for the comparison with the settings
    // page further down.
    const childMenuTitle = await childMenu.getByRole('heading', { level: 1 }).boundingBox();
    await page.goBack();
    await expect(page.locator('[data-route="parent/studentDetailsMenu"]')).toHaveCount(0);
    // Two steps back, menu then details, each awaited before the next so that the navigations
    // don't overlap.
    await page.goBack();
    await expect(page.locator('[data-route="parent/studentDetails"]')).toHaveCount(0);

    for (const route of ['/parentProfile', '/settings', '/noticeBoard']) {
      await pushRoute(page, route);
      await visit(page, `parent${route.replace('/', '-')}-${languageCode}`);
      if (route === '/settings') {
        // The child's menu and the settings page share one header: their titles line up.
        const settingsTitle = await page.locator('[data-route="/settings"]').getByRole('heading', { level: 1 }).boundingBox();
        // Tolerates a fraction of a pixel: tops at 20.4 and 21 pass, 20 and 21 do not.
        expect(Math.abs(settingsTitle!.y - childMenuTitle!.y)).toBeLessThan(1);
      }
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
  });
}

test('a failed next page of the notice board says what failed, and passes the accessibility check', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  await pushRoute(page, '/noticeBoard');
  const board = page.locator('[data-route="/noticeBoard"]');
  await expect(board.getByRole('article').first()).toBeVisible();
  // Injected only once the first notices are visible, so the error meets the request for the next
  // page, which scrolling to the last notice sets off.
  await inject(request, { path: 'parent/announcements', error: { code: 500 } });
  await board.getByRole('article').last().scrollIntoViewIfNeeded();
  await expect(board.getByRole('button', { name: t('retry') })).toBeVisible();
  await visit(page, 'notice-board-more-failed');
});

test('the touch-area check tells a small button from one with a finger-sized area around it', async ({ page }) => {
  // The check probes 21.5 px from the centre. The bare button reaches 12.5 px, so it misses; the
  // padding adds 9.5 px, making 22, which is enough. The large one is at least 43 px both ways and
  // is passed on size alone. Both checkboxes have the same geometry, but a tap on a label counts
  // for its own checkbox, while a tap on a plain div does not. The 60 px margins keep probes off
  // the neighbouring controls.
  await page.setContent(`
    <style>
      button { position: relative; width: 25px; height: 25px; margin: 60px; padding: 0; border: 0; }
      .padded::before { content: ''; position: absolute; inset: -9.5px; }
    </style>
    <button class="bare" aria-label="bare"></button>
    <button class="padded" aria-label="padded"></button>
    <button class="large" aria-label="large" style="width: 120px; height: 44px"></button>
    <label style="display: flex; align-items: center; width: 200px; height: 48px; margin: 60px">
      <input type="checkbox" aria-label="in its label" style="width: 22px; height: 22px; margin: 0 0 0 20px" />Labelled
    </label>
    <div style="display: flex; align-items: center; width: 200px; height: 48px; margin: 60px">
      <input type="checkbox" aria-label="beside its text" style="width: 22px; height: 22px; margin: 0 0 0 20px" />Unlabelled
    </div>
  `);
  const found = await smallTouchTargets(page);
  // Results follow document order, so the bare button comes before the unlabelled checkbox; the
  // exact count also proves that the other three were let through.
  expect(found).toHaveLength(2);
  expect(found[0]).toContain('"bare" (25 x 25)');
  expect(found[1]).toContain('"beside its text" (22 x 22)');
});
