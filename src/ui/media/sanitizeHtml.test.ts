/*
 * Feeds HTML to `sanitizeHtml` and compares the whole returned text, once for markup that must
 * lose something and once for markup that must come back unchanged. Read together, the two tables
 * set the boundary: an edit to the sanitizer's rules has to satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

// The school server is the app's own origin here (no server address is built in).
const origin = window.location.origin;

describe('sanitizeHtml', () => {
  // Some rows remove only part of the input. A form goes but its label and button text stay, and a
  // refused link keeps its words. In the `srcset` row one foreign address out of two is enough to
  // drop the attribute. In the last row CSS reads `\72` as the letter "r", so `u\72l(` is `url(`
  // and the style goes as in the row before it.
  it.each([
    ['a script', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    ['an onerror handler', '<p>Hi</p><img src="x" onerror="window.ran = 2">', '<p>Hi</p><img src="x">'],
    ['an onclick handler', '<p onclick="window.ran = 3">Hi</p>', '<p>Hi</p>'],
    ['a javascript: link, keeping its text', '<a href="javascript:window.ran = 4">link</a>', '<a>link</a>'],
    ['a javascript: link written with other case and spaces', '<a href=" JaVaScRiPt:alert(1)">link</a>', '<a>link</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">link</a>', '<a>link</a>'],
    ['an iframe', '<p>Hi</p><iframe src="https://example.com"></iframe>', '<p>Hi</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>Hi</p>', '<p>Hi</p>'],
    [
      'a form with its fields, keeping its text',
      '<form action="https://example.com"><label>Name <input name="n"></label><button>Send</button></form>',
      '<label>Name </label>Send',
    ],
    ['a style element', '<style>body { display: none }</style><p>Hi</p>', '<p>Hi</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>Hi</p>', '<p>Hi</p>'],
    ['a picture from another host', '<img src="https://tracker.example/pixel.png" alt="x">', '<img alt="x">'],
    ['a picture set with one address on another host', `<img srcset="${origin}/storage/a.png 1x, https://other.example/b.png 2x">`, '<img>'],
    ['a poster and a sound from another host', '<video poster="https://other.example/p.jpg"></video><audio autoplay src="//other.example/s.mp3"></audio>', '<video></video><audio autoplay=""></audio>'],
    ['a style that loads a picture', '<p style="background-image:url(https://other.example/bg.png)">Hi</p>', '<p>Hi</p>'],
    ['a style that spells its loading with escapes', '<p style="background:u\\72l(https://other.example/bg.png)">Hi</p>', '<p>Hi</p>'],
  ])('takes out %s', async (_label, html, expected) => {
    expect(await sanitizeHtml(html)).toBe(expected);
  });

  // These sit next to rows above. A link may lead to another host although a picture may not come
  // from one, and "data:" is kept as a picture's source but not as a link.
  it.each([
    ['headings, paragraphs and lists', '<h2>About</h2><p>Our <b>school</b></p><ul><li>One</li></ul>'],
    ['a web link', '<a href="https://example.com/about">our website</a>'],
    ['a mail link', '<a href="mailto:office@example.com">office</a>'],
    ['a phone link', '<a href="tel:+15550100200">call</a>'],
    ['a picture from the school server', `<img src="${origin}/storage/school.png" alt="School">`],
    ['a picture given inline', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot">'],
    ['a style that only colours', '<p style="color: red;">Hi</p>'],
  ])('keeps %s', async (_label, html) => {
    // Input and output must match character for character, so new rows need their markup written
    // just as it is serialised, for example with double-quoted attributes.
    expect(await sanitizeHtml(html)).toBe(html);
  });
});
