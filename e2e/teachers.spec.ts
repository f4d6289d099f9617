/*
 * Browser tests of the page that lists the teachers of a parent's child, run against the demo
 * server. Each test starts from reseeded data, signs in as a parent and walks from the child's
 * card through the details menu to the page. The cards are checked on screen, and the first test
 * also checks the call behind them in the server's request log. The last test repeats the walk in
 * two more languages for screenshots.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { loadTexts, signIn, storeLanguage, type Texts } from './accounts';
import { screenshot } from './clock';
import { inject, requestLog, resetServer } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Needs a parent already signed in and on their home. Each click is looked for inside its own
 * route's element, so a button of the same name on another page cannot match.
 */
async function openTeachers(page: Page, t: Texts, child = 'Oliver'): Promise<Locator> {
  await page.locator('[data-route="parent/"]').getByTestId('child-card').filter({ hasText: child }).click();
  await page.locator('[data-route="parent/studentDetails"]').getByRole('button', { name: t('menu') }).click();
  await page.locator('[data-route="parent/studentDetailsMenu"]').getByRole('button', { name: t('teachers') }).click();
  return page.locator('[data-route="/childTeachers"]');
}

test("a child's teachers show a card each, with the default picture where none is given", async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  const teachers = await openTeachers(page, t);
  const cards = teachers.getByRole('article');
  await expect(cards.getByRole('heading')).toHaveText(['Anita Rao', 'Meera Iyer', 'Kiran Desai', 'Ravi Shah']);
  await expect(cards.nth(0).locator('img')).toHaveAttribute('src', /\/storage\/profiles\/teacher-anita\.svg$/);
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /default_profile\.svg$/);
  await expect(cards.nth(1)).toContainText('5550100412');
  const calls = (await requestLog(page.request)).filter((entry) => entry.path === 'parent/teachers');
  // The whole list is compared, so a second fetch or an extra parameter fails as well. Oliver, the
  // default child, has id 1.
  expect(calls.map((call) => call.query)).toEqual([[['child_id', '1']]]);
  await screenshot(page, 'teachers-en');

  // A card leads nowhere: tapping it leaves the page as it is.
  await cards.nth(0).click();
  await expect(page.locator('[data-route="/childTeachers"]')).toHaveCount(1);
  await teachers.getByRole('button', { name: t('back') }).click();
  await expect(page.locator('[data-route="/childTeachers"]')).toHaveCount(0);
});

test('a mobile number sent as a number shows the error view; retry shows the list', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'parent', t);
  // The reply says error: false, so the error view has to come from the app refusing the data. The
  // retry below succeeds only if this injection is used up by the first call.
  await inject(request, {
    path: 'parent/teachers',
    body: { error: false, message: 'Data Fetched Successfully', data: [{ first_name: 'Anita', last_name: 'Rao', mobile_no: 5550100411 }] },
  });
  const teachers = await openTeachers(page, t);
  await expect(teachers.getByText(t('defaultErrorMessage'))).toBeVisible();
  await expect(teachers.getByRole('article')).toHaveCount(0);
  await teachers.getByRole('button', { name: t('retry') }).click();
  await expect(teachers.getByRole('article')).toHaveCount(4);
});

test("the teachers page in Gujarati and Hindi", async ({ page, request }) => {
  for (const code of ['gu', 'hi']) {
    // beforeEach runs once for the whole test, so the second language needs a reset of its own.
    await resetServer(request);
    const t = await loadTexts(request, code);
    // The browser keeps storage per origin, so the app is opened before its language is stored.
    await page.goto('/');
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, code);
    await signIn(page, 'parent', t);
    const teachers = await openTeachers(page, t);
    await expect(teachers.getByRole('article')).toHaveCount(4);
    await screenshot(page, `teachers-${code}`);
    await page.evaluate(() => indexedDB.deleteDatabase('school-app'));
  }
});
