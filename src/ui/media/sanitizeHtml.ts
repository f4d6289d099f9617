import type { Config, DOMPurify } from 'dompurify';

/**
 * What the school's pages may hold: plain HTML formatting, pictures and links to the web,
 * mail and phone. Everything that runs code, embeds another page, restyles the app or asks
 * for input is taken out (the text inside a form or a button stays).
 */
const pageHtmlConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
  ],
  // Links and picture sources: web, mail and phone addresses, or addresses without a scheme.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let loading: Promise<DOMPurify> | null = null;

// The sanitiser is only needed on these pages, so it is not part of the app's first load.
function loadSanitizer(): Promise<DOMPurify> {
  if (!loading) {
    loading = import('dompurify').then((module) => module.default);
    // A load that failed may be tried again by the next page.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Starts loading the sanitiser ahead of the page's text. */
export function preloadHtmlSanitizer(): void {
  void loadSanitizer().catch(() => {});
}

/** The server's HTML with everything that could run or reach beyond the page taken out. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadSanitizer();
  return purify.sanitize(html, pageHtmlConfig);
}
