/** One query parameter or form field as it came, in order: a bare "?page" gives ["page", ""]. */
export type QueryPair = [name: string, value: string];

/** Parses "a=1&b[]=2&flag" (a query string or an x-www-form-urlencoded body) keeping order and names as sent. */
export function parseQuery(raw: string): QueryPair[] {
  const pairs: QueryPair[] = [];
  for (const segment of raw.split('&')) {
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    pairs.push(eq < 0 ? [decode(segment), ''] : [decode(segment.slice(0, eq)), decode(segment.slice(eq + 1))]);
  }
  return pairs;
}

/** True when `name` appears without "=" ("?page"), which `parseQuery` cannot tell apart from "?page=". */
export function isBareQueryKey(raw: string, name: string): boolean {
  return raw.split('&').some((segment) => !segment.includes('=') && decode(segment) === name);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is kept as sent rather than failing the whole request.
    return text;
  }
}
