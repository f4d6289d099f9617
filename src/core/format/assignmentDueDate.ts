import { formatTimeWithDateTime, getMonthName } from './formats';

/**
 * The due moment of an assignment, "Due, 5 March 2024, 03:07 PM": the translated word, the
 * day without a leading zero, the English month and the year, then the 12-hour time.
 */
export function formatAssignmentDueDate(date: Date, t: (key: string) => string): string {
  return `${t('due')}, ${date.getDate()} ${getMonthName(date.getMonth() + 1)} ${date.getFullYear()}, ${formatTimeWithDateTime(date)}`;
}
