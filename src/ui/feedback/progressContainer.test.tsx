/*
 * Renders the built element on its own and reads its inline styles, which are the only source of
 * its look.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildProgressContainer } from './progressContainer';

describe('buildProgressContainer', () => {
  it.each([
    ['a width in pixels', 120, '120px'],
    ['a share of the bar', '40%', '40%'],
  ])('draws a rounded segment of %s filled with the colour', (_behaviour, width, shownWidth) => {
    const { container } = render(buildProgressContainer('rgb(34, 87, 122)', width));
    const segment = container.firstElementChild as HTMLElement;
    // React adds "px" to a bare number, so 120 becomes "120px", while the string "40%" goes
    // through untouched.
    expect(segment.style.width).toBe(shownWidth);
    expect(segment.style.height).toBe('100%');
    expect(segment.style.backgroundColor).toBe('rgb(34, 87, 122)');
    expect(segment.style.borderRadius).toBe('3px');
  });
});
