import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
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
  /**
   * How a newly arrived row enters: "slide" fades and slides in, staggered by its place in its
   * page; "fade" fades in at once; "none" appears in place.
   */
  readonly entrance?: PagedListEntrance;
  /**
   * Gives the rows list semantics: a list element of list items, each telling its place among
   * all the loaded rows (aria-posinset and aria-setsize), as only the rows near sight are in
   * the page. Without it the rows are plain boxes.
   */
  readonly list?: PagedListSemantics;
}

export type PagedListEntrance = 'slide' | 'fade' | 'none';

export interface PagedListSemantics {
  /** The list's accessible name. */
  readonly label?: string;
  /** A test id on the list element. */
  readonly testId?: string;
}

interface EntranceEffect {
  readonly style: (place: number) => CSSProperties;
  /** The effect that ends last: when it ends, the row is in place. */
  readonly lastEffect: string;
}

const entranceEffects: Record<Exclude<PagedListEntrance, 'none'>, EntranceEffect> = {
  slide: { style: (place) => animationConfiguration.listItemAppearanceEffects(place, Number.MAX_SAFE_INTEGER), lastEffect: 'appear-slide-from-left' },
  fade: { style: () => animationConfiguration.customItemFadeAppearanceEffects(), lastEffect: 'appear-fade' },
};

/**
 * A list of up to this many rows is drawn whole, wherever it is scrolled: a few pages cost
 * little to keep. A longer one draws the rows in sight and `rowsDrawnBeyondSight` beyond each
 * edge, so that what the browser lays out and paints as the list moves stays small.
 */
export const rowsAlwaysDrawn = 30;
/** Far enough ahead for a row to be drawn before a brisk scroll brings it into sight. */
export const rowsDrawnBeyondSight = 6;

/** The rows to draw: every one of a short list, those near sight of a long one. */
export function rowsToDraw(range: Range): number[] {
  if (range.count <= rowsAlwaysDrawn) return Array.from({ length: range.count }, (_, index) => index);
  return defaultRangeExtractor(range);
}

/**
 * How long after its page arrived a row may still play the entrance: a row of that page first
 * drawn later, when scrolled to, appears in place.
 */
const entranceWindowMs = 500;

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
 * A row's drawn height, as its resize observer reports it. Until the first report (a row just
 * added) the row keeps the height it had or the estimate, so that adding a row forces no
 * layout of its own. A row with no box (its page hidden with `display: none`) keeps the height
 * it had too, so that hiding a page does not collapse its list and lose its scroll position.
 */
function measuredHeight(element: HTMLElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, HTMLElement>): number {
  const index = list.indexFromElement(element);
  const kept = list.measurementsCache[index]?.size ?? list.options.estimateSize(index);
  if (!entry) return kept;
  const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
  if (height === 0 && element.getClientRects().length === 0) return kept;
  return Math.round(height);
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
  entrance = 'slide',
  list: semantics,
}: PagedListItemsProps<T>) {
  // Where each row stood in the batch it arrived with and when, fixed at its first appearance;
  // null for a row that appears without the effect or has played it.
  const arrivals = useRef(new Map<string | number, Arrival | null>());
  const known = arrivals.current;
  let newInBatch = 0;
  const now = performance.now();
  const keys = items.map(keyOf);
  for (const key of keys) {
    if (!known.has(key)) {
      known.set(key, entrance !== 'none' && newInBatch < pageSize ? { place: newInBatch, at: now } : null);
      newInBatch += 1;
    }
  }
  // The rows' order, told apart by their keys rather than by the array, which a holder may
  // have changed in place (a contact moved to the top).
  const order = useRef<{ keys: readonly (string | number)[]; version: number }>({ keys: [], version: 0 });
  if (keys.length !== order.current.keys.length || keys.some((key, index) => key !== order.current.keys[index])) {
    order.current = { keys, version: order.current.version + 1 };
  }
  const orderVersion = order.current.version;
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
  // And when the scroller changes size: the room above the rows follows the screen's height.
  useEffect(() => {
    const rows = rowsRef.current;
    if (!scroller || !rows || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // A page hidden with `display: none` keeps what it had.
      if (scroller.getClientRects().length > 0) setScrollMargin(offsetWithin(rows, scroller));
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // The key function changes only with the rows' order: a new one makes the list work out
  // every row's place again, which a scroll that brings rows into sight does not need.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the keys
  const itemKey = useCallback((index: number) => order.current.keys[index], [orderVersion]);

  const list = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    getItemKey: itemKey,
    overscan: rowsDrawnBeyondSight,
    rangeExtractor: rowsToDraw,
    scrollMargin,
    measureElement: measuredHeight,
    // Before the list has found its scroller, it draws as much as a screen shows.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // Scrolling alone moves no row: the list draws again only when rows come or go, and then
    // in a task of its own, not inside the scroll event, as the rows ahead are drawn already.
    directDomUpdates: true,
    useFlushSync: false,
    directDomUpdatesMode: 'position',
  });

  const effect = entrance === 'none' ? null : entranceEffects[entrance];
  const Room = semantics ? 'ul' : 'div';
  const Slot = semantics ? 'li' : 'div';
  const roomClass = semantics ? 'paged-list-rows-room paged-list-rows-list' : 'paged-list-rows-room';
  return (
    <div ref={rowsRef} className={className ? `paged-list-rows ${className}` : 'paged-list-rows'}>
      <Room ref={list.containerRef} className={roomClass} aria-label={semantics?.label} data-testid={semantics?.testId}>
        {list.getVirtualItems().map((row) => {
          const item = items[row.index];
          const key = keys[row.index];
          return (
            <Slot
              key={key}
              ref={list.measureElement}
              data-index={row.index}
              className="paged-list-slot"
              aria-setsize={semantics ? items.length : undefined}
              aria-posinset={semantics ? row.index + 1 : undefined}
            >
              <PagedListRow
                rowKey={key}
                item={item}
                renderItem={renderItem as (item: unknown) => ReactNode}
                arrival={known.get(key) ?? null}
                effect={effect}
                onEntered={entered}
                className={rowClassName}
              />
            </Slot>
          );
        })}
      </Room>
    </div>
  );
}

interface Arrival {
  /** The row's place in its batch, for the entrance's stagger. */
  readonly place: number;
  /** When its batch arrived (performance.now). */
  readonly at: number;
}

interface PagedListRowProps {
  readonly rowKey: string | number;
  readonly item: unknown;
  readonly renderItem: (item: unknown) => ReactNode;
  /** Null for no entrance. */
  readonly arrival: Arrival | null;
  readonly effect: EntranceEffect | null;
  /** Told when the entrance has played, or the row has left before it could. */
  readonly onEntered: (key: string | number) => void;
  readonly className?: string;
}

const PagedListRow = memo(
  function PagedListRow({ rowKey, item, renderItem, arrival, effect, onEntered, className }: PagedListRowProps) {
    const [place] = useState(() => (effect !== null && arrival !== null && performance.now() - arrival.at <= entranceWindowMs ? arrival.place : null));
    const [entering, setEntering] = useState(place !== null);
    // A row scrolled away and back later appears in place.
    useLayoutEffect(() => () => onEntered(rowKey), [onEntered, rowKey]);
    const style = entering && place !== null && effect !== null ? effect.style(place) : undefined;
    return (
      <div
        className={className ? `paged-list-row ${className}` : 'paged-list-row'}
        style={style}
        onAnimationEnd={(event) => {
          if (event.target !== event.currentTarget || event.animationName !== effect?.lastEffect) return;
          onEntered(rowKey);
          setEntering(false);
        }}
      >
        {renderItem(item)}
      </div>
    );
  },
  // The row draws again for a new item only; the list passes a new draw function each time.
  (before, after) => before.item === after.item && before.className === after.className && before.rowKey === after.rowKey && before.effect === after.effect,
);
