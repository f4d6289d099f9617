import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The accessibility check of the browser tests. Every flow calls `expectAccessible` on each
// screen, sheet and dialog it opens (the sign-in and route helpers do it for the screens they
// reach), so a screen added later is checked as soon as a flow visits it.

/** What axe reports that fails a test; moderate and minor findings are listed only. */
const failingImpacts = new Set(['serious', 'critical']);

/** The screens scanned in this run of the worker, in the order the flows reached them. */
export const scannedScreens = new Set<string>();

/**
 * `expectAccessible` for the shared flow helpers (sign-in, opening a route): each screen is
 * scanned the first time a flow reaches it in this run, and not at all outside a test (the
 * bench signs in through the same helpers and must not be slowed by scans).
 */
export async function expectAccessibleOnce(page: Page, screen: string): Promise<void> {
  if (!isInTest() || scannedScreens.has(screen)) return;
  await expectAccessible(page, screen);
}

function isInTest(): boolean {
  try {
    test.info();
    return true;
  } catch {
    return false;
  }
}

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
  if (!scannedScreens.has(screen)) {
    scannedScreens.add(screen);
    // The run's list of scanned screens, beside the other test output (emptied at each run).
    const outputDir = test.info().project.outputDir;
    mkdirSync(outputDir, { recursive: true });
    appendFileSync(join(outputDir, 'accessibility-scanned.txt'), `${screen}\n`);
  }
  const describe = (violation: (typeof results.violations)[number]) =>
    `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
    violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n/g, ' ') ?? ''}`).join('\n');
  const failing = results.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  const smallTargets = await smallTouchTargets(page);
  const listed = results.violations.filter((violation) => !failingImpacts.has(violation.impact ?? ''));
  if (listed.length > 0) {
    const text = listed.map(describe).join('\n');
    test.info().annotations.push({ type: 'accessibility', description: `${screen}: ${text}` });
    console.log(`[axe] ${screen}:\n${text}`);
  }
  // Soft, so one run lists the faults of every screen the flow goes on to visit.
  expect.soft(failing.map(describe), `serious or critical accessibility violations on ${screen}`).toEqual([]);
  expect.soft(smallTargets, `controls on ${screen} that a finger can hit only in less than 44 x 44 px`).toEqual([]);
}

/**
 * Waits until no animation or transition that ends is running, twice in a row a moment apart:
 * lists that arrive a little later start their entrance after the first look. Endless ones
 * (spinners, shimmer) are left alone.
 */
export async function settle(page: Page): Promise<void> {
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

/** A control's touch area must reach this far from its centre on every side. */
const halfTouchTarget = 21.5;

/**
 * The controls on screen whose touch area is smaller than 44 x 44 px: a tap 21.5 px left,
 * right, above or below the centre of a small control (where that point is on screen) must
 * still land on it (or on its own label, which passes the tap on to it). Links inside running
 * text are exempt, as are controls hidden under something.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((reach) => {
    const selector = 'button, input, select, textarea, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="link"], a[href]';
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control.matches('a') && control.closest('p, li, span, div.static-page-html')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const ownLabel = (hit: Element) => hit.closest('label')?.control === control;
      const lands = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && (hit === control || control.contains(hit) || ownLabel(hit));
      };
      if (!lands(x, y)) continue;
      // Big enough by itself; only smaller controls need an area reaching beyond their box.
      if (box.width >= 2 * reach && box.height >= 2 * reach) continue;
      const probes: [number, number][] = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      const onScreen = probes.filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
      // A tap that lands on what the control sits in misses it; one that lands on something
      // drawn over it (the floating bar over a list scrolled beneath it) says nothing of its size.
      const missed = onScreen.find(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return hit !== null && hit !== control && hit.contains(control) && !ownLabel(hit);
      });
      if (missed) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        const instead = document.elementFromPoint(missed[0], missed[1]);
        found.push(
          `${control.tagName.toLowerCase()}.${control.className} "${name}" (${Math.round(box.width)} x ${Math.round(box.height)}): ` +
            `a tap at ${Math.round(missed[0])}, ${Math.round(missed[1])} lands on ${instead?.tagName.toLowerCase() ?? 'nothing'}.${instead?.className ?? ''}`,
        );
      }
    }
    return found;
  }, halfTouchTarget);
}
