// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { colorScheme } from '../styles/colors';
import {
  getBackButtonPath,
  getColorFromHexValue,
  getImagePath,
  getScrollViewBottomPadding,
  getScrollViewTopPadding,
} from './layout';

describe('scroll view paddings', () => {
  // With a height of 800 and a fraction of 0.175, the extra 0.0275 gives 800 * 0.2025 = 162, and
  // without it 800 * 0.175 = 140. Passing undefined makes the parameter's default of true apply,
  // so the first two rows must agree.
  it.each([
    ['keeps extra room below the header by default', undefined, 162],
    ['keeps extra room when asked', true, 162],
    ['starts right below the header without extra room', false, 140],
  ])('top padding %s', (_behaviour, keepExtraSpace, expected) => {
    // Compared to nine decimals because these products of fractions need not be exact in floating
    // point.
    expect(getScrollViewTopPadding(800, 0.175, keepExtraSpace)).toBeCloseTo(expected, 9);
  });

  it('bottom padding clears the floating navigation', () => {
    // 800 * 0.08 is 64, plus the fixed 37.5 gives 101.5; only the first part grows with the
    // screen.
    expect(getScrollViewBottomPadding(800)).toBeCloseTo(101.5, 9);
  });
});

describe('getColorFromHexValue', () => {
  // The text is trimmed first, then must be a hash sign and exactly six hex digits from end to
  // end. That is why three digits, eight digits or a stray "g" all give the primary colour instead
  // of a partial match. A match comes back in capitals, so expected values are written that way.
  it.each([
    ['reads a subject colour', '#22577a', '#22577A'],
    ['reads capitals', '#FF6769', '#FF6769'],
    ['ignores blanks around the colour', ' #000000 ', '#000000'],
    ['falls back to the primary colour without a hash sign', '22577a', colorScheme.primary],
    ['falls back to the primary colour for a short colour', '#fff', colorScheme.primary],
    ['falls back to the primary colour for a colour with alpha', '#8022577a', colorScheme.primary],
    ['falls back to the primary colour for non-hex digits', '#22577g', colorScheme.primary],
    ['falls back to the primary colour for the empty text', '', colorScheme.primary],
  ])('%s', (_behaviour, text, expected) => {
    expect(getColorFromHexValue(text)).toBe(expected);
  });
});

describe('picture paths', () => {
  it('puts a picture name under the images folder', () => {
    expect(getImagePath('appLogo.png')).toBe('assets/images/appLogo.png');
  });

  it.each([
    ['the mirrored arrow for right-to-left text', true, 'assets/images/rtl_back_icon.svg'],
    ['the plain arrow for left-to-right text', false, 'assets/images/back_icon.svg'],
  ])('back button uses %s', (_behaviour, isRtl, expected) => {
    expect(getBackButtonPath(isRtl)).toBe(expected);
  });
});
