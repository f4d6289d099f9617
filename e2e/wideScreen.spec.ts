import { expect, test, type Locator } from './fixtures';
import { loadTexts, signIn } from './accounts';
import { resetServer } from './support';
import { settle } from './accessibility';

// Opened in a desktop browser window, the app is drawn as on a phone, in a column in the middle.

const windowSize = { width: 1280, height: 800 };
test.use({ viewport: windowSize, isMobile: false, hasTouch: false });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test('a desktop-sized window shows the app in a phone-wide column in its middle, with its pictures and sheets inside', async ({ page, request }) => {
  const t = await loadTexts(request);
  await signIn(page, 'student', t);
  const home = page.locator('[data-route="/"]');
  // Measured once the home has come in: its entrance moves it.
  await settle(page);
  const column = await box(home);
  expect(column.width).toBeLessThanOrEqual(430);
  expect(Math.round(column.x)).toBe(Math.round((windowSize.width - column.width) / 2));
  expect(column.height).toBe(windowSize.height);

  // The profile picture stands whole inside the column, and a subject's tile keeps a phone's size.
  const picture = await box(home.getByRole('button', { name: t('profile') }));
  expect(picture.x).toBeGreaterThanOrEqual(column.x);
  expect(picture.x + picture.width).toBeLessThanOrEqual(column.x + column.width);
  expect(picture.y).toBeGreaterThanOrEqual(0);
  const tile = await box(home.getByTestId('home-container').getByRole('button', { name: 'Mathematics' }));
  expect(tile.width).toBeLessThan(column.width / 3);

  // A sheet rises within the column too.
  await home.getByRole('navigation').getByRole('button', { name: t('menu') }).click();
  const sheet = home.getByTestId('more-menu-sheet');
  await expect(sheet).toHaveAttribute('data-open', 'true');
  await expect.poll(async () => Math.round((await box(sheet)).x)).toBe(Math.round(column.x));
  expect(Math.round((await box(sheet)).width)).toBe(Math.round(column.width));
});
