import { parseDateTime } from '../../../core/format';

/** What a tap on an online exam's card leads to. */
export type ExamTapOutcome = 'openKeySheet' | 'noExamToday' | 'noExamNow' | 'nothing';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whether the exam ending at `endDate` (local time) may be opened now: before its end it may;
 * a day or more after its end there is no exam today; less than a day after there is none now.
 * An end that cannot be read as a date leads nowhere.
 */
export function examTapOutcome(endDate: string, now: Date = new Date()): ExamTapOutcome {
  const end = parseDateTime(endDate);
  if (!end) return 'nothing';
  const sinceEnd = now.getTime() - end.getTime();
  if (Math.trunc(sinceEnd / dayMs) >= 1) return 'noExamToday';
  if (sinceEnd < 0) return 'openKeySheet';
  return 'noExamNow';
}

/** Whether `text`, with blanks taken off its ends, is exactly the key written in decimal digits. */
export function isExamKey(text: string, examKey: number): boolean {
  return text.trim() === String(examKey);
}
