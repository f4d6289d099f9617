/*
 * Measures the boxes that the browser lays out and compares them between pages. Each test walks
 * through several screens and collects one named measurement per page, then compares them all
 * after the walk with the first page as the reference. Two of the tests add screens of a parent,
 * signed in beside the student in a separate browser context. Positions, heights and margins are
 * rounded to whole pixels before pages are compared, and cards are measured only once they have
 * stopped moving.
 */
import { expect, test, type Browser, type Locator, type Page } from './fixtures';
import { loadTexts, openStudentMenuPage, signIn, storeLanguage, type Texts } from './accounts';
import { resetServer } from './support';

// The pieces every page shares look the same on every page: the header's line of back button,
// title and action, the two-tab switch, and the side margin of the cards.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Each test walks through several pages.
test.describe.configure({ timeout: 90_000 });

/**
 * The name must be the whole attribute value, leading slash or not: "parent/" and "/fees" are both
 * written just as the routes carry them.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * In CSS pixels from the top left corner of the viewport, with y growing downwards.
 */
type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here lets every caller
  // work with a real box, but it does not retry, so callers wait for the page first.
  if (!found) throw new Error('not on screen');
  return found;
}

/**
 * Middles are compared because a title and a button of different heights still share a line when
 * centred: y 20 with height 40 and y 30 with height 20 both give 40.
 */
const middle = (found: Box) => found.y + found.height / 2;

/** The header shown on a page (the student home keeps its other tabs' headers hidden). */
function shownHeader(page: Locator): Locator {
  return page.locator('header').filter({ visible: true });
}

/** Where the title and each given control of the page's header stand: their middles, from the top. */
async function headerLine(page: Locator, controls: string[]): Promise<{ title: number; controls: number[] }> {
  const header = shownHeader(page);
  const title = middle(await box(header.getByRole('heading', { level: 1 })));
  const controlMiddles = [];
  // The results keep the order of the names, and an empty list gives an empty result. The exact
  // match keeps out buttons whose longer name merely contains this one.
  for (const name of controls) controlMiddles.push(middle(await box(header.getByRole('button', { name, exact: true }))));
  return { title, controls: controlMiddles };
}

interface TabSwitch {
  /** The height of the white highlight behind the current tab. */
  highlight: number;
  /** Whether the current tab's title, marks above and below its letters included, lies inside the highlight. */
  titleFits: boolean;
}

async function tabSwitch(page: Locator): Promise<TabSwitch> {
  const header = shownHeader(page);
  const highlight = await box(header.getByTestId('tab-highlight'));
  // The title's text box is as tall as the font's ascent and descent, where the vowel marks go.
  const title = await box(header.getByRole('button', { pressed: true }).locator('span'));
  // Touching edges still count as inside, and nothing is rounded here. With a highlight from 100
  // to 140, a title from 102 to 138 fits and one from 99 to 138 does not.
  return { highlight: highlight.height, titleFits: title.y >= highlight.y && title.y + title.height <= highlight.y + highlight.height };
}

/** The parent, signed in on a phone of their own, at Oliver's menu. */
async function openChildMenu(browser: Browser, t: Texts): Promise<Page> {
  // A new context has its own cookies and storage, so the parent's session does not replace the
  // student's in the other page.
  const parent = await (await browser.newContext()).newPage();
  await signIn(parent, 'parent', t);
  await route(parent, 'parent/').getByTestId('child-card').filter({ hasText: 'Oliver' }).click();
  await route(parent, 'parent/studentDetails').getByRole('button', { name: t('menu') }).click();
  await expect(route(parent, 'parent/studentDetailsMenu')).toHaveCount(1);
  return parent;
}

/** Opens a tab of the student home's bottom bar (the chat tab's name carries its unread count). */
async function openHomeTab(page: Page, t: Texts, key: string): Promise<void> {
  // Only the start of the name is fixed, which leaves room for a count after it. The label becomes
  // a pattern, so it must hold no characters that are special in regular expressions.
  await route(page, '/').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t(key)}`) }).click();
}

test('every header draws its back button, title and action on one line, at the same height on every page', async ({ page, browser, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const home = route(page, '/');
  const lines: [string, { title: number; controls: number[] }][] = [];

  await openHomeTab(page, t, 'chat');
  // Waiting for the new title matters: the measuring itself would accept whatever header is
  // visible at that moment, even that of the tab before.
  await expect(shownHeader(home).getByRole('heading', { name: t('chat') })).toBeVisible();
  lines.push(['chat', await headerLine(home, [t('search')])]);

  await openHomeTab(page, t, 'assignments');
  await expect(shownHeader(home).getByRole('heading', { name: t('assignments') })).toBeVisible();
  lines.push(['assignments', await headerLine(home, [t('sortBy')])]);

  for (const key of ['exams', 'noticeBoard', 'holidays']) {
    await openStudentMenuPage(page, t, key);
    await expect(shownHeader(home).getByRole('heading', { name: t(key) })).toBeVisible();
    // These pages have no control to compare, so they only add the height of their title.
    lines.push([key, await headerLine(home, [])]);
  }

  await openHomeTab(page, t, 'home');
  await home.getByTestId('home-container').getByRole('button', { name: 'Mathematics' }).click();
  const subject = route(page, '/subjectDetails');
  await expect(subject.getByTestId('content-card')).toHaveCount(3);
  lines.push(['subject', await headerLine(subject, [t('back')])]);
  await subject.getByTestId('content-card').first().click();
  const chapter = route(page, '/chapterDetails');
  await expect(chapter.getByRole('heading', { level: 1 })).toBeVisible();
  lines.push(['chapter', await headerLine(chapter, [t('back')])]);

  const parent = await openChildMenu(browser, t);
  await route(parent, 'parent/studentDetailsMenu').getByRole('button', { name: t('reports') }).click();
  const reports = route(parent, '/reportSubjectsContainer');
  await expect(reports.getByRole('heading', { name: t('subjects') })).toBeVisible();
  lines.push(['parent reports', await headerLine(reports, [t('back')])]);

  // The chat page, measured first, sets the title height for all the others.
  const [, first] = lines[0];
  for (const [name, line] of lines) {
    // Each control is measured against the title of its own page: with the title at 40, a control
    // at 40.4 rounds to 0 and passes, while one at 41 gives 1 and fails. The name stands on both
    // sides so that a failure tells the page.
    expect({ name, offLine: line.controls.map((control) => Math.round(control - line.title)) }).toEqual({ name, offLine: line.controls.map(() => 0) });
    expect({ name, title: Math.round(line.title) }).toEqual({ name, title: Math.round(first.title) });
  }
});

test('the two-tab switch has one height on every page, with room for Hindi vowel marks', async ({ page, request }) => {
  await page.goto('/');
  await expect(route(page, 'auth')).toHaveCount(1);
  await storeLanguage(page, 'hi');
  const t = await loadTexts(request, 'hi');
  await signIn(page, 'student', t);
  const home = route(page, '/');
  const switches: [string, TabSwitch][] = [];

  await openHomeTab(page, t, 'assignments');
  await expect(shownHeader(home).getByRole('heading', { name: t('assignments') })).toBeVisible();
  // Measured in Hindi on purpose, as the marks above and below the letters need the most room in
  // the highlight.
  switches.push(['assignments', await tabSwitch(home)]);
  for (const key of ['exams', 'result']) {
    await openStudentMenuPage(page, t, key);
    await expect(shownHeader(home).getByRole('heading', { name: t(key) })).toBeVisible();
    switches.push([key, await tabSwitch(home)]);
  }
  await openStudentMenuPage(page, t, 'reports');
  await home.getByTestId('report-subjects').getByRole('button', { name: 'Mathematics' }).click();
  const report = route(page, '/subjectWiseDetailedReport');
  await expect(report.getByTestId('report-row').first()).toBeVisible();
  switches.push(['report', await tabSwitch(report)]);
  await page.goBack();
  // The report must be gone from the page before the walk goes on with the home screen's bottom
  // bar.
  await expect(report).toHaveCount(0);

  await openHomeTab(page, t, 'home');
  await home.getByTestId('home-container').getByRole('button', { name: 'Mathematics' }).click();
  const subject = route(page, '/subjectDetails');
  await expect(subject.getByTestId('content-card')).toHaveCount(3);
  switches.push(['subject', await tabSwitch(subject)]);

  for (const [name, found] of switches) {
    // Fitting is required of every page by itself, whereas the height below is compared with that
    // of the assignments page.
    expect({ name, titleFits: found.titleFits }).toEqual({ name, titleFits: true });
    expect({ name, highlight: Math.round(found.highlight) }).toEqual({ name, highlight: Math.round(switches[0][1].highlight) });
  }
});

/** Where a card stands once its entrance (a slide from the start side) has ended. */
async function settledBox(card: Locator): Promise<Box> {
  // The first reading may fall in the middle of the slide, so it only serves as the start of the
  // comparison. Readings of x such as 40, 22, 16, 16 give false, false, true, and the last one is
  // returned.
  let last = await box(card);
  await expect
    .poll(async () => {
      // The poll makes its first check at once; without this pause two readings could come so
      // close together that a moving card looks still.
      await card.page().waitForTimeout(150);
      const now = await box(card);
      // Only x and width are compared, because the entrance runs sideways and the margins need
      // nothing else. A change in y does not hold up the result.
      const still = now.x === last.x && now.width === last.width;
      // Kept on every round, both for the next comparison and as the value handed back after the
      // poll.
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The distances of a card from the screen's start and end edges. */
async function sideMargins(card: Locator): Promise<[number, number]> {
  const found = await settledBox(card);
  // The viewport size is null only for a context set up without a fixed viewport, which these
  // helpers cannot work with.
  const screenWidth = card.page().viewportSize()!.width;
  // On a screen 390 wide, a card at x 20 with width 350 gives 20 and 390 - 20 - 350 = 20.
  return [Math.round(found.x), Math.round(screenWidth - found.x - found.width)];
}

test('cards and rows keep one side margin on every page, and the fee details line up their rows', async ({ page, browser, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const home = route(page, '/');
  const margins: [string, [number, number]][] = [];

  await openHomeTab(page, t, 'chat');
  margins.push(['chat', await sideMargins(home.getByTestId('chat-user-item').first())]);
  await openStudentMenuPage(page, t, 'exams');
  margins.push(['exams', await sideMargins(home.getByTestId('exam-card').first())]);
  await openStudentMenuPage(page, t, 'result');
  await shownHeader(home).getByRole('button', { name: t('online'), exact: true }).click();
  margins.push(['online results', await sideMargins(home.getByTestId('online-card').first())]);
  await openStudentMenuPage(page, t, 'reports');
  await home.getByTestId('report-subjects').getByRole('button', { name: 'Mathematics' }).click();
  margins.push(['report', await sideMargins(route(page, '/subjectWiseDetailedReport').getByTestId('report-row').first())]);

  const parent = await openChildMenu(browser, t);
  await route(parent, 'parent/studentDetailsMenu').getByRole('button', { name: t('fees') }).click();
  // The fee status also has to be open before the next step, which takes its arguments from the
  // route on top.
  margins.push(['fee status', await sideMargins(route(parent, '/fees').getByTestId('fees-status-card').first())]);
  await parent.evaluate(() => {
    // Inside the page this name hides the browser's own navigator; it is the app's navigator,
    // which the app puts on window.
    const navigator = (window as unknown as { __appNavigator: { top: { arguments: { studentDetails: unknown } }; pushNamed(name: string, args: unknown): Promise<unknown> } })
      .__appNavigator;
    // The student's details are handed on from the fee status route. The promise is not returned,
    // so evaluate does not wait for it; the visibility check below does the waiting.
    void navigator.pushNamed('/feesDetails', { studentDetails: navigator.top.arguments.studentDetails, sessionYearId: 1 });
  });
  const details = route(parent, '/feesDetails');
  const installments = details.getByTestId('fees-installments');
  await expect(installments).toBeVisible();
  margins.push(['fee details', await sideMargins(installments)]);

  // Start and end are compared as a pair with those of the chat page, so a card that is shifted
  // but keeps its width fails too.
  for (const [name, found] of margins) expect({ name, margins: found }).toEqual({ name, margins: margins[0][1] });

  // The instalment line's title starts where the fee names do.
  const feeName = await settledBox(details.getByText('Tuition Fee', { exact: true }));
  const installmentsTitle = await settledBox(installments.getByText(t('payInInstallments')));
  // Only the start edges have to agree, as the two texts differ in length and stand on different
  // rows.
  expect(Math.round(installmentsTitle.x)).toBe(Math.round(feeName.x));
});
