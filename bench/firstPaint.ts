import type { Browser } from '@playwright/test';
import { median, slowedPage, type MarkTimingOptions } from './markTiming.ts';

/**
 * Milliseconds from navigation to the browser's first contentful paint of `url`, on a phone-sized
 * page with the CPU slowed down and the HTTP cache off, so that every run fetches and compiles
 * everything again. The paint entry is the browser's own, so the app and a bare page are timed
 * the same way whatever they draw first. The median of `runs`, in whole ms.
 */
export async function msToFirstContentfulPaint(
  browser: Browser,
  url: string,
  { runs = 5, cpuSlowdown = 4, timeoutMs = 20_000 }: MarkTimingOptions = {},
): Promise<number> {
  const { context, page } = await slowedPage(browser, { cpuSlowdown, cacheOff: true });
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
      const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime, undefined, {
        timeout: timeoutMs,
      });
      times.push(Number(await paint.jsonValue()));
      // A blank page between runs, so that the next navigation starts from nothing of this one.
      await page.goto('about:blank');
    }
    return Math.round(median(times));
  } finally {
    await context.close();
  }
}
