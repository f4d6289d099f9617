/*
 * Exercises pull-to-refresh by firing touch events at a rendered list and watching the spinner and
 * the callback. The list holds a second scrollable element, so touches can start on the list's own
 * row or inside the nested one. A pull only builds up through a touch start followed by moves, and
 * the callback can run only at the touch end.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { CustomRefreshIndicator } from './customRefreshIndicator';

function renderList(onRefresh: () => unknown) {
  return renderInApp(
    <CustomRefreshIndicator
      displacement={120}
      onRefreshCallback={onRefresh}
      child={
        <div data-testid="list" style={{ overflowY: 'auto' }}>
          <p>row</p>
          <div data-testid="inner-list" style={{ overflowY: 'auto' }}>
            <p>inner row</p>
          </div>
        </div>
      }
    />,
  );
}

/**
 * Moves the finger down in steps of 20. The first move repeats the starting position and so starts
 * no pull; the next one does, measured from `fromY`. It fires no moves when `toY` is above
 * `fromY`, so the upward case below sends its events itself.
 */
function pull(element: HTMLElement, fromY: number, toY: number, { release = true } = {}) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  for (let y = fromY; y <= toY; y += 20) fireEvent.touchMove(element, { touches: [{ clientY: y }] });
  if (release) fireEvent.touchEnd(element, { touches: [] });
}

describe('CustomRefreshIndicator', () => {
  it('shows a spinner while pulled, then calls back and ends the pull at once on release, even if the reload never ends', async () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    await renderList(onRefresh);
    pull(screen.getByTestId('list'), 100, 400, { release: false });
    expect(screen.getByTestId('refresh-spinner')).toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchEnd(screen.getByTestId('list'), { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();

    // The first callback's promise is still pending here, so a second call shows that an
    // unfinished reload does not block the next pull. The touch starts on the row and bubbles up
    // to the indicator's listeners.
    pull(screen.getByText('row'), 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Each row stops at a different check. The short pull covers 30, under the minimum arming
  // distance of 50, so its progress stays below 1. The upward push never starts a pull, and
  // neither does a list whose scrollTop is above 0.
  it.each([
    ['a short pull', 100, 130, () => {}],
    ['a push upwards', 400, 100, () => {}],
    [
      'a pull of a list scrolled down',
      100,
      400,
      () => {
        screen.getByTestId('list').scrollTop = 200;
      },
    ],
  ])('ignores %s', async (_, fromY, toY, arrange) => {
    const onRefresh = vi.fn();
    await renderList(onRefresh);
    arrange();
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: fromY }] });
    fireEvent.touchMove(list, { touches: [{ clientY: toY }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a pull of a scrollable nested inside the list', async () => {
    const onRefresh = vi.fn();
    await renderList(onRefresh);
    const inner = screen.getByTestId('inner-list');
    // An element counts as scrollable only if its content is taller than its box, so 500 against
    // 100 is set by hand. The walk up from the touched row then meets this element before the list
    // and the touch is dropped.
    Object.defineProperty(inner, 'scrollHeight', { value: 500 });
    Object.defineProperty(inner, 'clientHeight', { value: 100 });
    pull(screen.getByText('inner row'), 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
