/*
 * Renders TexView with the real KaTeX and sanitiser and inspects the resulting DOM. Most cases go
 * through a helper that waits for a formula or an error to appear, since the first draw depends on
 * modules that load asynchronously. The loaded KaTeX is kept in module state shared by the tests,
 * so the cases about the time before and after loading set that state up themselves.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadTex, TexView } from './texView';

/**
 * The text must hold at least one formula, or the wait below runs out and the test fails.
 */
async function rendered(text: string): Promise<HTMLElement> {
  const { container } = render(<TexView text={text} />);
  const view = container.querySelector<HTMLElement>('.tex-view');
  if (!view) throw new Error('no view');
  // A formula KaTeX cannot parse yields only .katex-error, without a .katex element, so either one
  // ends the wait.
  await waitFor(() => expect(view.querySelector('.katex, .katex-error')).not.toBeNull());
  return view;
}

/** The TeX source KaTeX keeps beside each drawn formula. */
function annotations(view: HTMLElement): string[] {
  // The annotation elements come from the MathML half of KaTeX's output, so each formula is listed
  // once although it is drawn twice.
  return [...view.querySelectorAll('annotation')].map((node) => node.textContent ?? '');
}

describe('TexView', () => {
  it('shows the plain words until KaTeX has loaded', async () => {
    // Gives the import below a renderer whose KaTeX is not yet loaded, whatever ran before;
    // otherwise the plain words might never be shown.
    vi.resetModules();
    const fresh = await import('./texView');
    const { container } = render(<fresh.TexView text="<p>Find <b>$x^2$</b></p>" />);
    expect(container.textContent).toBe('Find $x^2$');
    expect(container.querySelector('b')).toBeNull();
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    // The markup comes back with the formula.
    expect(container.querySelector('b .katex')).not.toBeNull();
  });

  it.each([
    ['$\\frac{1}{2}$', '\\frac{1}{2}', false],
    ['$$\\sqrt{2}$$', '\\sqrt{2}', true],
    ['\\(a^2+b^2\\)', 'a^2+b^2', false],
    ['\\[\\sum_{i=1}^{n} i\\]', '\\sum_{i=1}^{n} i', true],
  ])('draws %s', async (text, tex, displayMode) => {
    const view = await rendered(`<p>Value: ${text}.</p>`);
    expect(annotations(view)).toEqual([tex]);
    // KaTeX adds the .katex-display wrapper only in display mode.
    expect(view.querySelector('.katex-display') !== null).toBe(displayMode);
    // Only the two ends are compared, because the formula's text appears in both the MathML and
    // the HTML half.
    expect(view.textContent).toMatch(/^Value: /);
    expect(view.textContent).toMatch(/\.$/);
  });

  it('draws once loaded without showing the plain words first', async () => {
    // Once this resolves, renderTexIfLoaded has an answer during the first render, so the check
    // below needs no wait.
    await preloadTex();
    const { container } = render(<TexView text="$y$" />);
    expect(container.querySelector('.katex')).not.toBeNull();
  });

  // The second row ends because maxExpand stops the expansion with a parse error.
  it.each([
    ['an unclosed group', '$\\frac{1}{$', '\\frac{1}{'],
    ['a macro that expands forever', '$\\def\\a{\\a}\\a$', '\\def\\a{\\a}\\a'],
  ])('shows the source of %s and the rest of the text', async (_case, text, source) => {
    const view = await rendered(`<p>Before ${text} after</p>`);
    const error = view.querySelector('.katex-error');
    // KaTeX's own error element holds the TeX without its dollars; the fallback in renderSegment
    // would put the delimiters back.
    expect(error?.textContent).toBe(source);
    expect(view.textContent).toBe(`Before ${source} after`);
  });

  it('shows an unknown command by its name among the rest of the formula', async () => {
    const view = await rendered('<p>$x + \\notacommand{y}$</p>');
    // Looks only in the drawn half, since the annotation repeats the source and would contain the
    // name in any case.
    expect(view.querySelector('.katex-html')?.textContent).toContain('\\notacommand');
  });

  // In the third row the entities become real angle brackets once the HTML is parsed, so KaTeX
  // receives "<img ...>" as characters and has to escape them again.
  it.each([
    ['a script element', '<script>window.texAttack = 1</script>$x$'],
    ['an onerror handler', '<img src="x" onerror="window.texAttack = 1">$x$'],
    ['markup written as text inside TeX', '$\\text{&lt;img src=x onerror="window.texAttack = 1"&gt;}$'],
    ['a handler on a wrapping element', '<div onmouseover="window.texAttack = 1">$x$</div>'],
  ])('neither runs nor keeps %s', async (_case, text) => {
    const view = await rendered(text);
    expect(view.querySelector('script')).toBeNull();
    const withHandlers = [...view.querySelectorAll('*')].filter((element) => [...element.attributes].some((attribute) => attribute.name.startsWith('on')));
    expect(withHandlers).toEqual([]);
    // Each payload writes this property, so undefined means none has run by now.
    expect((window as { texAttack?: number }).texAttack).toBeUndefined();
  });

  // With trust off, KaTeX draws a refused command's name instead of throwing, so .katex still
  // appears and ends the wait. The https rows show that an ordinary address is refused too.
  it.each([
    ['\\href', '$\\href{javascript:alert(1)}{click}$'],
    ['\\href to the web', '$\\href{https://example.com}{site}$'],
    ['\\url', '$\\url{https://example.com}$'],
    ['\\htmlClass', '$\\htmlClass{app-header}{x}$'],
    ['\\includegraphics', '$\\includegraphics{https://example.com/a.png}$'],
  ])('makes no link, class or picture from %s', async (_case, text) => {
    const view = await rendered(text);
    expect(view.querySelector('a')).toBeNull();
    expect(view.querySelector('img')).toBeNull();
    expect(view.querySelector('.app-header')).toBeNull();
  });
});
