import { inflateSync } from 'node:zlib';
import { expect, test, type Locator, type Page } from './fixtures';
import { history, loadTexts, openStudentMenuPage, signIn, type Texts } from './accounts';
import { screenshot } from './clock';
import { resetServer } from './support';

// Under every kind of sheet and dialog the whole screen is dimmed, the page's header included,
// and a tap on the header lands on the dimmed area: it closes what may be closed that way and
// reaches nothing behind it.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const home = (page: Page) => page.locator('[data-route="/"]');

/**
 * The header of the page that is shown (the student home keeps its other tabs' pages hidden),
 * also while a sheet above hides the page from assistive technology.
 */
function shownHeader(scope: Locator): Locator {
  return scope.getByRole('banner', { includeHidden: true }).filter({ visible: true }).first();
}

/** A control of a header, also while a sheet covers it. */
function headerControl(header: Locator, role: 'button' | 'heading', name?: string): Locator {
  return header.getByRole(role, { name, includeHidden: true });
}

/**
 * The colour drawn at a point of the screen, as red, green and blue. A one-point picture is
 * stored as PNG rows that each start with a filter byte; the first pixel of the first row is
 * stored as it is under every filter, so it is read straight from the inflated data.
 */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  const chunks: Buffer[] = [];
  let bitDepth = 0;
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') bitDepth = data[8];
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  expect(bitDepth).toBe(8);
  const rows = inflateSync(Buffer.concat(chunks));
  return [rows[1], rows[2], rows[3]];
}

function luminance([red, green, blue]: [number, number, number]): number {
  const linear = (part: number) => {
    const c = part / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** A point of the header's own ground, near its top start corner. */
async function headerGround(header: Locator): Promise<[number, number]> {
  const box = (await header.boundingBox())!;
  return [box.x + 12, box.y + 12];
}

/**
 * What a finger on the header would touch, where the sheet leaves the header in sight: its
 * corners, its middle and the middle of `control` (a header control that would react if the
 * tap reached it).
 */
async function touchedOnHeader(page: Page, header: Locator, control: Locator, sheet: Locator): Promise<{ point: [number, number]; touched: string[] }> {
  const box = (await header.boundingBox())!;
  const bottom = Math.min(box.y + box.height, (await sheet.boundingBox())!.y);
  const controlBox = (await control.boundingBox())!;
  const point: [number, number] = [controlBox.x + controlBox.width / 2, controlBox.y + controlBox.height / 2];
  const points: [number, number][] = [
    [box.x + 12, box.y + 12],
    [box.x + box.width - 12, bottom - 12],
    [box.x + box.width / 2, (box.y + bottom) / 2],
    point,
  ];
  const touched = await page.evaluate(
    (probes) => probes.map(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing'),
    points,
  );
  return { point, touched };
}

interface SheetCase {
  name: string;
  /** From a signed-in student's home to the page under the sheet: its header and a control in it. */
  reach(page: Page, t: Texts): Promise<{ header: Locator; control: Locator }>;
  openSheet(page: Page, t: Texts): Promise<void>;
  sheet(page: Page, t: Texts): Locator;
  /** What takes a tap outside the sheet. */
  barrier: 'modal-barrier' | 'menu-dimming';
  /** Whether a tap on the dimmed area closes the sheet. */
  closesOnTapOutside: boolean;
  /** What must still hold after the tap: the page behind did not react. */
  unchangedBehind(page: Page, t: Texts): Promise<void>;
}

const settingsSheet = (key: string): SheetCase => ({
  name: `the ${key} ${key === 'logout' ? 'dialog' : 'sheet'} of the settings page`,
  reach: async (page, t) => {
    await openStudentMenuPage(page, t, 'settings');
    const header = shownHeader(home(page));
    return { header, control: headerControl(header, 'heading') };
  },
  openSheet: async (page, t) => {
    await home(page).getByRole('button', { name: t(key) }).click();
  },
  sheet: (page, t) => page.getByRole('dialog', { name: t(key) }),
  barrier: 'modal-barrier',
  closesOnTapOutside: true,
  unchangedBehind: async (page) => {
    expect(await history(page)).toEqual(['/']);
  },
});

async function openOnlineExams(page: Page, t: Texts): Promise<Locator> {
  await openStudentMenuPage(page, t, 'exams');
  const exams = home(page).getByTestId('exams');
  await exams.getByRole('button', { name: t('online') }).click();
  return exams;
}

const examTitle = 'Fractions and equations';

const cases: SheetCase[] = [
  {
    name: "the home's menu sheet",
    reach: async (page, t) => {
      const header = shownHeader(home(page));
      return { header, control: headerControl(header, 'button', t('notifications')) };
    },
    openSheet: async (page, t) => {
      await home(page).getByRole('navigation').getByRole('button', { name: t('menu') }).click();
      await expect(home(page).getByTestId('more-menu-sheet')).toHaveAttribute('data-open', 'true');
    },
    sheet: (page, t) => page.getByRole('dialog', { name: t('menu') }),
    barrier: 'menu-dimming',
    closesOnTapOutside: true,
    unchangedBehind: async (page, t) => {
      // The bell under the dimming opened nothing; the sheet went back to the tab it came from.
      await page.waitForTimeout(400);
      expect(await history(page)).toEqual(['/']);
      await expect(home(page).getByRole('navigation').getByRole('button', { name: t('home') })).toHaveAttribute('aria-current', 'page');
    },
  },
  {
    name: 'the sort sheet of the assignments',
    reach: async (page, t) => {
      await home(page).getByRole('navigation').getByRole('button', { name: t('assignments') }).click();
      const tab = home(page).getByTestId('assignments-tab');
      await expect(tab.getByTestId('assignment-item').first()).toBeVisible();
      const header = shownHeader(tab);
      return { header, control: headerControl(header, 'button', t('submitted')) };
    },
    openSheet: async (page, t) => {
      await home(page).getByTestId('assignments-tab').getByRole('button', { name: t('sortBy') }).click();
    },
    sheet: (page, t) => page.getByRole('dialog', { name: t('sortBy') }),
    barrier: 'modal-barrier',
    closesOnTapOutside: true,
    unchangedBehind: async (page, t) => {
      const header = shownHeader(home(page).getByTestId('assignments-tab'));
      await expect(headerControl(header, 'button', t('assigned'))).toHaveAttribute('aria-pressed', 'true');
    },
  },
  settingsSheet('appLanguage'),
  settingsSheet('changePassword'),
  settingsSheet('logout'),
  {
    name: 'the key sheet of an online exam',
    reach: async (page, t) => {
      const exams = await openOnlineExams(page, t);
      await expect(exams.getByTestId('online-card').filter({ hasText: examTitle })).toBeVisible();
      const header = shownHeader(exams);
      return { header, control: headerControl(header, 'button', t('offline')) };
    },
    openSheet: async (page) => {
      await home(page).getByTestId('exams').getByTestId('online-card').filter({ hasText: examTitle }).click();
    },
    sheet: (page) => page.getByTestId('exam-key-sheet'),
    barrier: 'modal-barrier',
    // The key sheet closes only by its own controls.
    closesOnTapOutside: false,
    unchangedBehind: async (page, t) => {
      await expect(headerControl(shownHeader(home(page).getByTestId('exams')), 'button', t('online'))).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'the question status sheet of an online exam',
    reach: async (page, t) => {
      const exams = await openOnlineExams(page, t);
      await exams.getByTestId('online-card').filter({ hasText: examTitle }).click();
      const keySheet = page.getByTestId('exam-key-sheet');
      await keySheet.getByRole('checkbox', { name: t('iAgreeWithExamRules') }).click();
      await keySheet.getByLabel(t('enterExamKey')).fill('4721');
      await keySheet.getByRole('button', { name: t('submit') }).click();
      const exam = page.locator('[data-route="/examOnline"]');
      await expect(exam.getByTestId('exam-status-button')).toBeVisible();
      const header = shownHeader(exam);
      return { header, control: headerControl(header, 'button', t('back')) };
    },
    openSheet: async (page) => {
      await page.locator('[data-route="/examOnline"]').getByTestId('exam-status-button').click();
    },
    sheet: (page) => page.getByTestId('exam-status-sheet'),
    barrier: 'modal-barrier',
    closesOnTapOutside: true,
    unchangedBehind: async (page) => {
      // The back arrow under the dimming did not ask to quit the exam.
      await page.waitForTimeout(400);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await history(page)).toEqual(['/', '/examOnline']);
    },
  },
];

for (const sheetCase of cases) {
  test(`${sheetCase.name} dims the header, and a tap on the header lands on the dimmed area`, async ({ page, request }) => {
    const t = await loadTexts(request);
    await signIn(page, 'student', t);
    const { header, control } = await sheetCase.reach(page, t);
    await expect(control).toBeVisible();
    // Past the page's entrance, so the header shows its resting colour.
    await page.waitForTimeout(500);
    const ground = await headerGround(header);
    const undimmed = await colourAt(page, ...ground);

    await sheetCase.openSheet(page, t);
    const sheet = sheetCase.sheet(page, t);
    await expect(sheet).toBeVisible();
    // Let the sheet finish rising and the dimming finish darkening.
    await page.waitForTimeout(500);
    await screenshot(page, `sheet-over-header-${sheetCase.name.replace(/\W+/g, '-')}`);
    const dimmed = await colourAt(page, ...ground);
    expect(luminance(dimmed), `the header's ${undimmed.join(', ')} under the sheet, drawn ${dimmed.join(', ')}`).toBeLessThan(luminance(undimmed) * 0.6);

    const { point, touched } = await touchedOnHeader(page, header, control, sheet);
    expect(touched).toEqual(Array(4).fill(sheetCase.barrier));

    await page.mouse.click(...point);
    if (sheetCase.closesOnTapOutside) {
      await expect(sheet).toBeHidden();
    } else {
      await page.waitForTimeout(400);
      await expect(sheet).toBeVisible();
    }
    await sheetCase.unchangedBehind(page, t);
  });
}
