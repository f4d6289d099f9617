/*
 * Tables what `pictureAddress` lets through: the trimmed text of an address on an allowed origin,
 * or null for anything else.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './pictureAddress';

describe('the address a server picture is drawn from', () => {
  // Passing addresses come back as written, so a relative one stays relative.
  // "//tracker.example/pixel.png" looks like a path but takes the page's scheme and names another
  // host, hence null.
  it.each<[string, string, string | null]>([
    ['a picture of the school server', '/storage/sliders/1.png', '/storage/sliders/1.png'],
    ['the same, written in full', `${location.origin}/storage/a.png`, `${location.origin}/storage/a.png`],
    ['blanks around it are dropped', '  /storage/a.png ', '/storage/a.png'],
    ['another host', 'https://tracker.example/pixel.png', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals behind blanks', ' JavaScript:alert(1)', null],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a file of the phone', 'file:///sdcard/a.png', null],
    ['another host without a scheme', '//tracker.example/pixel.png', null],
    ['nothing', '', null],
  ])('%s', (_case, address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});
