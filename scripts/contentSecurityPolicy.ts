import type { Plugin } from 'vite';

/**
 * What the payment gateways' checkouts need of the page: each one's script, the frames its
 * checkout draws in, and the hosts its script talks to. Nothing else of theirs is allowed.
 */
export const paymentGatewaySources = {
  script: ['https://checkout.razorpay.com', 'https://js.stripe.com', 'https://js.paystack.co'],
  frame: ['https://api.razorpay.com', 'https://js.stripe.com', 'https://hooks.stripe.com', 'https://checkout.paystack.com'],
  connect: ['https://api.razorpay.com', 'https://api.stripe.com', 'https://api.paystack.co'],
} as const;

/** YouTube's player for lesson videos that are YouTube links: its API and player scripts, and its frames. */
const youtubeSources = {
  script: ['https://www.youtube.com/iframe_api', 'https://www.youtube.com/s/player/'],
  frame: ['https://www.youtube.com'],
} as const;

export interface PolicyOptions {
  /** Allow the payment gateways' checkouts (the app's build always does). */
  readonly paymentGateways?: boolean;
}

/**
 * The page's Content-Security-Policy. Scripts, styles and fonts come from the app itself;
 * pictures and media from the app, the school server and inline data; requests go to the app
 * and the school server only. The outside code allowed is YouTube's player, for lesson videos
 * that are YouTube links (its API script and player scripts alone, and its frames), and, with
 * the payment gateways allowed, their scripts, checkout frames and requests. Nothing else may
 * be framed, embedded or posted elsewhere. Inline style attributes stay allowed: the screens
 * size and animate their views with them.
 */
export function contentSecurityPolicy(schoolBaseUrl: string, options: PolicyOptions = {}): string {
  const school = schoolBaseUrl ? new URL(schoolBaseUrl).origin : '';
  const withSchool = (...sources: string[]) => [...sources, ...(school ? [school] : [])].join(' ');
  const gateways = options.paymentGateways ?? false;
  const gateway = (kind: keyof typeof paymentGatewaySources): string[] => (gateways ? [...paymentGatewaySources[kind]] : []);
  const frames = gateway('frame');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...youtubeSources.script, ...gateway('script')].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${withSchool("'self'", 'data:', 'blob:')}`,
    `media-src ${withSchool("'self'", 'data:', 'blob:')}`,
    `connect-src ${[withSchool("'self'"), ...gateway('connect')].join(' ')}`,
    `frame-src ${[...youtubeSources.frame, ...frames].join(' ')}`,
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
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(schoolBaseUrl, { paymentGateways: true }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
