/*
 * Checks the path a receipt is saved under, from the name prefix through the time stamp to the
 * cleaned file name. receiptFilePath takes a finished prefix and stamps the moment itself, so the
 * tests pass fixed dates and can compare exact text.
 */
import { describe, expect, it } from 'vitest';
import { Student } from '../../session';
import { PaidFees } from './paidFees';
import { receiptFileNamePrefix, receiptFilePath, receiptTimestamp } from './receiptFile';

const grace = Student.fromJson({ id: 2, first_name: 'Grace', last_name: 'Bennett', class_section_name: '3 - B' });

/**
 * The amount is there because fromJson throws without one; the two names are what the file name
 * takes from the record.
 */
function paidFees(className: string, sessionYearName: string): PaidFees {
  return PaidFees.fromJson({ id: 502, total_amount: 300, session_year: { id: 3, name: sessionYearName }, class: { name: className } });
}

describe('the receipt file', () => {
  it('starts with the child, the class and the session year', () => {
    expect(receiptFileNamePrefix(grace, paidFees('3 - B', '2026-27'))).toBe('Grace Bennett_class_3 - B_2026-27');
  });

  it.each<[string, Date, string]>([
    ['with milliseconds', new Date(2024, 3, 15, 9, 5, 3, 123), '2024-04-15 09:05:03.123'],
    ['padding every part', new Date(2024, 0, 2, 0, 0, 0, 7), '2024-01-02 00:00:00.007'],
  ])('writes the moment of saving %s', (_case, moment, expected) => {
    expect(receiptTimestamp(moment)).toBe(expected);
  });

  it('is saved in "Fees Receipts" of the documents, its name made safe for any file system', () => {
    const moment = new Date(2024, 3, 15, 9, 5, 3, 123);
    const prefix = receiptFileNamePrefix(grace, paidFees('3/B', '2026:27'));
    // "3/B" becomes "3_B", "2026:27" becomes "2026_27" and the colons of 09:05:03 turn into
    // underscores, while blanks and the dot before the milliseconds stay.
    expect(receiptFilePath('/documents', prefix, moment)).toBe(
      '/documents/Fees Receipts/Grace Bennett_class_3_B_2026_27_fees_payment_receipt_on_2024-04-15 09_05_03.123.pdf',
    );
  });

  it.each<[string, string, string]>([
    ['a class that climbs out of the folder', '../../secrets', '/documents/Fees Receipts/'],
    ['a name with a backslash and reserved characters', 'A\\B*?"<>|', '/documents/Fees Receipts/'],
  ])('keeps %s inside the folder', (_case, className, start) => {
    const path = receiptFilePath('/documents', receiptFileNamePrefix(grace, paidFees(className, '2026-27')), new Date(2024, 3, 15));
    expect(path.startsWith(start)).toBe(true);
    const name = path.slice(start.length);
    // With the folder cut off, a separator still in the rest would mean a further folder level.
    expect(name).not.toMatch(/[/\\:*?"<>|]/);
    expect(name).not.toContain('..');
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('the receipt file of a long class name', () => {
  it('keeps the time stamp, so two receipts never share a name', () => {
    // 360 characters of class name force a shortening. The moments differ by one millisecond, just
    // before the extension, so a cut at the end would make both paths equal.
    const prefix = receiptFileNamePrefix(grace, paidFees('Class '.repeat(60), '2026-27'));
    const first = receiptFilePath('/documents', prefix, new Date(2024, 3, 15, 9, 5, 3, 123));
    const second = receiptFilePath('/documents', prefix, new Date(2024, 3, 15, 9, 5, 3, 124));
    expect(first.endsWith('_fees_payment_receipt_on_2024-04-15 09_05_03.123.pdf')).toBe(true);
    expect(first).not.toBe(second);
  });
});
