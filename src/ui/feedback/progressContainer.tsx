import type { CSSProperties } from 'react';

export interface ProgressContainerProps {
  /** Any CSS colour. */
  color: string;
  /** Pixels, or any CSS length ("100%"). */
  width: CSSProperties['width'];
}

/**
 * One segment of a progress bar: download bars stack a full-width track and a segment as wide
 * as the completed share. It is as tall as its parent lets it be.
 */
export function ProgressContainer({ color, width }: ProgressContainerProps) {
  return <div style={{ width, height: '100%', backgroundColor: color, borderRadius: 3 }} />;
}

export function buildProgressContainer(color: string, width: CSSProperties['width']) {
  return <ProgressContainer color={color} width={width} />;
}
