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
