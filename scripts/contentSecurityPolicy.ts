import type { Plugin } from 'vite';

/**
 * The page's Content-Security-Policy. Scripts, styles and fonts come from the app itself;
 * pictures and media from the app, the school server and inline data; requests go to the app
 * and the school server only. The one outside code is YouTube's player, for lesson videos
 * that are YouTube links: its API script and player scripts alone, and its frames. Nothing
 * else may be framed, embedded or posted elsewhere. Inline style attributes stay allowed:
 * the screens size and animate their views with them.
 */
export function contentSecurityPolicy(schoolBaseUrl: string): string {
  const school = schoolBaseUrl ? new URL(schoolBaseUrl).origin : '';
  const withSchool = (...sources: string[]) => [...sources, ...(school ? [school] : [])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' https://www.youtube.com/iframe_api https://www.youtube.com/s/player/",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${withSchool("'self'", 'data:', 'blob:')}`,
    `media-src ${withSchool("'self'", 'data:', 'blob:')}`,
    `connect-src ${withSchool("'self'")}`,
    'frame-src https://www.youtube.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Writes the policy into the built index.html, with the school server the build is for. */
export function contentSecurityPolicyPlugin(schoolBaseUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(schoolBaseUrl) }, injectTo: 'head-prepend' },
    ],
  };
}
