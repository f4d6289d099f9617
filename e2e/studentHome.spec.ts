/*
 * Walks through the signed-in student's home: its tabs, menu sheet, maintenance and forced-update
 * states, unread count, scroll room above the bar and keyboard order. Labels are looked up through
 * t, the texts loaded for a language, so the same helpers work in English and Hindi. Server
 * settings and the stored language are set before signIn, because signing in begins with a fresh
 * start of the app that picks them up. Pictures are taken only when SCREENSHOT_DIR is set, and no
 * check depends on them.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { resetServer, settings } from './support';
import { storedPreference, storePreference } from './pushes';

const screenshotDir = process.env.SCREENSHOT_DIR;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

function home(page: Page) {
  return page.locator('[data-route="/"]');
}

function tab(page: Page, t: Texts, key: string) {
  // Searched inside the navigation only, so a button of the same name elsewhere on the home is not
  // matched.
  return home(page).getByRole('navigation').getByRole('button', { name: t(key) });
}

async function snap(page: Page, name: string): Promise<void> {
  if (!screenshotDir) return;
  mkdirSync(screenshotDir, { recursive: true });
  // Let the entrance and sheet effects settle before the picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function openMenuSheet(page: Page, t: Texts): Promise<void> {
  await tab(page, t, 'menu').click();
  // Tells open from closed by the attribute and not by the sheet being in the page; the checks for
  // a closed sheet read the same attribute.
  await expect(home(page).getByTestId('more-menu-sheet')).toHaveAttribute('data-open', 'true');
}

test('a student signs in to the home, opens the menu sheet and a menu page', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await expect(tab(page, t, 'home')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'home-en');

  await openMenuSheet(page, t);
  const sheet = home(page).getByTestId('more-menu-sheet');
  await expect(sheet.getByRole('button', { name: t('noticeBoard') })).toBeVisible();
  await expect(sheet.getByRole('button', { name: t('settings') })).toBeVisible();
  await snap(page, 'menu-en');

  await sheet.getByRole('button', { name: t('settings') }).click();
  await expect(sheet).not.toHaveAttribute('data-open', 'true');
  await expect(home(page).getByRole('button', { name: t('changePassword') })).toBeVisible();
  // A menu page counts as part of the menu tab, so that tab stays marked while the page is shown.
  await expect(tab(page, t, 'menu')).toHaveAttribute('aria-current', 'page');

  // Back leaves the menu page for the first tab, and the home stays the only route.
  await page.goBack();
  await expect(tab(page, t, 'home')).toHaveAttribute('aria-current', 'page');
  await expect(home(page)).toHaveCount(1);
});

test('the home and its menu sheet in Hindi', async ({ page, request }) => {
  const t = await loadTexts(request, 'hi');
  await page.goto('/');
  await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
  // The choice shows from the next start, which signing in begins with.
  await storeLanguage(page, 'hi');
  await signIn(page, 'student', t);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(tab(page, t, 'home')).toHaveAttribute('aria-current', 'page');
  await snap(page, 'home-hi');
  await openMenuSheet(page, t);
  await snap(page, 'menu-hi');
});

test('under maintenance the home is only the maintenance page', async ({ page, request }) => {
  const t = await loadTexts(request);
  await settings(request, { app_maintenance: '1' });
  await signIn(page, 'student', t);
  await expect(home(page).getByRole('heading', { name: t('maintenance') })).toBeVisible();
  await expect(home(page).getByText(t('appUnderMaintenance'))).toBeVisible();
  await expect(home(page).getByRole('navigation')).toHaveCount(0);
  // Not one button may be left, which rules out the header's controls as well as the tabs.
  await expect(home(page).getByRole('button')).toHaveCount(0);
});

test('a forced update covers the home with a dialog that nothing dismisses', async ({ page, request }) => {
  const t = await loadTexts(request);
  // The app shows 1.0.0 as its own version, so 9.0.0 stands for a newer one.
  await settings(request, { force_app_update: '1', app_version: '9.0.0' });
  await signIn(page, 'student', t);
  const dialog = page.getByRole('alertdialog', { name: t('updateAvailable') });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(t('newUpdateAvailable'));

  // Tries the ways a dialog is usually closed: browser back, Escape and a click near the page's
  // corner.
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // A tap where the menu tab is lands on the dialog's layer, not on the tab.
  const menuTab = await tab(page, t, 'menu').boundingBox();
  // Clicks the middle of the tab: x 200 and width 80 give 240. The raw mouse is used because a
  // locator's click would wait for the tab to be uncovered, which never happens under the dialog.
  await page.mouse.click(menuTab!.x + menuTab!.width / 2, menuTab!.y + menuTab!.height / 2);
  // Leaves time for a wrong dismissal to take effect, since the checks below would pass at once on
  // a dialog that is only about to close.
  await page.waitForTimeout(400);

  await expect(dialog).toBeVisible();
  await expect(home(page).getByTestId('more-menu-sheet')).not.toHaveAttribute('data-open', 'true');
  await expect(home(page)).toHaveCount(1);
});

test('back in the foreground, the bell shows the unread count stored meanwhile; signing out sets it to 0', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const bell = home(page).getByRole('button', { name: t('notifications') });
  await expect(bell).toBeVisible();

  // What a push handled outside the page would leave in the store, then the page shown again.
  await storePreference(page, 'notificationCount', '3');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The count is part of the button's accessible name, in brackets after the label.
  await expect(home(page).getByRole('button', { name: `${t('notifications')} (3)` })).toBeVisible();

  await tab(page, t, 'menu').click();
  await home(page).getByTestId('more-menu-sheet').getByRole('button', { name: t('settings') }).click();
  await home(page).getByRole('button', { name: t('logout') }).click();
  await page.getByRole('dialog').getByRole('button', { name: t('yes') }).click();
  await expect(page.locator('[data-route="auth"]')).toBeVisible();
  // Polled, because the stored count may be written after the sign-in route already shows.
  await expect.poll(() => storedPreference(page, 'notificationCount')).toBe('0');
});

test('scrolled to their end, the home tab and a menu page show their last line above the floating bar', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const bar = home(page).getByRole('navigation');
  await expect(bar).toBeVisible();

  /** The lowest bottom edge of anything drawn in the shown page's body, once scrolled to its end. */
  const contentEnd = () =>
    home(page)
      .getByRole('main')
      .filter({ visible: true })
      .last()
      .evaluate((main) => {
        // Scrolls the inner scrolling element when there is one, otherwise the main element
        // itself.
        const body = main.querySelector('.scrollable') ?? main;
        body.scrollTop = body.scrollHeight;
        // Keeps only leaf elements that hold text or are images, so empty boxes and the padding of
        // containers do not count as content.
        const drawn = Array.from(body.querySelectorAll('*')).filter(
          (element) => element.children.length === 0 && (element.textContent?.trim() || element instanceof HTMLImageElement),
        );
        // With nothing drawn this is minus infinity, which would pass every comparison, so the
        // callers first wait for something on the page: the subjects heading, then the version
        // line.
        return Math.max(...drawn.map((element) => element.getBoundingClientRect().bottom));
      });
  const barTop = async () => (await bar.boundingBox())!.y;

  await expect(home(page).getByRole('heading', { name: t('mySubjects') })).toBeVisible();
  // Content ending at 700 above a bar that starts at 720 passes; content ending at 730 would be
  // partly hidden.
  expect(await contentEnd()).toBeLessThanOrEqual(await barTop());

  await openMenuSheet(page, t);
  await home(page).getByTestId('more-menu-sheet').getByRole('button', { name: t('settings') }).click();
  const version = home(page).getByText(`${t('appVersion')}  1.0.0`);
  // Only asks that the line exists, as it may still lie below the visible part; contentEnd does
  // the scrolling, after which it has to be in view.
  await expect(version).toBeAttached();
  expect(await contentEnd()).toBeLessThanOrEqual(await barTop());
  await expect(version).toBeInViewport();
});

test('the keyboard reaches the home header (profile and bell) before the notices and subjects', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await expect(home(page).getByRole('heading', { name: t('mySubjects') })).toBeVisible();
  await expect(home(page).getByRole('banner').filter({ visible: true }).getByRole('button', { name: t('notifications') })).toBeVisible();

  /** Where the focus is (the header, the main content or elsewhere) and the focused control's name. */
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      // The header is tested first, so a control in a header that itself lies inside main is
      // reported as header.
      const place = element?.closest('header') ? 'header' : element?.closest('main') ? 'main' : 'elsewhere';
      return `${place}: ${element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? ''}`;
    });
  const visited: string[] = [];
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    visited.push(await focused());
  }
  // An exact match on the place and the plain label, so a bell carrying an unread count in its
  // name would not be found here.
  const bell = visited.indexOf(`header: ${t('notifications')}`);
  const firstInMain = visited.findIndex((stop) => stop.startsWith('main'));
  expect(bell, `the focus went: ${visited.join(' | ')}`).toBeGreaterThanOrEqual(0);
  // If none of the eight stops lies in main, the order holds as well, since the bell was reached
  // and nothing came before it.
  expect(firstInMain === -1 || bell < firstInMain, `the focus went: ${visited.join(' | ')}`).toBe(true);
});
