import { expect, test, type Page } from './fixtures';
import { loadTexts, signIn } from './accounts';
import { resetServer } from './support';

// Picture addresses in server data are drawn only from the school server (or the app itself);
// any other address shows the placeholder and never reaches a picture element.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const hostile = ['javascript:alert(1)', 'https://tracker.example/pixel.png', 'data:image/png;base64,iVBORw0KGgo='];

/** Rewrites each element of the reply's "data" list (or the list below `listKey`) with `change`. */
async function rewriteReply(page: Page, path: string, change: (item: Record<string, unknown>, index: number) => void, listKey?: string) {
  await page.route(`**/api/${path}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    const list = (listKey ? (body.data[listKey] as Record<string, unknown>[]) : (body.data as unknown as Record<string, unknown>[])) ?? [];
    list.forEach(change);
    await route.fulfill({ response, json: body });
  });
}

/** Every picture source the page draws, and every load the Content-Security-Policy had to stop. */
async function drawnSources(page: Page): Promise<{ sources: string[]; blocked: string[] }> {
  return page.evaluate(() => ({
    sources: [...document.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? ''),
    blocked: (window as unknown as { __blocked?: string[] }).__blocked ?? [],
  }));
}

test('pictures from other hosts or of another kind show their placeholders: home sliders and chat contacts', async ({ page, request }) => {
  const t = await loadTexts(request);
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
  });
  await rewriteReply(page, 'sliders', (slider, index) => {
    slider.image = hostile[index % hostile.length];
  });
  await rewriteReply(page, 'student/get-user-list', (user, index) => {
    user.image = hostile[index % hostile.length];
  }, 'items');
  await signIn(page, 'student', t);
  const home = page.locator('[data-route="/"]');
  await expect(home.getByTestId('sliders').getByRole('img', { name: t('imageFileOpenError') }).first()).toBeVisible();

  await home.getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
  await expect(home.getByTestId('chat-users-list')).toBeVisible();
  await expect(page.getByTestId('chat-user-item').first()).toBeVisible();

  const { sources, blocked } = await drawnSources(page);
  expect(sources.filter((source) => hostile.includes(source))).toEqual([]);
  expect(blocked).toEqual([]);
});
