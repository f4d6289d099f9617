/*
 * Follows a student whose class has elective groups through the choice she must make before the
 * home is usable. Signing in leads to the choice screen; the tests then try to leave it, to choose
 * too much or too little, and to submit while the server fails or is slow. The screen, the app's
 * route history and the server's request log are checked together, so a refused action must show
 * its message and also send nothing. The server is reset before each test, because a stored choice
 * would keep the screen from appearing.
 */
import { expect, test, type Page } from './fixtures';
import { fillSignIn, history, loadTexts, openLogin, snackBars, storeLanguage, type Texts } from './accounts';
import { inject, requestLog, resetServer } from './support';

const shotsDir = process.env.SCREENSHOT_DIR;

/**
 * Does nothing unless the screenshot folder is set in the environment, so ordinary runs write no
 * pictures.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const choiceScreen = (page: Page) => page.locator('[data-route="/selectSubjects"]');
const group = (page: Page, index: number) => choiceScreen(page).getByTestId('elective-group').nth(index);
/**
 * Music is offered in both groups, so a subject is found by its group, counted from 0, together
 * with its exact name.
 */
const box = (page: Page, groupIndex: number, name: string) => group(page, groupIndex).getByRole('checkbox', { name, exact: true });

/** Signs Grace in, whose class offers electives she has not chosen; the home sends her to the choice. */
async function signInGrace(page: Page, t: Texts): Promise<void> {
  await openLogin(page, 'student', t);
  await fillSignIn(page, 'student', t, 'MVS1002', 'student456');
  // Waiting for the second group means that both are on the screen before a test starts ticking.
  await expect(group(page, 1)).toBeVisible();
}

async function choiceRequests(page: Page) {
  // Failed submits are counted as well, since the log is filtered by path alone.
  return (await requestLog(page.request)).filter((entry) => entry.path === 'student/select-subjects');
}

test('the elective choice holds the student until a full choice is sent, then the home lists it', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signInGrace(page, t);
  await expect(choiceScreen(page).getByRole('heading', { name: t('selectSubjects') })).toBeVisible();
  await expect(choiceScreen(page).getByText(`${t('class')} 3 - B`)).toBeVisible();
  // The text holds a placeholder for the number, filled in here the way the screen is expected to
  // show it.
  await expect(group(page, 0)).toContainText(t('selectAny').replace('{count}', '2'));
  await expect(group(page, 1)).toContainText(t('selectAny').replace('{count}', '1'));
  await expect(choiceScreen(page).getByRole('button', { name: t('back') })).toHaveCount(0);
  await page.waitForTimeout(500);
  await shoot(page, 'select-subjects-en');

  // Back does nothing.
  await page.goBack();
  // The history is read once, without polling, so a wrong step back gets time to happen first.
  await page.waitForTimeout(300);
  expect(await history(page)).toEqual(['/', '/selectSubjects']);

  // Two of the first group, then a third is refused.
  await box(page, 0, 'Computer (Practical)').click();
  await box(page, 0, 'French').click();
  await box(page, 0, 'Music').click();
  await expect(snackBars(page).filter({ hasText: t('canNotSelectMoreSubject') })).toBeVisible();
  await expect(box(page, 0, 'Music')).toHaveAttribute('aria-checked', 'false');
  await expect(box(page, 0, 'French')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await shoot(page, 'select-subjects-limit-en');

  // The second group is still empty: nothing is sent.
  await choiceScreen(page).getByRole('button', { name: t('submit') }).click();
  await expect(snackBars(page).filter({ hasText: t('pleaseSelectAllElectiveSubjects') })).toBeVisible();
  // The message alone would not prove that the submit was held back; the empty log does.
  expect(await choiceRequests(page)).toEqual([]);

  // Music ticked in the second group only; the name on the card does not tick.
  await group(page, 1).getByText('Sanskrit', { exact: true }).click();
  await expect(box(page, 1, 'Sanskrit')).toHaveAttribute('aria-checked', 'false');
  await box(page, 1, 'Music').click();

  // A failed submit keeps the ticks.
  await inject(request, { path: 'student/select-subjects', status: 500 });
  await choiceScreen(page).getByRole('button', { name: t('submit') }).click();
  await expect(snackBars(page).last()).toBeVisible();
  expect(await history(page)).toEqual(['/', '/selectSubjects']);
  for (const [index, name] of [[0, 'Computer (Practical)'], [0, 'French'], [1, 'Music']] as const) {
    await expect(box(page, index, name)).toHaveAttribute('aria-checked', 'true');
  }

  // While the next submit runs, taps change nothing and send nothing more.
  await inject(request, { path: 'student/select-subjects', delayMs: 1200 });
  await choiceScreen(page).getByRole('button', { name: t('submit') }).click();
  await expect(choiceScreen(page).getByRole('progressbar')).toBeVisible();
  await box(page, 0, 'French').click();
  await expect(box(page, 0, 'French')).toHaveAttribute('aria-checked', 'true');
  await choiceScreen(page).getByRole('button', { name: t('submit') }).click();

  await expect(choiceScreen(page)).toHaveCount(0);
  expect(await history(page)).toEqual(['/']);
  const sent = await choiceRequests(page);
  // One entry is the submit that failed, the other the delayed one. The incomplete choice and the
  // press during the wait add none.
  expect(sent).toHaveLength(2);
  // Each group sends its own id and then one repeated field for each chosen subject. Group 0 has
  // id 11 with subjects 5 and 9; group 1 has id 12 with Music, which is 8.
  expect(sent[1].fields).toEqual([
    { name: 'subject_group[0][id]', value: '11' },
    { name: 'subject_group[0][subject_id][]', value: '5' },
    { name: 'subject_group[0][subject_id][]', value: '9' },
    { name: 'subject_group[1][id]', value: '12' },
    { name: 'subject_group[1][subject_id][]', value: '8' },
  ]);

  // The home lists the electives, Music once; a reload does not send her back.
  const home = page.locator('[data-route="/"]').getByTestId('home-container');
  const tiles = home.locator('.student-subjects-name');
  // The list is compared in order and in full, so a second Music tile or a missing subject fails.
  await expect(tiles).toHaveText(['Mathematics', 'English', 'Science', 'Hindi', 'Art', 'Computer (Practical)', 'French', 'Music']);
  await page.reload();
  await expect(tiles).toHaveText(['Mathematics', 'English', 'Science', 'Hindi', 'Art', 'Computer (Practical)', 'French', 'Music']);
  await page.waitForTimeout(500);
  // After the reload the choice must come from the server; the pause before this gives a late
  // redirect time to show.
  expect(await history(page)).toEqual(['/']);
});

test('a failed load of the groups shows the error view, still without a way out, and retry loads them', async ({ page, request }) => {
  const t = await loadTexts(request);
  await inject(request, { path: 'student/class-subjects', status: 500 });
  await openLogin(page, 'student', t);
  await fillSignIn(page, 'student', t, 'MVS1002', 'student456');
  await expect(choiceScreen(page).getByRole('alert')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await history(page)).toEqual(['/', '/selectSubjects']);
  // The injected error served the first load only, so this retry reaches a working answer.
  await choiceScreen(page).getByRole('button', { name: t('retry') }).click();
  await expect(group(page, 1)).toBeVisible();
});

test('the elective choice in Hindi', async ({ page }) => {
  // This test checks little beyond reaching the screen, so it runs only when a screenshot folder
  // is set.
  test.skip(!shotsDir, 'only for looking at the screens');
  const t = await loadTexts(page.request, 'hi');
  await page.goto('/');
  await storeLanguage(page, 'hi');
  await signInGrace(page, t);
  await box(page, 0, 'French').click();
  await page.waitForTimeout(500);
  await shoot(page, 'select-subjects-hi');
});
