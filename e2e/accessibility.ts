import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The accessibility check of the browser tests. Every flow calls `expectAccessible` on each
// screen, sheet and dialog it opens (the sign-in and route helpers do it for the screens they
// reach), so a screen added later is checked as soon as a flow visits it.

/** What axe reports that fails a test; moderate and minor findings are listed only. */
const failingImpacts = new Set(['serious', 'critical']);

/** The screens scanned in this run, in the order the flows reached them (for the run's summary). */
export const scannedScreens = new Set<string>();

/**
 * Scans the page as it stands, once its entrance animations have ended (a half-faded sheet
 * would fail the contrast rules for no fault of its own). Fails on any serious or critical
 * violation and writes the moderate and minor ones to the test's output.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // Off by default in axe, and the one that catches a button whose name leaves out its own visible words.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  scannedScreens.add(screen);
  const describe = (violation: (typeof results.violations)[number]) =>
    `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
    violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n/g, ' ') ?? ''}`).join('\n');
  const failing = results.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  const listed = results.violations.filter((violation) => !failingImpacts.has(violation.impact ?? ''));
  if (listed.length > 0) {
    const text = listed.map(describe).join('\n');
    test.info().annotations.push({ type: 'accessibility', description: `${screen}: ${text}` });
    console.log(`[axe] ${screen}:\n${text}`);
  }
  // Soft, so one run lists the faults of every screen the flow goes on to visit.
  expect.soft(failing.map(describe), `serious or critical accessibility violations on ${screen}`).toEqual([]);
}

/**
 * Waits until no animation or transition that ends is running, twice in a row a moment apart:
 * lists that arrive a little later start their entrance after the first look. Endless ones
 * (spinners, shimmer) are left alone.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const isRunning = () =>
      document
        .getAnimations()
        .some((animation) => animation.playState !== 'finished' && animation.playState !== 'idle' && animation.effect?.getComputedTiming().endTime !== Infinity);
    const pause = () => new Promise((resolve) => setTimeout(resolve, 150));
    const giveUpAt = Date.now() + 5_000;
    let quietLooks = 0;
    while (quietLooks < 2 && Date.now() < giveUpAt) {
      await pause();
      quietLooks = isRunning() ? 0 : quietLooks + 1;
    }
  });
}
