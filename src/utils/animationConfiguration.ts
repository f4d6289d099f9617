import type { CSSProperties } from 'react';
import '../ui/styles/animations.css';

/**
 * Entrance effects a view plays once, when it is first shown. Each answers the style to put
 * on the view; the keyframes live in animations.css.
 */
export const animationConfiguration = {
  /** Rows fade in and slide from half their width to the left, staggered; the stagger restarts every `totalLoadedItems` rows. */
  listItemAppearanceEffects(index: number, totalLoadedItems = 15): CSSProperties {
    const k = ((index % totalLoadedItems) + totalLoadedItems) % totalLoadedItems;
    return {
      animation: [
        `appear-fade 400ms ease-out ${k * 91}ms both`,
        `appear-slide-from-start 400ms ease-in-out ${k * 100}ms both`,
      ].join(', '),
    };
  },

  customItemFadeAppearanceEffects(): CSSProperties {
    return { animation: 'appear-fade 250ms ease-out both' };
  },

  customItemZoomAppearanceEffects({ delay = 0, duration = 200 }: { delay?: number; duration?: number } = {}): CSSProperties {
    return { animation: `appear-zoom ${duration}ms ease-out ${delay}ms both` };
  },

  customItemBounceScaleAppearanceEffects(): CSSProperties {
    return { animation: 'appear-zoom 200ms var(--curve-bounce-out) both' };
  },
};
