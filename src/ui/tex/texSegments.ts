/** A piece of text: plain words, or TeX between delimiters. */
export type TexSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'tex'; readonly tex: string; readonly displayMode: boolean; readonly source: string };

// Longer openers first, so "$$" is not read as an empty "$...$".
const delimiters = [
  { open: '$$', close: '$$', displayMode: true },
  { open: '\\[', close: '\\]', displayMode: true },
  { open: '\\(', close: '\\)', displayMode: false },
  { open: '$', close: '$', displayMode: false },
] as const;

/** Where `close` next stands in `text` from `from` on, skipping one escaped with a backslash. */
function closingAt(text: string, close: string, from: number): number {
  let at = text.indexOf(close, from);
  while (at !== -1 && close === '$' && text[at - 1] === '\\') at = text.indexOf(close, at + 1);
  return at;
}

/**
 * Splits text into plain runs and TeX found between $...$, $$...$$, \(...\) and \[...\].
 * "\$" is a plain dollar sign; an opener without its closer, or with nothing between, stays plain.
 */
export function splitTex(text: string): TexSegment[] {
  const segments: TexSegment[] = [];
  let plain = '';
  let at = 0;
  while (at < text.length) {
    if (text.startsWith('\\$', at)) {
      plain += '$';
      at += 2;
      continue;
    }
    const delimiter = delimiters.find((candidate) => text.startsWith(candidate.open, at));
    if (delimiter) {
      const start = at + delimiter.open.length;
      const end = closingAt(text, delimiter.close, start);
      if (end !== -1 && text.slice(start, end).trim() !== '') {
        if (plain) segments.push({ kind: 'text', text: plain });
        plain = '';
        const next = end + delimiter.close.length;
        segments.push({ kind: 'tex', tex: text.slice(start, end), displayMode: delimiter.displayMode, source: text.slice(at, next) });
        at = next;
        continue;
      }
      plain += delimiter.open;
      at = start;
      continue;
    }
    plain += text[at];
    at += 1;
  }
  if (plain) segments.push({ kind: 'text', text: plain });
  return segments;
}
