import { colorScheme } from '../styles/colors';

// The shared page geometry. Sizes take the screen height from `useScreenSize()`.

/** Extra room between a page's header and the start of its scrolling content. */
const extraTopSpace = 0.0275;

/**
 * Where a page's scrolling content starts: `p` is the header's height as a fraction of the
 * screen height, plus a little room below it unless `keepExtraSpace` is false.
 */
export function getScrollViewTopPadding(screenHeight: number, p: number, keepExtraSpace = true): number {
  return screenHeight * (keepExtraSpace ? p + extraTopSpace : p);
}

/** Keeps the end of a scrolling page clear of the floating bottom navigation. */
export function getScrollViewBottomPadding(screenHeight: number): number {
  return screenHeight * 0.08 + 37.5;
}

const hexColorPattern = /^#([0-9a-f]{6})$/i;

/**
 * A colour the server writes as "#rrggbb" (a subject's colour), as an opaque CSS colour
 * "#RRGGBB". Any other text gives the app's primary colour, so a badly typed colour on the
 * server still draws something that fits the app.
 */
export function getColorFromHexValue(text: string): string {
  const match = hexColorPattern.exec(text.trim());
  return match ? `#${match[1].toUpperCase()}` : colorScheme.primary;
}

export function getImagePath(name: string): string {
  return `assets/images/${name}`;
}

/** The back arrow points towards the start side, so right-to-left text needs the mirrored picture. */
export function getBackButtonPath(isRtl: boolean): string {
  return getImagePath(isRtl ? 'rtl_back_icon.svg' : 'back_icon.svg');
}
