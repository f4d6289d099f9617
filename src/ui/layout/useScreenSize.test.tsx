/*
 * Checks the screen size hook through a component that prints the width it reads. One test counts
 * resize listeners on the window while several readers mount, update and unmount together; the
 * other checks the cap on the width.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './useScreenSize';

function Width({ name }: { name: string }) {
  const { width } = useScreenSize();
  return <p data-testid={name}>{width}</p>;
}

describe('useScreenSize', () => {
  it('serves every reader from one window listener, follows a resize and lets go when nobody reads', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(
      <>
        {['a', 'b', 'c'].map((name) => (
          <Width key={name} name={name} />
        ))}
      </>,
    );
    // Filtered by type because other code may add window listeners of its own.
    expect(added.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);

    act(() => {
      // 412 is under the 430 cap, so it reaches the readers unchanged; the event is needed because
      // setting the property alone notifies nobody.
      window.innerWidth = 412;
      window.dispatchEvent(new Event('resize'));
    });
    expect(['a', 'b', 'c'].map((name) => screen.getByTestId(name).textContent)).toEqual(['412', '412', '412']);

    unmount();
    expect(removed.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
  });

  it.each([
    ['a phone keeps its own width', 390, '390'],
    ['a desktop window gives the phone-wide column', 1280, '430'],
  ])('%s', (_behaviour, windowWidth, shown) => {
    const before = window.innerWidth;
    window.innerWidth = windowWidth;
    render(<Width name="only" />);
    expect(screen.getByTestId('only').textContent).toBe(shown);
    // The window is shared by the tests in this file, so the width is put back.
    window.innerWidth = before;
  });
});
