/*
 * Checks what a signed-in student sees on the home tab, the profile and the parents page, against
 * values the demo server holds for that student. The sign-in helpers bring the app to the home,
 * and from there the tests move through its own buttons, comparing the navigator's history where
 * the route stack matters. One test signs in as another student, whose missing elective choice
 * leads to a different screen. The Hindi walk only produces pictures and is skipped when no folder
 * is set for them.
 */
import { expect, test, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { fillSignIn, history, loadTexts, openLogin, signIn, storeLanguage, type Texts } from './accounts';
import { resetServer } from './support';

// The content of the student's home tab, the student's profile and the parents page.

const people = JSON.parse(readFileSync(new URL('../demo-server/fixtures/people.json', import.meta.url), 'utf8')) as {
  /**
   * Only the fields used here are typed; the password and admission number are what the sign-in
   * form needs.
   */
  students: { password: string; record: { admission_no: string } }[];
};

const shotsDir = process.env.SCREENSHOT_DIR;

async function shoot(page: Page, name: string): Promise<void> {
  // Without the folder setting this does nothing, so a normal run takes no pictures.
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

function home(page: Page) {
  return page.locator('[data-route="/"]').getByTestId('home-container');
}

async function currentDot(page: Page): Promise<number> {
  // Gives the place of the marked dot, counted from 0: with the second of three marked it is 1. It
  // is -1 while none is marked, which is why callers poll it.
  return home(page)
    .getByTestId('slider-dots')
    .evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.classList.contains('sliders-dot-current')));
}

test('the home shows the sliders moving on by themselves, three subjects a row and the three latest notices', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const content = home(page).getByTestId('home-content');
  await expect(content).toBeVisible();

  await expect(content.getByTestId('slider-page')).toHaveCount(3);
  await expect(content.getByTestId('slider-dots').locator('span')).toHaveCount(3);
  await expect.poll(() => currentDot(page)).toBe(0);
  await page.waitForTimeout(700);
  await shoot(page, 'home-en');
  // Nothing touches the slider between the two polls, so the step from 0 to 1 is its own movement.
  // The longer timeout leaves room for the interval between slides.
  await expect.poll(() => currentDot(page), { timeout: 7_000 }).toBe(1);

  const tiles = content.locator('.student-subjects-tile');
  await expect(tiles).toHaveCount(8);
  // Tops are rounded, so fractions of a pixel do not make tiles of one row look different.
  const tops = await tiles.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().top)));
  // Eight tiles at three a row give rows 0 to 2, 3 to 5 and 6 to 7. The first three must share one
  // top, tile 3 must lie lower, tile 5 level with tile 3, and tile 6 lower again.
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0]);
  expect(tops[5]).toBe(tops[3]);
  expect(tops[6]).toBeGreaterThan(tops[5]);

  const notices = content.getByTestId('latest-notices').getByRole('article');
  await expect(notices).toHaveCount(3);
  // Brings the notices and the button after them into the picture.
  await content.evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await page.waitForTimeout(500);
  await shoot(page, 'home-notices-en');

  await content.getByRole('button', { name: t('viewAll') }).click();
  await expect(page.locator('[data-route="/noticeBoard"]')).toHaveCount(1);
  // The notice board has to lie on top of the home, not replace it, so that back leads home again.
  expect(await history(page)).toEqual(['/', '/noticeBoard']);
});

test('the profile picture opens the student profile with its tiles and other details', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await home(page).getByRole('button', { name: t('profile') }).click();
  const profile = page.locator('[data-route="/studentProfile"]');
  await expect(profile).toHaveCount(1);
  await expect(profile.getByText('Oliver Bennett')).toBeVisible();
  await expect(profile.getByText(`${t('grNumber')} - MVS1001`)).toBeVisible();
  const tiles = profile.getByTestId('profile-tile');
  await expect(tiles).toHaveCount(10);
  // Tiles are counted from 0, so this is the third one and the date below is in the fifth; a
  // change in the order of the tiles breaks both checks.
  await expect(tiles.nth(2)).toContainText('Morning (08:00 AM - 01:30 PM)');
  await expect(tiles.nth(4)).toContainText('18-03-2014');
  await expect(profile.getByTestId('other-details')).toContainText('Captain of the junior football team');
  await expect(profile.getByTestId('other-details').getByRole('button', { name: t('viewFile') })).toBeVisible();
  await shoot(page, 'profile-en');
});

test('the parents page shows the mother and the father', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  await page.getByRole('button', { name: t('menu') }).click();
  await page.getByTestId('more-menu-sheet').getByRole('button', { name: t('parentProfile') }).click();
  const cards = page.getByTestId('parent-profile').getByTestId('parent-card');
  // Two cards are awaited before their content is read by position: the mother's comes first, the
  // father's second.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(t('motherName'));
  await expect(cards.nth(0)).toContainText('Sarah Bennett');
  await expect(cards.nth(0)).toContainText('Architect');
  await expect(cards.nth(1)).toContainText(t('fatherName'));
  await expect(cards.nth(1)).toContainText('David Bennett');
  await page.waitForTimeout(500);
  await shoot(page, 'parents-en');
});

test('a student whose class has electives and who has chosen none is sent to the elective choice', async ({ page, request }) => {
  const t = await loadTexts(request);
  // The lookup goes by admission number, so the order of the fixture's students does not matter;
  // if the number is missing, the next use of the result throws.
  const grace = people.students.find((student) => student.record.admission_no === 'MVS1002')!;
  await openLogin(page, 'student', t);
  // The form is filled by hand here, because signIn takes only a role and this test needs one
  // particular account.
  await fillSignIn(page, 'student', t, grace.record.admission_no, grace.password);
  await expect(page.locator('[data-route="/selectSubjects"]')).toHaveCount(1);
  // The choice is pushed above the home, which stays first in the stack.
  expect(await history(page)).toEqual(['/', '/selectSubjects']);
});

test('the home, the profile and the parents page in Hindi', async ({ page }) => {
  test.skip(!shotsDir, 'only for looking at the screens');
  const t: Texts = await loadTexts(page.request, 'hi');
  // The app is opened before the language is stored, and signIn then starts it again with that
  // choice in effect.
  await page.goto('/');
  await storeLanguage(page, 'hi');
  await signIn(page, 'student', t);
  await expect(home(page).getByTestId('latest-notices').getByRole('article')).toHaveCount(3);
  await page.waitForTimeout(800);
  await shoot(page, 'home-hi');
  await home(page).getByTestId('home-content').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await page.waitForTimeout(500);
  await shoot(page, 'home-notices-hi');
  await home(page).getByRole('button', { name: t('profile') }).click();
  await expect(page.locator('[data-route="/studentProfile"]').getByTestId('profile-tile')).toHaveCount(10);
  await page.waitForTimeout(600);
  await shoot(page, 'profile-hi');
  // The profile has to be closed first, as the menu button used next belongs to the home beneath
  // it.
  await page.locator('[data-route="/studentProfile"]').getByRole('button', { name: t('back') }).click();
  await expect(page.locator('[data-route="/studentProfile"]')).toHaveCount(0);
  await page.getByRole('button', { name: t('menu') }).click();
  await page.getByTestId('more-menu-sheet').getByRole('button', { name: t('parentProfile') }).click();
  await expect(page.getByTestId('parent-profile').getByTestId('parent-card')).toHaveCount(2);
  await page.waitForTimeout(500);
  await shoot(page, 'parents-hi');
});
