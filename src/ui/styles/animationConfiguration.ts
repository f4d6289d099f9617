import type { CSSProperties } from 'react';
import './animations.css';

/**
 * Entrance effects a view plays once, when it is first shown. Each answers the style to put
 * on the view; the keyframes live in animations.css. Every delay counts from the moment the
 * view is first shown, so the effects of one view run side by side.
 */
export const animationConfiguration = {
  /**
   * Rows fade in (300 ms) and slide in from half their width to the left (300 ms, ease-in-out),
   * staggered by the row's place; the stagger restarts every `totalLoadedItems` rows, so a
   * freshly loaded page of a list enters the same way as the first one.
   */
  listItemAppearanceEffects(index: number, totalLoadedItems = 15): CSSProperties {
    // Added to a total as large as Number.MAX_SAFE_INTEGER (a stagger down a whole list), the
    // remainder would lose its last bits: a negative remainder alone is moved up.
    const remainder = index % totalLoadedItems;
    const k = remainder < 0 ? remainder + totalLoadedItems : remainder;
    return {
      animation: [
        `appear-fade 300ms linear ${k * 91}ms both`,
        `appear-slide-from-left 300ms ease-in-out ${k * 100}ms both`,
      ].join(', '),
    };
  },

  customItemFadeAppearanceEffects(): CSSProperties {
    return { animation: 'appear-fade 250ms linear both' };
  },

  customItemZoomAppearanceEffects({ delay = 0, duration = 200 }: { delay?: number; duration?: number } = {}): CSSProperties {
    return { animation: `appear-zoom ${duration}ms linear ${delay}ms both` };
  },

  customItemBounceScaleAppearanceEffects(): CSSProperties {
    return { animation: 'appear-zoom 200ms var(--curve-bounce-out) both' };
  },
};
