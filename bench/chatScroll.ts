import type { Browser } from '@playwright/test';
import { loadTexts, signIn } from '../e2e/accounts.ts';
import { scrollPxPerSecond, scrollThrough, settle, slowDown, type ScrollFigures } from './noticeBoardScroll.ts';
import { testControl } from './testControls.ts';
import { withinTime } from './timeLimit.ts';

const listSelector = '[data-route="/chatMessages"] [data-testid="chat-messages-list"]';
const loadLimitMs = 180_000;

/**
 * The student's conversation with the class teacher made `messages` long, every page of it
 * loaded by scrolling to its oldest end as a reader does, then moved from its oldest message
 * to its newest with the CPU slowed down, as the notice board is.
 */
export async function chatScroll(browser: Browser, serverUrl: string, { cpuSlowdown = 4, messages = 1000 } = {}): Promise<ScrollFigures> {
  await testControl(serverUrl, 'chat-history', { teacherUserId: 31, count: messages });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: serverUrl });
  try {
    const page = await context.newPage();
    const t = await loadTexts(page.request);
    await signIn(page, 'student', t);
    await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
    await page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' }).click();
    await page.locator(listSelector).waitFor();
    const fetched = { pages: 1 };
    page.on('response', (response) => {
      if (response.url().includes('/get-user-message')) fetched.pages += 1;
    });
    const allPages = Math.ceil(messages / 15);
    const loading = (async () => {
      for (let stuckSince = Date.now(), seen = 0; fetched.pages < allPages; ) {
        // Only a move fires a scroll event: at the oldest end already, the list waits for its page.
        await page.locator(listSelector).evaluate((list) => {
          if (list.scrollHeight - list.clientHeight + list.scrollTop > 1) list.scrollTop = -list.scrollHeight;
        });
        await page.waitForTimeout(100);
        if (fetched.pages !== seen) [seen, stuckSince] = [fetched.pages, Date.now()];
        if (Date.now() - stuckSince > 15_000) throw new Error(`The conversation stopped loading after ${fetched.pages} of ${allPages} pages`);
      }
    })();
    await withinTime(loading, loadLimitMs, 'Loading the conversation page by page');
    await page.waitForTimeout(1000);
    await settle(page);
    await slowDown(page, cpuSlowdown);
    return await scrollThrough(page, listSelector, scrollPxPerSecond);
  } finally {
    await context.close();
    await testControl(serverUrl, 'reset');
  }
}
