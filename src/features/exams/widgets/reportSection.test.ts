/*
 * Checks with tables of cases how the report helpers treat zero, missing and malformed values,
 * calling them directly without drawing a section.
 */
import { describe, expect, it } from 'vitest';
import { ringFraction, sectionTitle, wholeNumberOf } from './reportSection';

describe('report sections', () => {
  // 5 of 0 divides to Infinity, which the upper limit brings down to 1; 0 of 0 is NaN and gives 0
  // instead.
  it.each([
    ['4 of 10 fills 0.4', 4, 10, 0.4],
    ['0 of 0 is not a number and draws an empty ring', 0, 0, 0],
    ['a count the server left out draws an empty ring', null, 10, 0],
    ['a total the server left out draws an empty ring', 3, null, 0],
    ['more than the total fills the ring once', 5, 0, 1],
    ['all of them fills it', 3, 3, 1],
  ])('%s', (_case, part, total, fraction) => {
    expect(ringFraction(part, total)).toBeCloseTo(fraction);
  });

  it.each([
    [10, 'Total Assignments -> 10'],
    [0, 'Total Assignments'],
    [null, 'Total Assignments'],
    [undefined, 'Total Assignments'],
  ])('a count of %s gives the title "%s"', (count, title) => {
    expect(sectionTitle('Total Assignments', count)).toBe(title);
  });

  // Spaces around the digits are trimmed, but "50.5" is refused rather than cut to 50.
  it.each([
    ['50', 50],
    [' 50 ', 50],
    ['50.5', null],
    ['', null],
    [null, null],
  ])('the total "%s" reads as %s', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});
