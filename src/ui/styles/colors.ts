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

/** The scheme as CSS custom properties (`--color-primary` ...), set on the app's root. */
export function colorSchemeCssVariables(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colorScheme).map(([role, value]) => [`--color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, value]),
  );
}

// Fixed colours of loading placeholders (not part of the scheme: they look the same on every page).
/** Grey 300: the resting colour of a shimmer sweep. */
export const shimmerBaseColor = '#E0E0E0';
/** Grey 100: the bright band that runs across a shimmer. */
export const shimmerhighlightColor = '#F5F5F5';
/** The fill of placeholder blocks. */
export const shimmerContentColor = 'rgb(255 255 255 / 0.85)';
