/*
 * Pins down how splitTex cuts a string into plain and TeX pieces, covering the four delimiter
 * pairs, escaped dollars and openers that stay plain.
 */
import { describe, expect, it } from 'vitest';
import { splitTex } from './texSegments';

describe('splitTex', () => {
  // An escape is treated differently on each side of a delimiter: in plain text "\$5" loses its
  // backslash and becomes "$5", while inside a formula "a\$b" is kept verbatim for KaTeX to read.
  it.each([
    ['inline dollars', 'Area $\\pi r^2$ m', [['text', 'Area '], ['tex', '\\pi r^2', false], ['text', ' m']]],
    ['display dollars', '$$x^2$$', [['tex', 'x^2', true]]],
    ['inline brackets', 'so \\(a+b\\).', [['text', 'so '], ['tex', 'a+b', false], ['text', '.']]],
    ['display brackets', '\\[\\sum_i i\\]', [['tex', '\\sum_i i', true]]],
    ['two formulas', '$a$ and $b$', [['tex', 'a', false], ['text', ' and '], ['tex', 'b', false]]],
    ['an escaped dollar is plain', 'Costs \\$5 and $x$', [['text', 'Costs $5 and '], ['tex', 'x', false]]],
    ['an escaped dollar inside TeX does not close it', '$a\\$b$', [['tex', 'a\\$b', false]]],
    ['an opener without its closer stays plain', 'Price $5', [['text', 'Price $5']]],
    ['an empty pair stays plain', 'nothing $ $ here', [['text', 'nothing $ $ here']]],
    ['no TeX at all', 'Plain words', [['text', 'Plain words']]],
  ])('%s', (_case, text, expected) => {
    // Leaves out source, which has its own test below.
    expect(
      splitTex(text).map((segment) => (segment.kind === 'text' ? [segment.kind, segment.text] : [segment.kind, segment.tex, segment.displayMode])),
    ).toEqual(expected);
  });

  it('keeps the delimiters in the source of each formula', () => {
    // The space between the formulas is a text segment, dropped here by the empty array.
    expect(splitTex('\\(x\\) $$y$$').flatMap((segment) => (segment.kind === 'tex' ? [segment.source] : []))).toEqual(['\\(x\\)', '$$y$$']);
  });
});
