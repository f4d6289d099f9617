/*
 * Checks the stagger of list rows by reading the delays back out of the CSS `animation` text, then
 * checks that text whole for one row.
 */
import { describe, expect, it } from 'vitest';
import { animationConfiguration } from './animationConfiguration';

/**
 * Splits the two effects at the comma and takes the fourth word of each, its delay: "appear-fade
 * 300ms linear 182ms both" gives "182ms".
 */
function delays(index: number, totalLoadedItems?: number): { fade: string; slide: string } {
  const animation = String(animationConfiguration.listItemAppearanceEffects(index, totalLoadedItems).animation);
  const [fade, slide] = animation.split(', ').map((part) => part.split(' ')[3]);
  return { fade, slide };
}

describe('listItemAppearanceEffects', () => {
  // With 15 rows to a round, row 16 counts as 1 (91 and 100 ms), and row -1 wraps to 14 (1274 and
  // 1400 ms).
  it.each([
    [0, undefined, '0ms', '0ms'],
    [1, undefined, '91ms', '100ms'],
    [15, undefined, '0ms', '0ms'],
    [16, undefined, '91ms', '100ms'],
    [29, undefined, '1274ms', '1400ms'],
    [0, 1, '0ms', '0ms'],
    [20, 30, '1820ms', '2000ms'],
    // A stagger down a whole list.
    [2, Number.MAX_SAFE_INTEGER, '182ms', '200ms'],
    [4, Number.MAX_SAFE_INTEGER, '364ms', '400ms'],
    [-1, 15, '1274ms', '1400ms'],
  ])('row %i (of %s loaded) starts its fade after %s and its slide after %s', (index, total, fade, slide) => {
    expect(delays(index, total)).toEqual({ fade, slide });
  });

  it('fades linearly and slides from the left with ease-in-out, 300 ms each', () => {
    expect(animationConfiguration.listItemAppearanceEffects(2).animation).toBe(
      'appear-fade 300ms linear 182ms both, appear-slide-from-left 300ms ease-in-out 200ms both',
    );
  });
});
