/*
 * Checks the path rules and the in-memory file store, which is also the browser's fallback. The
 * store turns each path it is given into a key through `pathSegments`, so the splitting cases also
 * settle which spellings name the same file.
 */
import { describe, expect, it } from 'vitest';
import { browserFiles, createMemoryFiles, pathSegments } from './files';

describe('file paths', () => {
  it.each([
    ['/documents/Fees Receipts/receipt-1.pdf', ['documents', 'Fees Receipts', 'receipt-1.pdf']],
    ['downloads//notes.pdf', ['downloads', 'notes.pdf']],
  ])('splits %j into its folders and name', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // The first two have no segment left once the empty ones are dropped. The last one holds a
  // single backslash at run time, which makes it one segment that is refused for the backslash.
  it.each(['', '/', '/downloads/../secret', '/downloads/./a.pdf', '/downloads/..\\a.pdf'])('refuses %j', (path) => {
    expect(() => pathSegments(path)).toThrow();
  });
});

describe('files in memory', () => {
  it('writes, reads back, replaces and deletes a file', async () => {
    const files = createMemoryFiles();
    const folder = await files.downloadsDirectory();
    const path = `${folder}/notes.pdf`;
    expect(await files.exists(path)).toBe(false);
    expect(await files.readFile(path)).toBeNull();

    await files.writeFile(path, new Blob(['first']));
    await files.writeFile(path, new Blob(['second']));
    // The doubled slash is deliberate: both spellings become the key `/downloads/notes.pdf`, so
    // the second write is found.
    expect(await (await files.readFile(`${folder}//notes.pdf`))?.text()).toBe('second');

    await files.deleteFile(path);
    // Deleting a file that is already gone must still resolve.
    await files.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('moves a file, replacing what was at the target, and refuses to move nothing', async () => {
    const files = createMemoryFiles();
    await files.writeFile('/temporary/a.part', new Blob(['new']));
    await files.writeFile('/temporary/a.pdf', new Blob(['old']));
    await files.move('/temporary/a.part', '/temporary/a.pdf');
    expect(await (await files.readFile('/temporary/a.pdf'))?.text()).toBe('new');
    expect(await files.exists('/temporary/a.part')).toBe(false);
    await expect(files.move('/temporary/missing', '/temporary/b.pdf')).rejects.toThrow();
    // The move throws before it sets anything, so a failure leaves no entry at the target.
    expect(await files.exists('/temporary/b.pdf')).toBe(false);
  });

  it('offers three distinct folders', async () => {
    const files = createMemoryFiles();
    const folders = await Promise.all([files.temporaryDirectory(), files.documentsDirectory(), files.downloadsDirectory()]);
    expect(new Set(folders).size).toBe(3);
  });

  it('is what the browser gets where there is no private file system', async () => {
    // With no `navigator.storage.getDirectory` to call, `browserFiles` answers a new in-memory
    // store.
    const files = browserFiles();
    await files.writeFile('/temporary/a.txt', new Blob(['a']));
    expect(await files.exists('/temporary/a.txt')).toBe(true);
  });
});
