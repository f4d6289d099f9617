export { dateOfBirthText } from './dateOfBirthText';
export { formatTime } from './formatTime';
export { parseDateTime } from './parseDateTime';
export { timeAgo } from './relativeTime';
export { isFile, isImage, toCapitalized, toTitleCase } from './stringExtension';
export {
  isSameDay,
  isTodayInSessionYear,
  parseCalendarDay,
  sessionYearBounds,
  startOfCalendarDay,
  type CalendarBounds,
} from './calendarDay';
export { formatAssignmentDueDate } from './assignmentDueDate';
export { formatTimeWithDateTime, getFileSizeString } from './formats';
