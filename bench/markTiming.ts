import type { Browser, BrowserContext, Page } from '@playwright/test';

export interface MarkTimingOptions {
  runs?: number;
  cpuSlowdown?: number;
  timeoutMs?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A phone-sized page in a fresh context (empty cache, no stored state) with the CPU slowed down
 * to stand in for a mid-range phone; with `cacheOff`, every load fetches everything again.
 */
export async function slowedPage(browser: Browser, { cpuSlowdown, cacheOff = false }: { cpuSlowdown: number; cacheOff?: boolean }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cacheOff) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/**
 * Milliseconds from navigation start to the app's `performance.mark(markName)`, on a phone-sized
 * page with the CPU slowed down to stand in for a mid-range phone. Each run gets a fresh context
 * (empty cache, no stored state) so every run is a cold start; the figure is the median, in whole ms.
 */
export async function msToPerformanceMark(
  browser: Browser,
  url: string,
  markName: string,
  { runs = 5, cpuSlowdown = 4, timeoutMs = 20_000 }: MarkTimingOptions = {},
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await slowedPage(browser, { cpuSlowdown });
    try {
      await page.goto(url, { waitUntil: 'commit' });
      await page
        .waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, markName, { timeout: timeoutMs })
        .catch((error: unknown) => {
          if (error instanceof Error && error.name === 'TimeoutError') {
            throw new Error(`The page at ${url} did not set the performance mark "${markName}" within ${timeoutMs / 1000} s.`);
          }
          throw error;
        });
      times.push(await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0].startTime, markName));
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}

/**
 * Milliseconds a bare `fetch` of `path` takes from a page of the app, under the same slowdown:
 * the raw cost of a request, to set beside what the app takes around it.
 */
export async function msToFetch(
  browser: Browser,
  url: string,
  path: string,
  { runs = 5, cpuSlowdown = 4 }: MarkTimingOptions = {},
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      // A page of the same origin that runs none of the app's code.
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
      await page.goto(url);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      times.push(
        await page.evaluate(async (target) => {
          const start = performance.now();
          const response = await fetch(target);
          await response.json();
          return performance.now() - start;
        }, path),
      );
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
