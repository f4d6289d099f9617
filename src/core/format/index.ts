export { dateOfBirthText } from './dateOfBirthText';
export { formatTime } from './formatTime';
export { parseDateTime } from './parseDateTime';
export { timeAgo } from './relativeTime';
export { isFile, isImage, toCapitalized, toTitleCase } from './stringExtension';
export { formatAssignmentDueDate } from './assignmentDueDate';
