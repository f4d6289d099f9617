import type { ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import './decoratedHeader.css';

export interface DecoratedHeaderProps {
  children: ReactNode;
  /** How far the ring and the disc stand out above and below, as shares of the header's height. */
  ringOverflow?: number;
  discOverflow?: number;
  testId?: string;
}

/**
 * The content of a coloured page header with its two faint decorations: a ring at the top
 * start and a disc at the bottom end, both partly outside the header.
 */
export function DecoratedHeader({ children, ringOverflow = 0.3, discOverflow = 0.2, testId }: DecoratedHeaderProps) {
  const { width } = useScreenSize();
  return (
    <div className="decorated-header" data-testid={testId}>
      <div
        className="decorated-header-ring"
        style={{ width: width * 0.6, height: width * 0.6, insetBlockStart: `${-ringOverflow * 100}%` }}
      />
      <div
        className="decorated-header-disc"
        style={{ width: width * 0.4, height: width * 0.4, insetBlockEnd: `${-discOverflow * 100}%` }}
      />
      {children}
    </div>
  );
}
