import { formatDate } from './formats';
import { parseDateTime } from './parseDateTime';

/** A stored date of birth in the app's date format when it reads as a date, else as the school typed it. */
export function dateOfBirthText(dob: string): string {
  return parseDateTime(dob) ? formatDate(dob) : dob;
}
