import type { CSSProperties, ReactNode } from 'react';
import { shimmerBaseColor, shimmerhighlightColor } from '../styles/colors';
import './shimmerLoadingContainer.css';

export interface ShimmerLoadingContainerProps {
  child: ReactNode;
}

const sweepColors = {
  '--shimmer-base': shimmerBaseColor,
  '--shimmer-highlight': shimmerhighlightColor,
} as CSSProperties;

/**
 * A loading placeholder: the placeholder blocks inside it (`CustomShimmerContainer`) show a
 * light band sweeping across them for as long as it is shown.
 */
export function ShimmerLoadingContainer({ child }: ShimmerLoadingContainerProps) {
  return (
    <div className="shimmer-loading-container" aria-hidden="true" style={sweepColors}>
      {child}
    </div>
  );
}
