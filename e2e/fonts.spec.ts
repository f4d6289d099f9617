import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { loadTexts, openLogin, storeLanguage } from './accounts';
import { resetServer } from './support';

// Indian scripts come from the app's own fonts, so they never depend on the phone's: Poppins
// draws Latin and Devanagari, Hind Vadodara Gujarati. A page without Gujarati never fetches it.

const screenshotDir = process.env.SCREENSHOT_DIR;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The font files the page has fetched, by their file names. */
function fetchedFonts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.woff2')),
  );
}

/** The faces of a family that are in use (loaded) on the page. */
function loadedFaces(page: Page, family: string): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((face) => face.family.replace(/"/g, '') === wanted && face.status === 'loaded')
      .map((face) => `${face.weight} ${face.unicodeRange}`);
  }, family);
}

for (const [languageCode, expected] of [
  ['en', { gujarati: false, devanagari: false }],
  ['hi', { gujarati: false, devanagari: true }],
  // Gujarati text may use the Devanagari full stop, which Poppins draws: no claim either way.
  ['gu', { gujarati: true, devanagari: null }],
] as const) {
  test(`the "${languageCode}" login screen draws its letters from the app's own fonts`, async ({ page, request }) => {
    const t = await loadTexts(request, languageCode);
    await page.goto('/');
    await expect(page.locator('[data-route="auth"]')).toHaveCount(1);
    await storeLanguage(page, languageCode);
    await openLogin(page, 'student', t);
    await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
    // The form fades in after the screen has slid in.
    await expect(page.getByRole('button', { name: t('signIn'), exact: true })).toBeVisible();
    await page.waitForTimeout(1200);

    const gujaratiFaces = await loadedFaces(page, 'Hind Vadodara');
    expect(gujaratiFaces.length > 0).toBe(expected.gujarati);
    const fonts = await fetchedFonts(page);
    expect(fonts.some((name) => name.includes('hind-vadodara-gujarati'))).toBe(expected.gujarati);
    if (expected.devanagari !== null) expect(fonts.some((name) => name.includes('poppins-devanagari'))).toBe(expected.devanagari);
    // Latin letters (the GR number, the buttons' Latin parts) stay in Poppins in every language.
    expect(fonts.some((name) => name.includes('hind-vadodara-latin'))).toBe(false);

    if (screenshotDir) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: `${screenshotDir}/fonts-login-${languageCode}.png` });
    }
  });
}
