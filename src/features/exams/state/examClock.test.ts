/*
 * Checks the exam timer's text, the moment the time is up, and the stopwatch that feeds both with
 * elapsed milliseconds. The stopwatch cases move a fake monotonic clock and a fake wall clock
 * apart to show which one counts.
 */
import { describe, expect, it } from 'vitest';
import { isTimeUp, secondsShown, Stopwatch, timeLeftText } from './examClock';

describe('the exam timer text', () => {
  // For 90 minutes after 61,500 ms: 5400 - 1 - 61 = 5338 seconds, which is 01:28:58.
  it.each([
    [90, 0, '01:29:59'],
    [45, 0, '44:59'],
    [1, 0, '00:59'],
    [60, 0, '59:59'],
    [61, 0, '01:00:59'],
    [1, 59_000, '00:00'],
    [1, 59_999, '00:00'],
    [90, 61_500, '01:28:58'],
    [1, 120_000, '00:00'],
  ])('%i minutes after %i ms shows %s', (minutes, elapsedMs, text) => {
    expect(timeLeftText(secondsShown(minutes, elapsedMs))).toBe(text);
  });

  it.each([
    [1, 59_999, false],
    [1, 60_000, true],
    [90, 5_399_000, false],
    [90, 5_400_000, true],
    [0, 0, true],
    [-5, 0, true],
  ])('%i minutes are up after %i ms: %s', (minutes, elapsedMs, up) => {
    expect(isTimeUp(minutes, elapsedMs)).toBe(up);
  });
});

describe('Stopwatch', () => {
  function clocks() {
    // Tests change these fields after the stopwatch has read its start values, each clock on its
    // own.
    const now = { monotonic: 1_000, wall: 1_700_000_000_000 };
    return { now, clock: { monotonicMs: () => now.monotonic, wallMs: () => now.wall } };
  }

  it('gives no time back when the wall clock is set back', () => {
    const { now, clock } = clocks();
    const stopwatch = new Stopwatch(clock);
    now.monotonic += 30_000;
    // The wall clock ends 570,000 ms behind its start, so the monotonic 30,000 is the larger.
    now.wall += 30_000 - 10 * 60_000;
    expect(stopwatch.elapsedMs()).toBe(30_000);
  });

  it('counts the time a sleeping phone was away, when the monotonic clock stood still', () => {
    const { now, clock } = clocks();
    const stopwatch = new Stopwatch(clock);
    now.monotonic += 5_000;
    now.wall += 5 * 60_000;
    expect(stopwatch.elapsedMs()).toBe(5 * 60_000);
  });

  it('never goes below zero', () => {
    const { now, clock } = clocks();
    const stopwatch = new Stopwatch(clock);
    now.wall -= 60_000;
    expect(stopwatch.elapsedMs()).toBe(0);
  });
});
