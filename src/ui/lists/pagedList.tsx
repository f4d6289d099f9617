import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { LoadMoreErrorWidget } from './loadMoreErrorWidget';
import './pagedList.css';

/**
 * The CSS `ease-in` timing, cubic-bezier(0.42, 0, 1, 1), worked out here because a scroll
 * position cannot take a CSS transition: the curve's x is solved for by bisection.
 */
function easeIn(t: number): number {
  const [x1, y1, x2, y2] = [0.42, 0, 1, 1];
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

interface ScrollAnimation {
  /** Where the animation last put the list, as the list reports it back. */
  readonly lastScrollTop: () => number;
  stop(): void;
}

/** Scrolls `list` to the end it has now over `durationMs`. */
function animateToEnd(list: HTMLElement, durationMs: number, onDone: () => void): ScrollAnimation {
  const start = list.scrollTop;
  const target = list.scrollHeight - list.clientHeight;
  const startedAt = performance.now();
  let lastScrollTop = start;
  let frame = 0;
  const step = (now: number) => {
    const progress = Math.min((now - startedAt) / durationMs, 1);
    list.scrollTop = start + (target - start) * easeIn(progress);
    lastScrollTop = list.scrollTop;
    if (progress < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return {
    lastScrollTop: () => lastScrollTop,
    stop: () => {
      cancelAnimationFrame(frame);
      onDone();
    },
  };
}

export interface LoadMoreOnScrollEnd {
  /** Whether more exists (the holder's `hasMore`), asked at the moment the end is reached. */
  hasMore: () => boolean;
  /** Starts the next-page fetch; the holder refuses a second one while one is on its way. */
  fetchMore: () => void;
  /** False for a list that stays where the user left it instead of scrolling on to the loading row. */
  scrollToLoadingRow?: boolean;
}

/**
 * Asks for the next page whenever the list is scrolled to its very end while more exists,
 * then, 10 ms later, scrolls on to the new end over 500 ms so that the row showing the page
 * being loaded comes into sight. That scroll is the list's own and asks for nothing; the
 * user moving the list meanwhile ends it.
 *
 * After a failed page the next scroll to the end asks for it again. Only a move towards the
 * end counts: when the loading row gives way to a shorter one, the browser pulls the list
 * back to its new end, and that must not turn a failing server into a stream of requests.
 */
export function useLoadMoreOnScrollEnd(listRef: RefObject<HTMLElement | null>, loadMore: LoadMoreOnScrollEnd): void {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  });
  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: ScrollAnimation | null = null;
    let previousScrollTop = list.scrollTop;
    const onScroll = () => {
      const movedTowardsStart = list.scrollTop < previousScrollTop;
      previousScrollTop = list.scrollTop;
      if (animation) {
        if (Math.abs(list.scrollTop - animation.lastScrollTop()) <= 1) return;
        animation.stop();
      }
      // Fractions of a pixel are lost on high-density screens: within one pixel of the end is the end.
      const atEnd = list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
      if (!atEnd || movedTowardsStart || !latest.current.hasMore()) return;
      latest.current.fetchMore();
      if (latest.current.scrollToLoadingRow === false) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        animation = animateToEnd(list, 500, () => {
          animation = null;
        });
      }, 10);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
      animation?.stop();
    };
  }, [listRef]);
}

export interface PagedListEndProps {
  hasMore: boolean;
  fetchMoreInProgress: boolean;
  moreFetchError: boolean;
  /** Asks for the page that failed again. */
  onRetry: () => void;
  /** The row shown while a next page loads, in the look of the list's rows. */
  placeholder: ReactNode;
  /**
   * "announcement": the announcement lists' end, a "retry" button under the message that the
   * next page failed; the button stays while the retry loads, both only while more exists. "loadMoreError": the other lists' end, the
   * retry row of `LoadMoreErrorWidget` while no page loads.
   */
  form: 'announcement' | 'loadMoreError';
}

/** What a paged list shows under its last row: the page on its way, or a retry of the one that failed. */
export function PagedListEnd({ hasMore, fetchMoreInProgress, moreFetchError, onRetry, placeholder, form }: PagedListEndProps) {
  const t = useTranslation();
  if (form === 'loadMoreError') {
    return (
      <>
        {fetchMoreInProgress ? placeholder : null}
        {moreFetchError && !fetchMoreInProgress ? (
          <div className="paged-list-end-centre">
            <LoadMoreErrorWidget onTapRetry={onRetry} />
          </div>
        ) : null}
      </>
    );
  }
  if (!hasMore) return null;
  return (
    <>
      {fetchMoreInProgress ? placeholder : null}
      {moreFetchError ? (
        <div className="paged-list-end-centre paged-list-end-failed">
          {/* Says what went wrong, not only what to do; gone while the retry loads. */}
          {fetchMoreInProgress ? null : (
            <p className="paged-list-end-message" role="alert">
              {t('errorLoadingMore')}
            </p>
          )}
          <button type="button" className="paged-list-retry" onClick={() => onRetry()}>
            {t('retry')}
          </button>
        </div>
      ) : null}
    </>
  );
}
