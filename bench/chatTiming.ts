import type { Browser } from '@playwright/test';
import { loadTexts, signIn } from '../e2e/accounts.ts';
import { median, type MarkTimingOptions } from './markTiming.ts';

const chatMessagesShownMark = 'chat-messages-shown';

/**
 * Milliseconds from the tap on a contact (the class teacher, whose talk fills more than a
 * page) to the conversation's messages drawn, with the CPU slowed down from just before the
 * tap. Each run is a fresh context, so the conversation's code is fetched anew.
 */
export async function msToChatMessagesShown(browser: Browser, url: string, { runs = 3, cpuSlowdown = 4 }: MarkTimingOptions = {}): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
    try {
      const page = await context.newPage();
      const t = await loadTexts(page.request);
      await signIn(page, 'student', t);
      await page.locator('[data-route="/"]').getByRole('navigation').getByRole('button', { name: new RegExp(`^${t('chat')}`) }).click();
      const row = page.getByTestId('chat-user-item').filter({ hasText: 'Emma Clarke' });
      await row.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const tappedAt = await page.evaluate(() => performance.now());
      await row.click();
      await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, chatMessagesShownMark, { timeout: 60_000 });
      const shownAt = await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0].startTime, chatMessagesShownMark);
      times.push(shownAt - tappedAt);
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
