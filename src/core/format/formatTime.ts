// On its own, without the date library: the first screen reads a student's shift times.

/**
 * A server time of day ("HH:mm" or "HH:mm:ss", 24-hour clock) in the 12-hour clock:
 * "00:15:00" is "12:15 AM", "13:05" is "01:05 PM". The minutes are kept exactly as sent and
 * the seconds dropped. A text without an hour (0 to 23) and minutes is shown as it came.
 */
export function formatTime(time: string): string {
  const [hourText, minutes] = time.split(':');
  const hour = Number(hourText);
  if (minutes === undefined || !/^\d{1,2}$/.test(hourText) || hour > 23) return time;
  const hourOfHalfDay = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(hourOfHalfDay).padStart(2, '0')}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
