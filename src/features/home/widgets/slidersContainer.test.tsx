import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderDetails } from '../../system';
import { renderInApp } from '../../../testing/renderInApp';
import { SlidersContainer } from './slidersContainer';

// The carousel asks the browser for media queries and size and visibility observers, which jsdom lacks.
class QuietObserver {
  /**
   * Does nothing and never calls back, so no size or visibility change reaches the carousel during
   * a test.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // No media query matches, and both the newer and the older listener methods exist, whichever the
  // carousel calls.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
  vi.stubGlobal('ResizeObserver', QuietObserver);
  vi.stubGlobal('IntersectionObserver', QuietObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SlidersContainer', () => {
  it('draws nothing, not even dots, without sliders', async () => {
    const { container } = await renderInApp(<SlidersContainer sliders={[]} />);
    expect(container.querySelector('[data-testid="sliders"]')).toBeNull();
  });

  it.each([
    [1, [true]],
    [3, [true, false, false]],
  ])('shows %i pictures with one dot each, the first one current', async (count, current) => {
    const sliders = Array.from({ length: count }, (_, index) => new SliderDetails(`/storage/sliders/${index}.png`));
    const { getAllByTestId, getByTestId } = await renderInApp(<SlidersContainer sliders={sliders} />);
    // Comparing the full lists checks the order of the pictures as well as their number.
    expect(getAllByTestId('slider-page').map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual(sliders.map((s) => s.image));
    expect(Array.from(getByTestId('slider-dots').children, (dot) => dot.classList.contains('sliders-dot-current'))).toEqual(current);
  });
});
