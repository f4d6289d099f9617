/*
 * Checks the tag parser on literal HTML and the browser port with a stubbed `fetch`, so no request
 * leaves the test. The parser cases pin down what is kept, resolved or dropped; the port cases pin
 * down which addresses are fetched and which content types are read. The stubs are global, hence
 * their removal after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinkPreview, parseLinkMetadata } from './linkPreview';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('link previews', () => {
  it('reads the preview tags as plain text and keeps only a web picture', () => {
    const html = `<html><head><title>Fallback</title>
      <meta property="og:title" content="<b>Fair</b> &amp; more">
      <meta name="description" content="  Friday
        at ten ">
      <meta property="og:image" content="javascript:alert(1)">
      <script>window.ran = true</script></head></html>`;
    // `og:title` wins over the title element and its markup stays as literal characters. The line
    // break and spaces in the description shrink to single spaces, and the `javascript:` picture
    // becomes null without costing the other two parts.
    expect(parseLinkMetadata(html, 'https://school.example/fair')).toEqual({ image: null, title: '<b>Fair</b> & more', description: 'Friday at ten' });
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
    // A leading slash resolves against the origin, so `/p.png` on the page `/a/b` drops the `/a`
    // part.
    expect(parseLinkMetadata('<meta property="og:image" content="/p.png">', 'https://school.example/a/b')).toEqual({
      image: 'https://school.example/p.png',
      title: null,
      description: null,
    });
    expect(parseLinkMetadata('<p>nothing to say</p>', 'https://school.example/')).toBeNull();
  });

  it.each([
    ['another origin', 'https://elsewhere.example/page'],
    ['a page that is not on the web', 'ftp://school.example/page'],
  ])('a browser asks nothing for %s', async (_, url) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await browserLinkPreview(() => 'https://school.example').fetchMetadata(url)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("reads a page of the app's own origin, and only an HTML one", async () => {
    // A response body can be read only once, so each fetch gets a fresh one.
    const page = (type: string) => new Response('<meta property="og:title" content="Fair">', { headers: { 'content-type': type } });
    vi.stubGlobal('fetch', vi.fn(async () => page('text/html; charset=utf-8')));
    const preview = browserLinkPreview(() => 'https://school.example');
    expect(await preview.fetchMetadata('https://school.example/fair')).toEqual({ image: null, title: 'Fair', description: null });
    vi.stubGlobal('fetch', vi.fn(async () => page('application/pdf')));
    expect(await preview.fetchMetadata('https://school.example/fair.pdf')).toBeNull();
  });
});
