import { memo, useRef, useState, type ReactNode } from 'react';
import { animationConfiguration } from '../styles/animationConfiguration';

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
}

/**
 * The rows of a paged list. Only the rows of the page that just arrived play the entrance
 * effect, and each row lets go of it once played: a finished effect that stays on a row keeps
 * it on a layer of its own, and a thousand such rows make every scrolled frame slow. A row
 * draws again only for a new item, so adding a page draws only that page.
 */
export function PagedListItems<T>({ items, keyOf, renderItem, className, rowClassName, pageSize = 15 }: PagedListItemsProps<T>) {
  // Where each row stood in the batch it arrived with, fixed at its first appearance; null for
  // a row that appears without the effect.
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
  return (
    <div className={className}>
      {items.map((item) => {
        const key = keyOf(item);
        return (
          <PagedListRow
            key={key}
            item={item}
            renderItem={renderItem as (item: unknown) => ReactNode}
            arrivalIndex={known.get(key) ?? null}
            className={rowClassName}
          />
        );
      })}
    </div>
  );
}

interface PagedListRowProps {
  readonly item: unknown;
  readonly renderItem: (item: unknown) => ReactNode;
  /** The row's place in its batch for the entrance's stagger; null for no entrance. */
  readonly arrivalIndex: number | null;
  readonly className?: string;
}

// The slide is the longer of the two entrance effects: when it ends, the row is in place.
const lastEntranceEffect = 'appear-slide-from-left';

const PagedListRow = memo(
  function PagedListRow({ item, renderItem, arrivalIndex, className }: PagedListRowProps) {
    const [entering, setEntering] = useState(arrivalIndex !== null);
    const style =
      entering && arrivalIndex !== null ? animationConfiguration.listItemAppearanceEffects(arrivalIndex, Number.MAX_SAFE_INTEGER) : undefined;
    return (
      <div
        className={className ? `paged-list-row ${className}` : 'paged-list-row'}
        style={style}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget && event.animationName === lastEntranceEffect) setEntering(false);
        }}
      >
        {renderItem(item)}
      </div>
    );
  },
  // The row draws again for a new item only; the list passes a new draw function each time.
  (before, after) => before.item === after.item && before.className === after.className,
);
