/** The app's colour scheme, by role. */
export const colorScheme = {
  primary: '#22577A',
  onPrimary: '#3BCC97',
  secondary: '#212121',
  background: '#F6F6F6',
  error: '#FF6769',
  onSecondary: '#57CC99',
  onBackground: '#484848',
  page: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#1C1B1F',
} as const;

export type ColorRole = keyof typeof colorScheme;

/**
 * Shades of the scheme's light colours for text and for grounds under white text: each is its
 * colour darkened within its hue just until it reads at 4.5:1 on the light card fill (and so
 * also on white), as the snack bars darken theirs. The green and red of the scheme stay for
 * bars, dots and outlines, where no text sits on them.
 */
export const readableShades = {
  /** The success green (onPrimary, #3BCC97): paid, passed, present, correct. */
  success: '#257E5E',
  /** The error red (#FF6769): failed, rejected, absent, incorrect. */
  error: '#BD4C4E',
  /** Grey for small print: times, legends, another month's days. */
  grey: '#717171',
} as const;

const cssName = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The scheme as CSS custom properties (`--color-primary` ...), and the readable shades as
 * `--color-readable-success` ..., set on the app's root.
 */
export function colorSchemeCssVariables(): Record<string, string> {
  return Object.fromEntries([
    ...Object.entries(colorScheme).map(([role, value]) => [`--color-${cssName(role)}`, value]),
    ...Object.entries(readableShades).map(([name, value]) => [`--color-readable-${cssName(name)}`, value]),
  ]);
}

// Fixed colours of loading placeholders (not part of the scheme: they look the same on every page).
/** Grey 300: the resting colour of a shimmer sweep. */
export const shimmerBaseColor = '#E0E0E0';
/** Grey 100: the bright band that runs across a shimmer. */
export const shimmerhighlightColor = '#F5F5F5';
/** The fill of placeholder blocks. */
export const shimmerContentColor = 'rgb(255 255 255 / 0.85)';
