import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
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
  ])('takes out %s', async (_label, html, expected) => {
    expect(await sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['headings, paragraphs and lists', '<h2>About</h2><p>Our <b>school</b></p><ul><li>One</li></ul>'],
    ['a web link', '<a href="https://example.com/about">our website</a>'],
    ['a mail link', '<a href="mailto:office@example.com">office</a>'],
    ['a phone link', '<a href="tel:+15550100200">call</a>'],
    ['a picture', '<img src="https://example.com/school.png" alt="School">'],
  ])('keeps %s', async (_label, html) => {
    expect(await sanitizeHtml(html)).toBe(html);
  });
});
