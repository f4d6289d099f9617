import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { rowsDrawnBeyondSight, rowsToDraw } from './pagedListItems';
import './bottomUpWindowedList.css';

export interface BottomUpWindowedListProps<T> {
  /** Newest first: the first item sits at the bottom, and the list grows upwards. */
  readonly items: readonly T[];
  /** A key that stays with the item as items come and go (its id). */
  readonly keyOf: (item: T) => string | number;
  /**
   * Draws the item at `index`. A row draws again only when its item, the item before it in time
   * (`items[index + 1]`, for labels such as a date above the first of a day) or its `rowState`
   * changes.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** What else a row's drawing depends on, as a text (being sent, failed): a change draws it again. */
  readonly rowState?: (item: T) => string;
  /** A row's height before it has been drawn; each drawn row is measured. */
  readonly estimatedRowHeight?: number;
  /** Room below the newest item. */
  readonly bottomSpace?: number;
  readonly className?: string;
  readonly testId?: string;
  /** Told of the scrolling element once it is in the page, for listeners of the caller's own. */
  readonly onScroller?: (scroller: HTMLDivElement | null) => void;
}

type BottomUpList = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * Offsets run from the bottom up: the scroller stacks its content from the bottom, so the
 * browser counts its scroll position from there, in negative numbers as it moves up.
 */
const offsetFromBottom = (list: BottomUpList, report: (offset: number, isScrolling: boolean) => void) =>
  observeElementOffset(list, (offset, isScrolling) => report(-offset, isScrolling));

/**
 * The scroller's size; a scroller with no box (its page hidden with `display: none`) keeps the
 * size it had, so that hiding a page does not empty its list.
 */
const sizeWhileShown = (list: BottomUpList, report: (rect: { width: number; height: number }) => void) =>
  observeElementRect(list, (rect) => {
    if (list.scrollElement?.getClientRects().length === 0) return;
    report(rect);
  });

/** Scrolls to `offset` from the bottom; the list's own corrections (a row below sight resized) come as adjustments. */
const scrollFromBottom = (offset: number, { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior }, list: BottomUpList) => {
  const scroller = list.scrollElement;
  if (!scroller) return;
  // Where scrolling is not laid out (no layout engine), the position is set as a value.
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: -(offset + adjustments), behavior });
  else scroller.scrollTop = -(offset + adjustments);
};

/**
 * A list read from the bottom up, as a conversation is: it opens at its newest item, at the
 * bottom, and older items load above. Drawn whole while short, as the other lists are; a long
 * one has only the rows near sight in the page, and the room the others take is kept from
 * their measured (or, before they were first drawn, estimated) heights. Rows are placed from
 * the bottom, so older items arriving above move nothing in sight. Scrolling alone draws
 * nothing again: the rows are moved in place, and drawn only as they come into sight.
 */
export function BottomUpWindowedList<T>({
  items,
  keyOf,
  renderItem,
  rowState,
  estimatedRowHeight = 60,
  bottomSpace = 0,
  className,
  testId,
  onScroller,
}: BottomUpWindowedListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      onScroller?.(element);
    },
    [onScroller],
  );
  const list = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keyOf(items[index]),
    overscan: rowsDrawnBeyondSight,
    rangeExtractor: rowsToDraw,
    paddingStart: bottomSpace,
    observeElementOffset: offsetFromBottom,
    observeElementRect: sizeWhileShown,
    scrollToFn: scrollFromBottom,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    directDomUpdates: true,
    useFlushSync: false,
    directDomUpdatesMode: 'transform',
  });

  // At the oldest end, the list stays there while the rows in sight are measured and the room
  // above them grows: a reader who scrolled to the top sees the top. Older items arriving stay
  // above, out of sight, until scrolled to.
  const atOldestEnd = useRef(false);
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      atOldestEnd.current = scroller.scrollHeight - scroller.clientHeight + scroller.scrollTop <= 1;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const totalSize = list.getTotalSize();
  const itemCount = useRef(items.length);
  useLayoutEffect(() => {
    const measuredOnly = itemCount.current === items.length;
    itemCount.current = items.length;
    if (!scroller || !atOldestEnd.current) return;
    if (measuredOnly) scroller.scrollTop = -(scroller.scrollHeight - scroller.clientHeight);
    else atOldestEnd.current = false;
  }, [scroller, totalSize, items.length]);

  return (
    <div ref={scrollerRef} className={className ? `bottom-up-list scrollable ${className}` : 'bottom-up-list scrollable'} data-testid={testId} aria-live="polite">
      <div ref={list.containerRef} className="bottom-up-list-room">
        {list.getVirtualItems().map((row) => (
          <div key={row.key} ref={list.measureElement} data-index={row.index} className="bottom-up-list-row">
            <BottomUpRow
              item={items[row.index]}
              older={items[row.index + 1]}
              index={row.index}
              state={rowState?.(items[row.index]) ?? ''}
              renderItem={renderItem as (item: unknown, index: number) => ReactNode}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

interface BottomUpRowProps {
  readonly item: unknown;
  readonly older: unknown;
  readonly index: number;
  readonly state: string;
  readonly renderItem: (item: unknown, index: number) => ReactNode;
}

const BottomUpRow = memo(
  function BottomUpRow({ item, index, renderItem }: BottomUpRowProps) {
    return <div className="bottom-up-list-row-content">{renderItem(item, index)}</div>;
  },
  // The list passes a new draw function each time; what a row shows depends on these alone.
  (before, after) => before.item === after.item && before.older === after.older && before.state === after.state,
);
