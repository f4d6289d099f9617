/** What a web page says of itself for a preview card; each part may be missing. */
export interface LinkMetadata {
  readonly image: string | null;
  readonly title: string | null;
  readonly description: string | null;
}

/** The preview of a linked web page. */
export interface LinkPreviewPort {
  /** The page's metadata; null when it may not be fetched, fails, is too large or too slow. */
  fetchMetadata(url: string): Promise<LinkMetadata | null>;
}

/** The most of a page that is read for its preview, and how long it may take. */
export const linkPreviewMaxBytes = 512 * 1024;
export const linkPreviewTimeoutMs = 5_000;

/** Only web pages are previewed. */
export function isPreviewableUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function clean(text: string | null | undefined, maxLength: number): string | null {
  const trimmed = text?.replace(/\s+/g, ' ').trim() ?? '';
  return trimmed === '' ? null : trimmed.slice(0, maxLength);
}

/**
 * Reads the preview tags of a page's HTML as plain texts. The page is parsed as an inert
 * document (no script runs, nothing loads); only an http(s) picture address is kept.
 */
export function parseLinkMetadata(html: string, pageUrl: string): LinkMetadata | null {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const meta = (name: string) =>
    page.querySelector(`meta[property="${name}"]`)?.getAttribute('content') ?? page.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  const title = clean(meta('og:title') ?? page.querySelector('title')?.textContent, 200);
  const description = clean(meta('og:description') ?? meta('description'), 500);
  let image: string | null = null;
  const imageText = clean(meta('og:image'), 2000);
  if (imageText) {
    try {
      const resolved = new URL(imageText, pageUrl).href;
      image = isPreviewableUrl(resolved) ? resolved : null;
    } catch {
      image = null;
    }
  }
  if (!title && !description && !image) return null;
  return { image, title, description };
}

/** The start of a response body, at most `maxBytes`, as text. */
async function limitedText(response: Response, maxBytes: number): Promise<string | null> {
  const reader = response.body?.getReader();
  if (!reader) return null;
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    if (length >= maxBytes) {
      await reader.cancel();
      break;
    }
  }
  const bytes = new Uint8Array(Math.min(length, maxBytes));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, bytes.length - offset);
    bytes.set(part, offset);
    offset += part.length;
    if (offset >= bytes.length) break;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * A browser may read only pages of its own origin (the school server that serves the app);
 * links elsewhere get no preview rather than going through a third-party service.
 */
export function browserLinkPreview(ownOrigin: () => string): LinkPreviewPort {
  return {
    async fetchMetadata(url) {
      if (!isPreviewableUrl(url) || new URL(url).origin !== ownOrigin()) return null;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), linkPreviewTimeoutMs);
      try {
        const response = await fetch(url, { signal: controller.signal, credentials: 'omit', redirect: 'error' });
        if (!response.ok || !(response.headers.get('content-type') ?? '').includes('text/html')) return null;
        const html = await limitedText(response, linkPreviewMaxBytes);
        return html === null ? null : parseLinkMetadata(html, url);
      } catch {
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
