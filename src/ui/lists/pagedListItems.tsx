import { memo, useRef, useState, type ReactNode } from 'react';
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
  /** The height a row is taken to have until it is drawn, so the scroll bar stays steady. */
  readonly estimatedRowHeight?: number;
  /** Rows per page: a page's rows enter one after another, and the next page starts again. */
  readonly pageSize?: number;
}

/**
 * The rows of a paged list. Rows out of sight are not laid out or painted until they come
 * near (`content-visibility`), so a long list scrolls as lightly as a short one. Only the
 * rows of the page that just arrived play the entrance effect, and each row lets go of it when
 * it has played, so the rows loaded before stay plain.
 */
export function PagedListItems<T>({ items, keyOf, renderItem, className, rowClassName, estimatedRowHeight = 160, pageSize = 15 }: PagedListItemsProps<T>) {
  // Where each row stood in the batch it arrived with, fixed at its first appearance.
  const arrivals = useRef(new Map<string | number, number>());
  const batchStart = useRef(0);
  const known = arrivals.current;
  let newInBatch = 0;
  for (const item of items) {
    const key = keyOf(item);
    if (!known.has(key)) {
      known.set(key, newInBatch % pageSize);
      newInBatch += 1;
    }
  }
  batchStart.current += newInBatch;
  return (
    <div className={className}>
      {items.map((item) => {
        const key = keyOf(item);
        return (
          <PagedListRow
            key={key}
            item={item}
            renderItem={renderItem as (item: unknown) => ReactNode}
            arrivalIndex={known.get(key) ?? 0}
            className={rowClassName}
            estimatedHeight={estimatedRowHeight}
          />
        );
      })}
    </div>
  );
}

interface PagedListRowProps {
  readonly item: unknown;
  readonly renderItem: (item: unknown) => ReactNode;
  readonly arrivalIndex: number;
  readonly className?: string;
  readonly estimatedHeight: number;
}

// The slide is the longer of the two entrance effects: when it ends, the row is in place.
const lastEntranceEffect = 'appear-slide-from-left';

const PagedListRow = memo(
  function PagedListRow({ item, renderItem, arrivalIndex, className, estimatedHeight }: PagedListRowProps) {
    const [entering, setEntering] = useState(true);
    const style = {
      containIntrinsicSize: `auto ${estimatedHeight}px`,
      ...(entering ? animationConfiguration.listItemAppearanceEffects(arrivalIndex) : null),
    };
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
  (before, after) => before.item === after.item && before.className === after.className && before.estimatedHeight === after.estimatedHeight,
);
