import { colorScheme } from '../styles/colors';

// The shared page geometry. Sizes take the screen height from `useScreenSize()`.

/**
 * The widest the app is drawn: a phone's width. On a wider screen (a desktop browser) the app
 * stands in a column of this width in the middle, laid out as on a phone.
 */
export const phoneColumnMaxWidth = 430;

/** The side margin of a page's cards and rows, as a share of the screen width. */
export const pageMarginFraction = 0.075;

/** The width of a page's cards and rows: the screen's width less the page margin on both sides. */
export function getPageContentWidth(screenWidth: number): number {
  return screenWidth * (1 - 2 * pageMarginFraction);
}

/**
 * The page geometry as CSS custom properties for the app's root, so that style sheets take
 * the same column and margin: `var(--page-margin)` is the side margin of a page's content.
 */
export function pageLayoutCssVariables(): Record<string, string> {
  return { '--app-column-max-width': `${phoneColumnMaxWidth}px`, '--page-margin-fraction': String(pageMarginFraction) };
}

/** Extra room between a page's header and the start of its scrolling content. */
const extraTopSpace = 0.0275;

/**
 * Where a page's scrolling content starts: `p` is the header's height as a fraction of the
 * screen height, plus a little room below it unless `keepExtraSpace` is false.
 */
export function getScrollViewTopPadding(screenHeight: number, p: number, keepExtraSpace = true): number {
  return screenHeight * (keepExtraSpace ? p + extraTopSpace : p);
}

/**
 * How far below the top of the screen every header draws its line of back button, title and
 * actions: the middle of a plain page's header, so headers of every height read alike.
 */
export function getHeaderTitleLineCentre(screenHeight: number): number {
  return screenHeight * 0.0875;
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
