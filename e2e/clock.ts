import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/**
 * A fixed moment inside the seeded session year (2026-06-01 to 2027-04-30), so the calendar
 * flows keep their months after the real year has passed: Wednesday 18 November 2026, at a
 * time that is the 18th in Los Angeles, in UTC and in Kolkata alike.
 */
export const pinnedMoment = new Date('2026-11-18T18:00:00Z');

/** A Sunday inside the session year, in every one of those zones. */
export const pinnedSunday = new Date('2026-11-22T18:00:00Z');

/** Pins the page's clock before it loads; timers keep running. */
export async function pinClock(page: Page, moment: Date = pinnedMoment): Promise<void> {
  await page.clock.setFixedTime(moment);
}

/** A screenshot for looking at, into the folder SCREENSHOT_DIR names; none without it. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  // Let the entrance effects settle before the picture.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${folder}/${name}.png` });
}
