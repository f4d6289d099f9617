/*
 * Runs the browser opener over in-memory files and watches the two places where a download touches
 * the page: the object URL made from the bytes and the click on an anchor. Both are replaced by
 * recorders, so nothing is really downloaded, and the hook after each case puts the real ones
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileOpener, fileNameOf } from './fileOpener';
import { createMemoryFiles } from './files';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser file opener', () => {
  it("hands the file's bytes to the browser's download under the file's own name", async () => {
    const files = createMemoryFiles();
    await files.writeFile('/downloads/Fee circular (1).docx', new Blob(['docx bytes']));
    const handed: Blob[] = [];
    // Extending the real URL class keeps ordinary URL parsing working; just the two object-URL
    // statics are swapped.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = (blob: Blob) => {
          handed.push(blob);
          return 'blob:download';
        };
        static override revokeObjectURL = () => {};
      },
    );
    const clicked: { href: string; download: string }[] = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await browserFileOpener(files).open('/downloads/Fee circular (1).docx');
    expect(clicked).toEqual([{ href: 'blob:download', download: 'Fee circular (1).docx' }]);
    expect(await handed[0].text()).toBe('docx bytes');
    // The anchor must not stay in the page after the download has started.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails for a file that is not there, so the app can say it could not be opened', async () => {
    await expect(browserFileOpener(createMemoryFiles()).open('/downloads/missing.pdf')).rejects.toThrow();
  });

  it.each([
    ['/downloads/notes.pdf', 'notes.pdf'],
    ['notes.pdf', 'notes.pdf'],
  ])('names %j %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
