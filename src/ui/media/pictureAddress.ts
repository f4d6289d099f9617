import { storageBaseUrl } from '../../core/api/api';

/**
 * The origins the app shows pictures from, as its Content-Security-Policy allows them: its own
 * and the school server's.
 */
function pictureOrigins(): ReadonlySet<string> {
  return new Set([new URL(document.baseURI).origin, new URL(storageBaseUrl, document.baseURI).origin]);
}

/**
 * The address to draw a picture from server data with, or null when it may not be drawn: only a
 * web address (http or https) on the app's own origin or the school server's passes. Anything
 * else (another host, "javascript:", "data:", text that is no address) shows the placeholder
 * instead of reaching a picture element, where only the Content-Security-Policy would stop it.
 */
export function pictureAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed, document.baseURI);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The text itself is drawn: the picture element reads it against the same base as here.
  return pictureOrigins().has(url.origin) ? trimmed : null;
}
