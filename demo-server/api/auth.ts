import type { SignedInUser, TokenStore } from './tokens.ts';

/** The paths that work without a sign-in; every other API path needs a valid bearer token. */
export const publicPaths: ReadonlySet<string> = new Set([
  'settings',
  'sliders',
  'holidays',
  'student/login',
  'parent/login',
  'forgot-password',
  'student/forgot-password',
]);

export function needsToken(path: string): boolean {
  return !publicPaths.has(path);
}

/** The token of an "Authorization: Bearer <token>" header; null when absent or empty ("Bearer "). */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** The signed-in user behind a request's Authorization header, or null for a missing, unknown or revoked token. */
export function authenticate(header: string | undefined, tokens: TokenStore): { token: string; user: SignedInUser } | null {
  const token = bearerToken(header);
  const user = token === null ? null : tokens.lookup(token);
  return token !== null && user !== null ? { token, user } : null;
}
