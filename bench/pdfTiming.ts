import type { Browser } from '@playwright/test';
import { loadTexts, signIn } from '../e2e/accounts.ts';
import { median, type MarkTimingOptions } from './markTiming.ts';

const pdfFirstPageDrawnMark = 'pdf-first-page-drawn';

/**
 * Milliseconds from the tap on a PDF of a notice (the four-page "The water cycle") to its first
 * page drawn, with the CPU slowed down from just before the tap. Each run is a fresh context, so
 * the PDF library and the file are fetched anew, as at a user's first opening.
 */
export async function msToPdfFirstPage(browser: Browser, url: string, { runs = 3, cpuSlowdown = 4 }: MarkTimingOptions = {}): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: url });
    try {
      const page = await context.newPage();
      const t = await loadTexts(page.request);
      await signIn(page, 'student', t);
      await page.getByTestId('latest-notices').getByRole('button', { name: t('viewAll'), exact: true }).click();
      const card = page.locator('[data-route="/noticeBoard"]').getByRole('article').filter({ has: page.getByRole('heading', { name: 'Winter uniform' }) });
      const row = card.getByText('The water cycle', { exact: true });
      await row.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const tappedAt = await page.evaluate(() => performance.now());
      await row.click();
      await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, pdfFirstPageDrawnMark, { timeout: 60_000 });
      const drawnAt = await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0].startTime, pdfFirstPageDrawnMark);
      times.push(drawnAt - tappedAt);
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
