/*
 * Pins how newly picked files join those already chosen, and what the user is told about the ones
 * left out. The cases feed paths and sizes to `addPickedFiles` and check the kept paths and both
 * refusal counts; the message cases hand a selection on to `refusedFilesMessage`.
 */
import { describe, expect, it } from 'vitest';
import { addPickedFiles, refusedFilesMessage } from './attachmentLimits';

/**
 * Batches share paths only where their ranges overlap: `files(28)` ends at /f/27 and `files(5,
 * 100)` starts at /f/100, so no candidate is skipped as a duplicate.
 */
const files = (count: number, from = 0, size = 10) => Array.from({ length: count }, (_, index) => ({ path: `/f/${from + index}`, size }));
const t = (key: string) => `<${key}>`;

describe('attachment limits', () => {
  it.each([
    ['30 new files are all kept', [], files(30), 30, 0],
    ['the 31st is refused', [], files(31), 30, 1],
    ['35 at once keep 30 and count 5 extra', [], files(35), 30, 5],
    ['with 28 chosen, 5 more keep 2 and count 3 extra', files(28).map((file) => file.path), files(5, 100), 30, 3],
  ])('%s', (_, chosen, candidates, keptCount, extra) => {
    const selection = addPickedFiles(chosen, candidates);
    expect([selection.pickedFiles.length, selection.extraCount, selection.tooLargeCount]).toEqual([keptCount, extra, 0]);
  });

  // The limit itself is already refused, so the two sizes sit one byte apart around it.
  it.each([
    [9_999_999, 1, 0],
    [10_000_000, 0, 1],
  ])('a file of %i bytes: kept %i, refused %i', (size, kept, refused) => {
    const selection = addPickedFiles([], [{ path: '/f/big', size }]);
    expect([selection.pickedFiles.length, selection.tooLargeCount]).toEqual([kept, refused]);
  });

  it('a file already chosen changes nothing and is not reported', () => {
    const selection = addPickedFiles(['/f/0'], files(1));
    expect(selection).toEqual({ pickedFiles: ['/f/0'], extraCount: 0, tooLargeCount: 0 });
    expect(refusedFilesMessage(selection, t)).toBe('');
  });

  it('both kinds refused make one message of two sentences', () => {
    const selection = addPickedFiles(files(30).map((file) => file.path), [...files(2, 50), { path: '/f/x', size: 1 }]);
    // The trailing space is the separator, which stays even when the second sentence is empty.
    expect(refusedFilesMessage(selection, t)).toBe('<maxAllowedFilesAre> 30, <removed> 3 <extra>. ');
    const both = { pickedFiles: [], extraCount: 2, tooLargeCount: 1 };
    expect(refusedFilesMessage(both, t)).toBe('<maxAllowedFilesAre> 30, <removed> 2 <extra>. <removed> 1 <filesAsTheyExceededTheLimitOf> 10mb.');
  });
});
