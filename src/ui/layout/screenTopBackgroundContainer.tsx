import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from './useScreenSize';
import './screenTopBackgroundContainer.css';

export interface ScreenTopBackgroundContainerProps {
  child: ReactNode;
  /** Height as a fraction of the screen height. */
  heightPercentage?: number;
  /** Any CSS padding; by default the content starts 15 below the status bar. */
  padding?: CSSProperties['padding'];
}

/** The primary-coloured header across the top of a page, its bottom corners rounded. */
export function ScreenTopBackgroundContainer({ child, heightPercentage = 0.25, padding }: ScreenTopBackgroundContainerProps) {
  const { height } = useScreenSize();
  return (
    <div className="screen-top-background" style={{ height: height * heightPercentage, padding }}>
      {child}
    </div>
  );
}
