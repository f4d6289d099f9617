/** The wording exam screens use where a value is missing, as the exam cards show a missing date. */
export const noMarksText = '--';

/** A question's marks as exam screens print them: the server's "null" (no marks) as the dash. */
export function marksValueText(marks: string): string {
  return marks === 'null' ? noMarksText : marks;
}

/** The marks followed by their word: "1 Mark", "2 Marks", "-- Marks" for a question without marks. */
export function marksWithWord(marks: string, t: (key: string) => string): string {
  const value = marksValueText(marks);
  return `${value} ${value === '1' ? t('mark') : t('marks')}`;
}
