/** Where the time comes from: a monotonic clock and the wall clock, both in milliseconds. */
export interface ClockSources {
  monotonicMs(): number;
  wallMs(): number;
}

export const browserClock: ClockSources = {
  monotonicMs: () => performance.now(),
  wallMs: () => Date.now(),
};

/**
 * Time passed since `start`, which never runs backwards: the larger of the monotonic and the
 * wall-clock time passed. Setting the phone's clock back gives no time back, and a phone that
 * slept (when the monotonic clock may stand still) still counts the time it was away.
 */
export class Stopwatch {
  private readonly startMonotonic: number;
  private readonly startWall: number;

  constructor(private readonly clock: ClockSources = browserClock) {
    this.startMonotonic = clock.monotonicMs();
    this.startWall = clock.wallMs();
  }

  elapsedMs(): number {
    return Math.max(0, this.clock.monotonicMs() - this.startMonotonic, this.clock.wallMs() - this.startWall);
  }
}

/** The seconds the exam timer shows after `elapsedMs`: one less than the whole time at the start, never below 0. */
export function secondsShown(durationMinutes: number, elapsedMs: number): number {
  return Math.max(0, durationMinutes * 60 - 1 - Math.floor(elapsedMs / 1000));
}

/** Whether the time is up; a duration under one minute is up at once. */
export function isTimeUp(durationMinutes: number, elapsedMs: number): boolean {
  return durationMinutes < 1 || elapsedMs >= durationMinutes * 60 * 1000;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "01:29:59" with hours, "44:59" without. */
export function timeLeftText(seconds: number): string {
  const minutesLeft = Math.floor(seconds / 60);
  const hours = twoDigits(Math.floor(minutesLeft / 60));
  const minutes = `${twoDigits(minutesLeft % 60)}:${twoDigits(seconds % 60)}`;
  return hours === '00' ? minutes : `${hours}:${minutes}`;
}

/** How long the app may stay in the background before the answers go. */
export const backgroundGraceMs = 6000;
