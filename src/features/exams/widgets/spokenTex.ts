/**
 * A TeX option as a screen reader should say it: the drawn formula has no text of its own to
 * read, so the source is put into words (fractions as "a/b", roots with "√", Greek and other
 * commands as their names), without its delimiters and markup.
 */
export function spokenTex(source: string): string {
  let text = new DOMParser().parseFromString(source, 'text/html').body.textContent ?? '';
  text = text.replace(/\$\$|\$|\\\(|\\\)|\\\[|\\\]/g, ' ');
  // Innermost first, so nested fractions and roots come out whole.
  for (let pass = 0; pass < 5; pass += 1) {
    text = text.replace(/\\[dt]?frac\s*\{([^{}]*)\}\s*\{([^{}]*)\}/g, '$1/$2').replace(/\\sqrt\s*\{([^{}]*)\}/g, '√$1');
  }
  return text
    .replace(/\\(cdot|times)\b/g, '×')
    .replace(/\\div\b/g, '÷')
    .replace(/\\pm\b/g, '±')
    .replace(/\\([a-zA-Z]+)/g, '$1')
    .replace(/[{}]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
