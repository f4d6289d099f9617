import type { Browser } from '@playwright/test';
import { accounts, loadTexts, signIn } from '../e2e/accounts.ts';
import { median, type MarkTimingOptions } from './markTiming.ts';

const homeSubjectsShownMark = 'home-subjects-shown';
const viewport = { width: 390, height: 844 };

/**
 * Milliseconds from navigation to the student's subjects on the home, for a start with a
 * student already signed in: signed in once through the screens, then each run reloads the
 * app with the HTTP cache off and the CPU slowed down.
 */
export async function msToStudentHomeShown(browser: Browser, url: string, { runs = 5, cpuSlowdown = 4 }: MarkTimingOptions = {}): Promise<number> {
  const context = await browser.newContext({ viewport, baseURL: url });
  try {
    const page = await context.newPage();
    await signIn(page, 'student', await loadTexts(page.request));
    // The sign-in's store writes are not waited for by the app; let them reach the disk before the first reload.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.reload({ waitUntil: 'commit' });
      await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, homeSubjectsShownMark, {
        timeout: 30_000,
      });
      times.push(await page.evaluate((name) => performance.getEntriesByName(name, 'mark')[0].startTime, homeSubjectsShownMark));
    }
    return Math.round(median(times));
  } finally {
    await context.close();
  }
}

/**
 * The same server calls a signed-in start makes (settings, profile, subjects, sliders), one
 * after another by bare fetches from a page of the same origin under the same slowdown.
 */
export async function msForStudentHomeCalls(browser: Browser, url: string, { runs = 5, cpuSlowdown = 4 }: MarkTimingOptions = {}): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport });
    try {
      const page = await context.newPage();
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
      await page.goto(url);
      const token = await page.evaluate(async ({ login, password }) => {
        const form = new FormData();
        for (const [name, value] of [['password', password], ['gr_number', login], ['fcm_id', ''], ['device_type', 'android']]) form.append(name, value);
        const reply = (await (await fetch('/api/student/login', { method: 'POST', body: form })).json()) as { token: string };
        return reply.token;
      }, accounts.student);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      times.push(
        await page.evaluate(async (bearer) => {
          const headers = { Authorization: `Bearer ${bearer}` };
          const start = performance.now();
          for (const [path, signed] of [
            ['/api/settings?type=app_settings', false],
            ['/api/student/get-profile-data', true],
            ['/api/student/subjects', true],
            ['/api/sliders', false],
          ] as const) {
            await (await fetch(path, signed ? { headers } : {})).json();
          }
          return performance.now() - start;
        }, token),
      );
    } finally {
      await context.close();
    }
  }
  return Math.round(median(times));
}
