import type { CSSProperties } from 'react';
import { shimmerContentColor } from '../styles/colors';

/** Corner radii that follow the text direction. */
export interface BorderRadiusDirectional {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface CustomShimmerContainerProps {
  height?: number;
  /** Without it the block is as wide as its parent allows. */
  width?: number;
  borderRadius?: number;
  /** Replaces `borderRadius` when given. */
  customBorderRadius?: BorderRadiusDirectional;
  /** Any CSS margin. */
  margin?: CSSProperties['margin'];
}

function cornerStyle(borderRadius: number, custom: BorderRadiusDirectional | undefined): CSSProperties {
  if (!custom) return { borderRadius };
  return {
    borderStartStartRadius: custom.topStart ?? 0,
    borderStartEndRadius: custom.topEnd ?? 0,
    borderEndStartRadius: custom.bottomStart ?? 0,
    borderEndEndRadius: custom.bottomEnd ?? 0,
  };
}

/** A block of a loading placeholder; inside a `ShimmerLoadingContainer` it shimmers. */
export function CustomShimmerContainer({ height = 7, width, borderRadius = 10, customBorderRadius, margin }: CustomShimmerContainerProps) {
  return (
    <div
      className="custom-shimmer-container"
      style={{
        height,
        width: width ?? '100%',
        margin,
        flex: 'none',
        backgroundColor: shimmerContentColor,
        ...cornerStyle(borderRadius, customBorderRadius),
      }}
    />
  );
}
