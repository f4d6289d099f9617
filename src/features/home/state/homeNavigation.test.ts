// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeNavigation, menuSheetDurationMs } from './homeNavigation';

// HomeNavigation waits for the sheet with setTimeout, so the fake clock must be in place before a
// test makes its first step.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs a step and lets the sheet finish moving. */
async function settle(step: Promise<void>): Promise<void> {
  // The clock has to run before the await: the step's promise depends on a fake timer, and
  // awaiting it first would never end.
  await vi.runAllTimersAsync();
  await step;
}

/**
 * Leaves out previousIndex and isSheetRaised, so the comparisons cover only the tab, the page and
 * the finished sheet.
 */
function situation(home: HomeNavigation) {
  const { selectedIndex, openMenuIndex, isMoreMenuOpen } = home.state;
  return { selectedIndex, openMenuIndex, isMoreMenuOpen };
}

describe('HomeNavigation', () => {
  it('ignores taps while the sheet slides for its 300 ms', async () => {
    const home = new HomeNavigation();
    await settle(home.changeBottomNavItem(2));
    const opening = home.changeBottomNavItem(3);
    // Stops at 299 ms, the last moment at which the sheet still counts as moving.
    await vi.advanceTimersByTimeAsync(menuSheetDurationMs - 1);
    expect(home.isAnimating).toBe(true);

    // The clock stands still here, so each tap can complete only by returning early; one that
    // began a slide would hang the test.
    for (const tap of [() => home.changeBottomNavItem(0), () => home.changeBottomNavItem(3), () => home.openMenuEntry(7)]) {
      await tap();
    }
    // The tab is already 3 because it changes before the slide, while isMoreMenuOpen flips only
    // after it.
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: -1, isMoreMenuOpen: false });

    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: -1, isMoreMenuOpen: true });
    await settle(home.changeBottomNavItem(0));
    expect(situation(home)).toEqual({ selectedIndex: 0, openMenuIndex: -1, isMoreMenuOpen: false });
  });

  // Opening the sheet from tab 2 stores 2 as previousIndex, and both ways of closing end by
  // selecting that index again.
  it.each([
    ['the menu tab again', (home: HomeNavigation) => home.changeBottomNavItem(3)],
    ['the dimming layer', (home: HomeNavigation) => home.closeBottomMenu()],
  ])('closing the sheet over a tab with %s returns to that tab', async (_label, close) => {
    const home = new HomeNavigation();
    await settle(home.changeBottomNavItem(2));
    await settle(home.changeBottomNavItem(3));
    await settle(close(home));
    expect(situation(home)).toEqual({ selectedIndex: 2, openMenuIndex: -1, isMoreMenuOpen: false });
    expect(home.state.isSheetRaised).toBe(false);
  });

  it('an entry shows its page in the menu tab, and closing the sheet over it keeps the page', async () => {
    const home = new HomeNavigation();
    await settle(home.changeBottomNavItem(3));
    await settle(home.openMenuEntry(7));
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: 7, isMoreMenuOpen: false });
    // Selecting the menu tab keeps openMenuIndex, so the sheet rises over page 7 instead of
    // replacing it.
    await settle(home.changeBottomNavItem(3));
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: 7, isMoreMenuOpen: true });
    await settle(home.closeBottomMenu());
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: 7, isMoreMenuOpen: false });
  });

  it('back closes the sheet, then goes to the first tab, then lets the home be left', async () => {
    const home = new HomeNavigation();
    await settle(home.changeBottomNavItem(1));
    await settle(home.changeBottomNavItem(3));
    await settle(home.openMenuEntry(7));
    await settle(home.changeBottomNavItem(3));

    // The answer comes at once, while the sheet is still to slide; hence the timers run before the
    // state is checked.
    expect(home.handleBack()).toBe(false);
    await vi.runAllTimersAsync();
    expect(situation(home)).toEqual({ selectedIndex: 3, openMenuIndex: 7, isMoreMenuOpen: false });

    // With the sheet down, back goes straight to tab 0, not to tab 1 visited earlier, and drops
    // page 7.
    expect(home.handleBack()).toBe(false);
    await vi.runAllTimersAsync();
    expect(situation(home)).toEqual({ selectedIndex: 0, openMenuIndex: -1, isMoreMenuOpen: false });

    expect(home.handleBack()).toBe(true);
  });
});
