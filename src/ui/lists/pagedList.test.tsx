/*
 * Checks what stands under a paged list in each fetch state, and when scrolling to its end asks
 * for another page. The first part renders PagedListEnd with fixed flags and looks for the
 * placeholder and the retry button. The second mounts a bare div wired to useLoadMoreOnScrollEnd
 * and fires scroll events at it. jsdom gives that div zero sizes, so the tests about scroll
 * direction set its heights and position by hand before each event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/renderInApp';
import { PagedListEnd, type PagedListEndProps, useLoadMoreOnScrollEnd } from './pagedList';

const placeholder = <div data-testid="placeholder" />;

/**
 * Resolves to which of the two parts is on screen. The button is looked up by role alone, which
 * works for both forms because neither draws more than one button; a second one would make the
 * query throw.
 */
function shownEnd(props: Omit<PagedListEndProps, 'placeholder' | 'onRetry'>) {
  return renderInApp(<PagedListEnd {...props} placeholder={placeholder} onRetry={() => {}} />).then(() => ({
    placeholder: screen.queryByTestId('placeholder') !== null,
    retry: screen.queryByRole('button') !== null,
  }));
}

describe('PagedListEnd', () => {
  // The columns after the case name are hasMore, fetchMoreInProgress and moreFetchError. The forms
  // differ while retrying: the announcement keeps its button beside the placeholder, the other
  // hides it. At the last page the error flag is still set, yet nothing shows, because hasMore is
  // tested first.
  it.each([
    ['announcement', 'loading', true, true, false, { placeholder: true, retry: false }],
    ['announcement', 'failed', true, false, true, { placeholder: false, retry: true }],
    ['announcement', 'retrying', true, true, true, { placeholder: true, retry: true }],
    ['announcement', 'at the last page', false, false, true, { placeholder: false, retry: false }],
    ['loadMoreError', 'loading', true, true, false, { placeholder: true, retry: false }],
    ['loadMoreError', 'failed', true, false, true, { placeholder: false, retry: true }],
    ['loadMoreError', 'retrying', true, true, true, { placeholder: true, retry: false }],
  ] as const)('the %s form %s shows %o', async (form, _case, hasMore, fetchMoreInProgress, moreFetchError, shown) => {
    expect(await shownEnd({ form, hasMore, fetchMoreInProgress, moreFetchError })).toEqual(shown);
  });

  it.each([
    ['failed', false, true],
    ['retrying', true, false],
  ] as const)('the announcement form %s says that more could not be loaded: %s', async (_case, fetchMoreInProgress, saysSo) => {
    await renderInApp(
      <PagedListEnd form="announcement" hasMore fetchMoreInProgress={fetchMoreInProgress} moreFetchError placeholder={placeholder} onRetry={() => {}} />,
    );
    // The message is an alert that is taken out during the retry, so a second failure inserts it
    // anew.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(saysSo ? 'Could not load more.' : null);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

/**
 * hasMore stays true and fetchMore is a bare mock, so the list never grows and each call counts
 * one request.
 */
function ListLoadingMore({ fetchMore, scrollToLoadingRow }: { fetchMore: () => void; scrollToLoadingRow?: boolean }) {
  const listRef = useRef<HTMLDivElement>(null);
  useLoadMoreOnScrollEnd(listRef, { hasMore: () => true, fetchMore, scrollToLoadingRow });
  return <div ref={listRef} data-testid="list" />;
}

describe('useLoadMoreOnScrollEnd', () => {
  it.each([
    ['scrolls on to the loading row by default', undefined, true],
    ['stays put when the list asks it to', false, false],
  ])('at the end asks for a page and %s', async (_, scrollToLoadingRow, scrolls) => {
    // Must come before the render and the scroll, so that the hook's 10 ms delay is set on the
    // fake clock.
    vi.useFakeTimers();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    try {
      const fetchMore = vi.fn();
      await renderInApp(<ListLoadingMore fetchMore={fetchMore} scrollToLoadingRow={scrollToLoadingRow} />);
      // Without layout the list is as tall as its box, so it stands at its end.
      fireEvent.scroll(screen.getByTestId('list'));
      expect(fetchMore).toHaveBeenCalledTimes(1);
      // 20 ms is past the 10 ms delay, so animateToEnd has asked for its first frame if the scroll
      // was wanted at all.
      act(() => void vi.advanceTimersByTime(20));
      expect(frame.mock.calls.length > 0).toBe(scrolls);
    } finally {
      // Undone in the reverse order of the setup, so that the spy cannot put a faked function back
      // after the real timers return.
      frame.mockRestore();
      vi.useRealTimers();
    }
  });
});

/** Lays the list out by hand: jsdom has no layout, so its heights and position are set here. */
function layOut(list: HTMLElement, layout: { scrollHeight: number; scrollTop: number }): void {
  // A box of 500 in 2000 of content has its end at 1500. The properties are configurable because a
  // test lays out the same element several times.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: layout.scrollHeight });
  Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: layout.scrollTop });
}

describe('useLoadMoreOnScrollEnd after a failed page', () => {
  it('asks again each time the user scrolls back down to the end', async () => {
    const fetchMore = vi.fn();
    await renderInApp(<ListLoadingMore fetchMore={fetchMore} scrollToLoadingRow={false} />);
    const list = screen.getByTestId('list');
    // 1500 is the end and asks; 1200 is 300 short of it and asks nothing; 1500 again is a move
    // down from 1200 and asks a second time.
    for (const scrollTop of [1500, 1200, 1500]) {
      layOut(list, { scrollHeight: 2000, scrollTop });
      fireEvent.scroll(list);
    }
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when the list pulls back to a nearer end because its last row got shorter', async () => {
    const fetchMore = vi.fn();
    await renderInApp(<ListLoadingMore fetchMore={fetchMore} scrollToLoadingRow={false} />);
    const list = screen.getByTestId('list');
    layOut(list, { scrollHeight: 2000, scrollTop: 1500 });
    fireEvent.scroll(list);
    // The loading row is replaced by the shorter retry row: the browser moves the list up to its new end.
    layOut(list, { scrollHeight: 1940, scrollTop: 1440 });
    // 1940 - 500 - 1440 is 0, so the list does stand at its end; what holds the request back is
    // that 1440 is less than the 1500 seen before.
    fireEvent.scroll(list);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });
});
