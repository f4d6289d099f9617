/*
 * Fixes the outcome of a tap for set pairs of exam end and current time, and which typed texts
 * pass as the exam key. Both tables call pure functions with the clock passed in, so the results
 * do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { examTapOutcome, isExamKey } from './examTapRule';

describe('examTapOutcome', () => {
  // Month 11 is December. From yesterday 10:00 to today 09:00 is 23 hours, which truncates to 0
  // days and gives 'noExamNow'; 11:00 makes it 25 hours, 1 day, hence 'noExamToday'.
  it.each([
    ['an exam that ended yesterday at 10:00, today at 09:00', '2026-12-01 10:00:00', new Date(2026, 11, 2, 9, 0), 'noExamNow'],
    ['an exam that ended yesterday at 10:00, today at 11:00', '2026-12-01T10:00:00', new Date(2026, 11, 2, 11, 0), 'noExamToday'],
    ['an exam ending later today', '2026-12-02 18:00:00', new Date(2026, 11, 2, 9, 0), 'openKeySheet'],
    ['an exam ending exactly now', '2026-12-02 09:00:00', new Date(2026, 11, 2, 9, 0), 'noExamNow'],
    ['an exam with an unreadable end', 'tomorrow', new Date(2026, 11, 2, 9, 0), 'nothing'],
    ['an exam with an empty end', '', new Date(2026, 11, 2, 9, 0), 'nothing'],
  ] as const)('%s: %s', (_case, endDate, now, outcome) => {
    expect(examTapOutcome(endDate, now)).toBe(outcome);
  });
});

describe('isExamKey', () => {
  // The comparison is on text: '01234' and '+1234' would equal 1234 as numbers, yet are refused.
  it.each([
    ['the key', '1234', true],
    ['the key with blanks around it', '  1234 \t', true],
    ['the key with a leading zero', '01234', false],
    ['the key with a plus sign', '+1234', false],
    ['the key with a character added', '1234a', false],
    ['another key', '1235', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, accepted) => {
    expect(isExamKey(text, 1234)).toBe(accepted);
  });
});
