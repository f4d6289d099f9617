import type { Config, DOMPurify } from 'dompurify';
import { pictureAddress } from './pictureAddress';

/**
 * What the school's pages may hold: plain HTML formatting, pictures from the school server and
 * links to the web, mail and phone. Everything that runs code, embeds another page, restyles the app or asks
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

// Attributes that make the page fetch something as it shows: a picture, a sound, a poster.
const resourceAttributes = new Set(['src', 'srcset', 'poster', 'background', 'data', 'xlink:href']);

/**
 * Whether every address in `value` (one address, or a srcset list) may be drawn as any server
 * picture may (`pictureAddress`), or is a picture written inline in the page.
 */
function loadsOnlyFromSchool(name: string, value: string): boolean {
  const addresses = name === 'srcset' ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0]) : [value.trim()];
  return addresses.every((address) => address === '' || /^data:image\//i.test(address) || pictureAddress(address) !== null);
}

/**
 * Nothing in the server's HTML may reach another host as the page shows: a picture or media
 * address outside the school server is removed, and so is a style attribute that could load
 * something (`url(...)`, `image-set(...)`, `@import`, or escapes that could spell them).
 */
function keepLoadsAtSchool(purify: DOMPurify): void {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'style' && /url|image|@|\\|expression/i.test(data.attrValue)) data.keepAttr = false;
    else if (resourceAttributes.has(name) && !loadsOnlyFromSchool(name, data.attrValue)) data.keepAttr = false;
    else if (name === 'href' && _node.nodeName.toLowerCase() === 'image' && !loadsOnlyFromSchool(name, data.attrValue)) data.keepAttr = false;
  });
}

let loading: Promise<DOMPurify> | null = null;
let loaded: DOMPurify | null = null;

// The sanitiser is only needed on these pages, so it is not part of the app's first load.
function loadSanitizer(): Promise<DOMPurify> {
  if (!loading) {
    loading = import('dompurify').then((module) => {
      keepLoadsAtSchool(module.default);
      loaded = module.default;
      return module.default;
    });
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

/** As `sanitizeHtml`, at once: null while the sanitiser has not loaded yet. */
export function sanitizeHtmlIfLoaded(html: string): string | null {
  return loaded ? loaded.sanitize(html, pageHtmlConfig) : null;
}

/** The server's HTML with everything that could run or reach beyond the page taken out. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await loadSanitizer();
  return purify.sanitize(html, pageHtmlConfig);
}
