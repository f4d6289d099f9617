import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { animationConfiguration } from '../styles/animationConfiguration';
import './pagedListItems.css';

export interface PagedListItemsProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the item as pages come and go (its id). */
  readonly keyOf: (item: T) => string | number;
  /** Draws one item; it must depend on the item alone, as a row draws again only when its item changes. */
  readonly renderItem: (item: T) => ReactNode;
  readonly className?: string;
  readonly rowClassName?: string;
  /**
   * Rows per page: a page's rows enter one after another, and the next page starts again. Rows
   * past this many in one arrival (a very long first page) appear without the effect.
   */
  readonly pageSize?: number;
  /** A row's height before it has been drawn; each drawn row is measured. */
  readonly estimatedRowHeight?: number;
}

/**
 * Rows drawn beyond each edge of the visible part. Enough for a list of a few pages to stay
 * drawn whole wherever it is scrolled, while a list of hundreds draws only a window of them.
 */
export const rowsDrawnBeyondSight = 25;

/** The element that scrolls `element`: its nearest ancestor whose content scrolls vertically. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/** Where `rows` begins within the content of `scroller`, in pixels from its top. */
function offsetWithin(rows: HTMLElement, scroller: HTMLElement): number {
  return Math.round(rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * A row's drawn height. A row with no box (its page hidden with `display: none`) keeps the
 * height it had, so that hiding a page does not collapse its list and lose its scroll position.
 */
function measuredHeight(element: HTMLElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, HTMLElement>): number {
  if (element.getClientRects().length === 0) {
    const index = list.indexFromElement(element);
    return list.measurementsCache[index]?.size ?? list.options.estimateSize(index);
  }
  const box = entry?.borderBoxSize?.[0];
  return box ? Math.round(box.blockSize) : element.offsetHeight;
}

/**
 * The rows of a paged list, drawn only near sight: rows far above or below the visible part
 * are not in the page at all, and the room they take is kept from their measured (or, before
 * they were first drawn, estimated) heights. Only the rows of the page that just arrived play
 * the entrance effect, once, and each lets go of it when played: a finished effect that stays
 * on a row keeps it on a layer of its own. A row draws again only for a new item, so adding a
 * page draws only that page's rows in sight.
 */
export function PagedListItems<T>({
  items,
  keyOf,
  renderItem,
  className,
  rowClassName,
  pageSize = 15,
  estimatedRowHeight = 160,
}: PagedListItemsProps<T>) {
  // Where each row stood in the batch it arrived with, fixed at its first appearance; null for
  // a row that appears without the effect or has played it.
  const arrivals = useRef(new Map<string | number, number | null>());
  const known = arrivals.current;
  let newInBatch = 0;
  for (const item of items) {
    const key = keyOf(item);
    if (!known.has(key)) {
      known.set(key, newInBatch < pageSize ? newInBatch : null);
      newInBatch += 1;
    }
  }
  const entered = useCallback((key: string | number) => {
    arrivals.current.set(key, null);
  }, []);

  const rowsRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Looked for again whenever the rows change, as what stands above them may have changed too.
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!rows) return;
    const found = scroller ?? scrollingAncestor(rows);
    if (found !== scroller) setScroller(found);
    if (found) {
      const offset = offsetWithin(rows, found);
      if (offset !== scrollMargin) setScrollMargin(offset);
    }
  }, [items, scroller, scrollMargin]);

  const list = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keyOf(items[index]),
    overscan: rowsDrawnBeyondSight,
    scrollMargin,
    measureElement: measuredHeight,
    // Before the list has found its scroller, it draws as much as a screen shows.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // Scrolling alone moves no row: the list draws again only when rows come or go.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });

  return (
    <div ref={rowsRef} className={className ? `paged-list-rows ${className}` : 'paged-list-rows'}>
      <div ref={list.containerRef} className="paged-list-rows-room">
        {list.getVirtualItems().map((row) => {
          const item = items[row.index];
          const key = keyOf(item);
          return (
            <div key={key} ref={list.measureElement} data-index={row.index} className="paged-list-slot">
              <PagedListRow
                rowKey={key}
                item={item}
                renderItem={renderItem as (item: unknown) => ReactNode}
                arrivalIndex={known.get(key) ?? null}
                onEntered={entered}
                className={rowClassName}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface PagedListRowProps {
  readonly rowKey: string | number;
  readonly item: unknown;
  readonly renderItem: (item: unknown) => ReactNode;
  /** The row's place in its batch for the entrance's stagger; null for no entrance. */
  readonly arrivalIndex: number | null;
  /** Told when the entrance has played, or the row has left before it could. */
  readonly onEntered: (key: string | number) => void;
  readonly className?: string;
}

// The slide is the longer of the two entrance effects: when it ends, the row is in place.
const lastEntranceEffect = 'appear-slide-from-left';

const PagedListRow = memo(
  function PagedListRow({ rowKey, item, renderItem, arrivalIndex, onEntered, className }: PagedListRowProps) {
    const [entering, setEntering] = useState(arrivalIndex !== null);
    // A row scrolled away and back later appears in place.
    useLayoutEffect(() => () => onEntered(rowKey), [onEntered, rowKey]);
    const style =
      entering && arrivalIndex !== null ? animationConfiguration.listItemAppearanceEffects(arrivalIndex, Number.MAX_SAFE_INTEGER) : undefined;
    return (
      <div
        className={className ? `paged-list-row ${className}` : 'paged-list-row'}
        style={style}
        onAnimationEnd={(event) => {
          if (event.target !== event.currentTarget || event.animationName !== lastEntranceEffect) return;
          onEntered(rowKey);
          setEntering(false);
        }}
      >
        {renderItem(item)}
      </div>
    );
  },
  // The row draws again for a new item only; the list passes a new draw function each time.
  (before, after) => before.item === after.item && before.className === after.className && before.rowKey === after.rowKey,
);
