// Calendar tests on moments, all in the phone's local time.

const oneDayInMilliseconds = 86_400_000;

/** Whether both moments fall on the same calendar day; the time of day does not count. */
export function isSameAs(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameAs(date, now);
}

/**
 * Whether the moment falls on the day of exactly 24 hours ago. Right after a daylight-saving
 * change that day can differ from the calendar day before today; the 24 hours win.
 */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return isSameAs(date, new Date(now.getTime() - oneDayInMilliseconds));
}

export function isCurrentYear(date: Date, now: Date = new Date()): boolean {
  return date.getFullYear() === now.getFullYear();
}
