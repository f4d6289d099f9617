import type { Browser } from '@playwright/test';
import { median, slowedPage, type MarkTimingOptions } from './markTiming.ts';

/**
 * Milliseconds from navigation to the role choice's picture on the screen, for a new user's cold
 * start: nobody signed in, the HTTP cache off, the CPU slowed down, and the app's files served
 * from this machine without a network throttle, as an installed app reads them from its package.
 * Only the school server's calls cost what they cost. The picture's time is the browser's own
 * paint time of it (its largest-paint entry): the screen's first frame with it, not the end of
 * its entrance. The median of `runs`, in whole ms.
 */
export async function msToRoleChoiceShown(browser: Browser, url: string, { runs = 5, cpuSlowdown = 4, timeoutMs = 20_000 }: MarkTimingOptions = {}): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await slowedPage(browser, { cpuSlowdown, cacheOff: true });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await page.waitForFunction(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list, observer) => {
              const picture = list.getEntries().find((entry) => (entry as PerformanceEntry & { element?: Element }).element?.closest('[data-testid="onboarding-animation"]'));
              if (!picture) return;
              observer.disconnect();
              resolve(picture.startTime);
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
        undefined,
        { timeout: timeoutMs },
      );
      times.push(Number(await shown.jsonValue()));
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
