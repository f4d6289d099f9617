/*
 * Checks that minorText turns whole minor units into two-decimal text, with the sign kept and no
 * exponent even for an input as large as 1e25.
 */
import { describe, expect, it } from 'vitest';
import { minorText } from './money';

describe('an amount on screen', () => {
  it.each<[string, number, string]>([
    ['two decimals always', 125000, '1250.00'],
    ['a negative amount keeps its sign', -5, '-0.05'],
  ])('%s', (_case, minor, expected) => {
    expect(minorText(minor)).toBe(expected);
  });

  it('is written out in digits past the point where numbers print with an exponent', () => {
    expect(minorText(1e25)).toMatch(/^\d+\.\d{2}$/);
  });
});
