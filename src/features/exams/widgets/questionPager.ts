/** The CSS `ease-in-out` curve, cubic-bezier(0.42, 0, 0.58, 1), solved for its x by bisection. */
function easeInOut(progress: number): number {
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, 0.42, 0.58) < progress) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * Drives the sideways row of question pages, one page per screen width, shared by the exam
 * screen and its status sheet.
 */
export class PageController {
  element: HTMLElement | null = null;
  private frame = 0;

  /** +1 left to right, -1 in a right-to-left page, where the row scrolls to negative offsets. */
  private get direction(): number {
    return this.element && getComputedStyle(this.element).direction === 'rtl' ? -1 : 1;
  }

  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return 0;
    return Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
  }

  /** Moves to page `index` over `durationMs` along an ease-in-out curve. */
  animateToPage(index: number, durationMs = 250): void {
    const element = this.element;
    if (!element) return;
    cancelAnimationFrame(this.frame);
    const start = element.scrollLeft;
    const target = index * element.clientWidth * this.direction;
    const startedAt = performance.now();
    // Snapping would pull the row to a page at each step of the animation.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min((now - startedAt) / durationMs, 1);
      element.scrollLeft = start + (target - start) * easeInOut(progress);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        element.style.scrollSnapType = '';
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.element = null;
  }
}
