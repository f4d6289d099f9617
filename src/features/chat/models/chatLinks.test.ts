/*
 * Pins which parts of a chat text count as links and what a tap on one opens. One table checks
 * that `replaceLink` and `isLink` agree on the same text, and another runs single pieces through
 * `openableLink`, which works on its own and does not check that its input was found as a link.
 */
import { describe, expect, it } from 'vitest';
import { isLink, openableLink, replaceLink } from './chatLinks';

describe('links in a chat message', () => {
  it.each([
    ['a link with a scheme, a path and a query is one piece', 'see https://school.example.com/a?b=1&c=2 now', ['see ', 'https://school.example.com/a?b=1&c=2', ' now']],
    ['two links', 'www.one.com and two.org', ['', 'www.one.com', ' and ', 'two.org', '']],
    ['capitals after the dot are no link', 'Hello.World', ['Hello.World']],
    ['a file name is never a link', 'report.pdf a.pdf bg.png notes.docx', ['report.pdf a.pdf bg.png notes.docx']],
    ['a file name that a direction override turned around is no link', 'invoice fdp.exe', ['invoice fdp.exe']],
    ['a dotted word without a real top-level domain is no link', 'see example.xyz', ['see example.xyz']],
    ['"www." makes a link whatever the ending', 'open www.school.xyz/fees.', ['open ', 'www.school.xyz/fees', '.']],
    ['a scheme makes a link of any host', 'http://ab.com and http://school.test:8080/a', ['', 'http://ab.com', ' and ', 'http://school.test:8080/a', '']],
    ['a country domain is a real one', 'see school.in', ['see ', 'school.in', '']],
    ['closing punctuation stays outside the link', '(www.x.com)', ['(', 'www.x.com', ')']],
  ])('%s', (_, text, pieces) => {
    // Text and links alternate, so a link at the very start or end leaves an empty piece beside
    // it. A text without links is a single piece, which is why more than one piece must mean
    // `isLink` is true.
    expect(replaceLink(text)).toEqual(pieces);
    expect(isLink(text)).toBe(pieces.length > 1);
  });

  it('keeps every character of the text in its pieces, in order', () => {
    const text = 'a \u200E mark, then https://school.example.com and *bold*';
    expect(replaceLink(text).join('')).toBe(text);
  });

  it.each([
    ['www.x.com', 'https://www.x.com/'],
    ['http://school.example.com/a', 'http://school.example.com/a'],
    ['mailto:office@school.example.com', 'mailto:office@school.example.com'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('a tap on %s opens %s', (piece, expected) => {
    // The result is the parsed URL's `href`, hence the slash added after a bare host. A piece with
    // its own scheme gets no https prefix, so `javascript:` reaches the scheme check and yields
    // null.
    expect(openableLink(piece)).toBe(expected);
  });
});
