import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fake timers for a test. By default they also move on with real time, so that awaited waits
 * (a `findBy...`, the test store's writes) still end while a test steps over the app's delays.
 */
export function startFakeTimers({ movingWithRealTime = true }: { movingWithRealTime?: boolean } = {}): void {
  vi.useFakeTimers({ shouldAdvanceTime: movingWithRealTime });
}

/**
 * Runs out the timers a test left set, inside `act`, then goes back to real timers: a snack bar,
 * a delayed fetch or an animation of one test is over before the next test starts, even when
 * the test failed half-way.
 */
export function stopFakeTimers(): void {
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
}

/** Every test of the file on fake timers that move with real time, for files with nothing else to clean up. */
export function fakeTimersInEachTest(): void {
  beforeEach(() => {
    startFakeTimers();
  });
  afterEach(() => {
    stopFakeTimers();
  });
}
