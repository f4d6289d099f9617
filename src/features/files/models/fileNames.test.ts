/*
 * Pins down how a name and an extension from outside become one file name: what is stripped, what
 * is replaced and how long names are cut. The length tests measure UTF-8 bytes against a limit of
 * 200 that includes the extension.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName, savedFileName } from './fileNames';
import { emptyFileMaterial } from './fileMaterial';

const saved = (fileName: string, fileExtension: string) => savedFileName({ ...emptyFileMaterial, fileName, fileExtension });
const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the name a file is saved under', () => {
  // Two cases traced: "../a/b:c" becomes ".._a_b_c", then "._a_b_c", and loses its leading dot. A
  // name of ".." shrinks to nothing, so "file" takes its place.
  it.each<[string, string, string, string]>([
    ['a plain name keeps its extension', 'Fee circular', 'docx', 'Fee circular.docx'],
    ['a name of dots alone still keeps its extension', '..', 'docx', 'file.docx'],
    ['nothing after a NUL in the extension counts', 'notes', 'docx\u0000.exe', 'notes.docx'],
    ['nothing after a NUL in the name counts', 'notes\u0000.exe', 'pdf', 'notes.pdf'],
    ['a right-to-left override is dropped', 'invoice\u202Efdp', 'exe', 'invoicefdp.exe'],
    ['isolates and embeddings are dropped', '\u2066a\u202Ab\u2069', 'pdf', 'ab.pdf'],
    ['separators and reserved characters become underscores', '../a/b:c', 'pdf', '_a_b_c.pdf'],
    ['no extension gives no trailing dot', 'readme', '', 'readme'],
  ])('%s', (_case, fileName, fileExtension, expected) => {
    expect(saved(fileName, fileExtension)).toBe(expected);
  });

  // The extension takes 4 bytes and leaves 196: 96 characters of the start, 3 bytes for the
  // ellipsis and 97 characters of the end, which hold the whole time stamp.
  it('shortens a long name in its middle, keeping its start, its end and its extension', () => {
    const name = safeFileName(`${'A'.repeat(300)}_2024-04-15 09_05_03.123`, 'pdf');
    expect(name.startsWith('AAAA')).toBe(true);
    expect(name).toContain('…');
    expect(name.endsWith('_2024-04-15 09_05_03.123.pdf')).toBe(true);
    expect(utf8Bytes(name)).toBeLessThanOrEqual(200);
  });

  // The letter takes three bytes, so 120 of them make 360 and must be cut, though a count of
  // characters would let them pass.
  it('counts a name in bytes, as the file system does', () => {
    const name = safeFileName('ક'.repeat(120), 'pdf');
    expect(utf8Bytes(name)).toBeLessThanOrEqual(200);
    expect(name.endsWith('ક.pdf')).toBe(true);
  });

  // Both ends are capped at half the budget before trimming begins, so the loop takes three steps
  // here, not nearly 200,000.
  it('keeps a hostile long name quick to shorten', () => {
    const started = performance.now();
    safeFileName('x'.repeat(200_000), 'pdf');
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
