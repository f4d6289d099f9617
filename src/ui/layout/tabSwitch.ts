import type { CSSProperties } from 'react';

// The two-tab switch inside a page header: a tab title on each half and a white highlight
// behind the current one, which slides across when the other tab is chosen.

/** Milliseconds. */
export const tabBackgroundContainerAnimationDuration = 300;
/** A CSS timing function. */
export const tabBackgroundContainerAnimationCurve = 'ease-in-out';

/** The size (W x H) of the header area that holds the switch. */
export interface BoxConstraints {
  readonly width: number;
  readonly height: number;
}

/** Which half of the switch: start is the first tab. */
export type TabAlignment = 'start' | 'end';

/**
 * The box of a tab, shared by the highlight: 0.375 W by 0.325 H, 0.125 H from the top and
 * 0.1 W in from its side. The side is set as a start margin alone, so a move between the
 * halves can be animated and follows the text direction.
 */
export function tabBoxStyle({ width, height }: BoxConstraints, alignment: TabAlignment): CSSProperties {
  return {
    width: width * 0.375,
    height: height * 0.325,
    marginTop: height * 0.125,
    marginInlineStart: alignment === 'start' ? width * 0.1 : width * 0.525,
  };
}
