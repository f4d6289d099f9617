import type { CSSProperties, ReactNode, Ref } from 'react';
import './headeredPage.css';

export interface HeaderedPageProps {
  /** The coloured header, pinned to the top of the page above the body. */
  header: ReactNode;
  /** The body: a `HeaderedPageBody` or a `HeaderedPageCentre`, possibly inside a pull-to-refresh. */
  children: ReactNode;
  /** What floats above both, such as a floating button or a dialog. */
  overlay?: ReactNode;
  testId?: string;
}

/**
 * A page whose header stays put while the body scrolls beneath it. The body takes the whole
 * page and leaves room for the header with its own top padding, so the content slides under
 * the header's rounded corners instead of stopping at its edge. The header comes first, so
 * screen readers and the keyboard reach it before the body; it is layered above the body.
 */
export function HeaderedPage({ header, children, overlay, testId }: HeaderedPageProps) {
  return (
    <div className="headered-page" data-testid={testId}>
      <header className="headered-page-header">{header}</header>
      <main className="headered-page-main">{children}</main>
      {overlay}
    </div>
  );
}

export interface HeaderedPageBodyProps {
  children: ReactNode;
  /** The room above the content that the header covers. */
  topPadding: number;
  /** The room below the content, such as for the student home's bottom navigation. */
  bottomPadding?: number;
  /** A list of entries is itself the body; its items are then the children. */
  as?: 'div' | 'ul';
  /** The screen's own class for what it adds to the body (side padding, a column of items). */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The scrolling element of a `div` body, such as for loading more at its end. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * The scrolling body of a `HeaderedPage`. It takes the keyboard's focus itself, so a body of
 * plain text (nothing in it to focus) can still be scrolled with the arrow keys.
 */
export function HeaderedPageBody({ children, topPadding, bottomPadding, as, className, style, testId, ref }: HeaderedPageBodyProps) {
  const attributes = {
    className: className ? `headered-page-body scrollable ${className}` : 'headered-page-body scrollable',
    'data-testid': testId,
    tabIndex: 0,
    style: { ...style, paddingTop: topPadding, paddingBottom: bottomPadding },
  };
  if (as === 'ul') return <ul {...attributes}>{children}</ul>;
  return (
    <div ref={ref} {...attributes}>
      {children}
    </div>
  );
}

export interface HeaderedPageCentreProps {
  children: ReactNode;
  /** Leaves the header's height out, so the content is centred in the room below it; by default the whole page. */
  topPadding?: number;
}

/** A `HeaderedPage`'s body for a single view in the middle, such as the error view or a spinner. */
export function HeaderedPageCentre({ children, topPadding }: HeaderedPageCentreProps) {
  return (
    <div className="headered-page-centre" style={{ paddingTop: topPadding }}>
      {children}
    </div>
  );
}
