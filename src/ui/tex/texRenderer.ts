import type { KatexOptions } from 'katex';
import { sanitizeHtml, sanitizeHtmlIfLoaded } from '../media/sanitizeHtml';
import { splitTex } from './texSegments';

type Katex = typeof import('katex').default;

/**
 * The text is the server's: KaTeX never throws at it, runs none of its commands that could make a
 * link, a class or an attribute, stops expanding runaway macros and keeps sizes to a screen's width.
 * What it cannot read it shows as the TeX source.
 */
const katexOptions: KatexOptions = {
  throwOnError: false,
  trust: false,
  maxExpand: 1000,
  maxSize: 20,
  strict: 'ignore',
  output: 'htmlAndMathml',
};

let loading: Promise<Katex> | null = null;
let loaded: Katex | null = null;

// KaTeX, its style sheet and fonts are only needed by screens with mathematics.
function loadKatex(): Promise<Katex> {
  if (!loading) {
    loading = Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([module]) => {
      loaded = module.default;
      return module.default;
    });
    // A load that failed may be tried again by the next view.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Starts loading KaTeX (and the HTML sanitiser) ahead of the first text with mathematics. */
export async function preloadTex(): Promise<void> {
  await Promise.all([loadKatex(), sanitizeHtml('')]);
}

function renderSegment(katex: Katex, tex: string, displayMode: boolean, source: string, owner: Document): Node {
  try {
    const holder = owner.createElement('template');
    holder.innerHTML = katex.renderToString(tex, { ...katexOptions, displayMode });
    return holder.content;
  } catch {
    // Errors that are not about the TeX itself (KaTeX reports those in place) still leave the source.
    return owner.createTextNode(source);
  }
}

/** Puts rendered TeX in place of the delimited TeX in every text node of the cleaned HTML. */
function renderInto(katex: Katex, cleanHtml: string): string {
  // A template's content is inert: nothing in it runs or loads while it is worked on.
  const template = document.createElement('template');
  template.innerHTML = cleanHtml;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const textNodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) textNodes.push(node as Text);
  for (const node of textNodes) {
    const segments = splitTex(node.data);
    if (!segments.some((segment) => segment.kind === 'tex')) continue;
    const replacement = document.createDocumentFragment();
    for (const segment of segments) {
      replacement.append(
        segment.kind === 'text' ? document.createTextNode(segment.text) : renderSegment(katex, segment.tex, segment.displayMode, segment.source, document),
      );
    }
    node.replaceWith(replacement);
  }
  const container = document.createElement('div');
  container.append(template.content);
  return container.innerHTML;
}

/** The cleaned HTML with its TeX rendered, at once; null while KaTeX or the sanitiser is still loading. */
export function renderTexIfLoaded(html: string): string | null {
  if (!loaded) return null;
  const clean = sanitizeHtmlIfLoaded(html);
  return clean === null ? null : renderInto(loaded, clean);
}

/** The cleaned HTML with its TeX rendered, once KaTeX and the sanitiser have loaded. */
export async function renderTex(html: string): Promise<string> {
  const [katex, clean] = await Promise.all([loadKatex(), sanitizeHtml(html)]);
  return renderInto(katex, clean);
}

/** The words of the HTML without any markup, for the moment before KaTeX is there. */
export function plainTextOf(html: string): string {
  // A parsed document that is never shown runs no script and loads nothing.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
