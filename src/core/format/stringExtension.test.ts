// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commaSeperatedListToString, isFile, isImage, toCapitalized, toTitleCase } from './stringExtension';

describe('isImage and isFile', () => {
  // The two extension lists overlap, but neither contains the other, so each row states both
  // answers: webp and ico count only as images, pdf and mp4 only as files. The lookup uses the
  // lower-case text after the last dot, or the whole text when there is no dot, so "PNG" alone
  // matches while "README" is looked up as "readme" and found in neither list.
  it.each([
    ['a name ending in .JPEG', 'Holiday.Photo.JPEG', true, true],
    ['the bare extension webp', 'webp', true, false],
    ['a name ending in .webp', 'notes/cover.webp', true, false],
    ['a bare extension in capitals', 'PNG', true, true],
    ['a name ending in .PDF', 'Syllabus.PDF', false, true],
    ['a name ending in .pdf', 'syllabus.pdf', false, true],
    ['a name ending in .bmp', 'scan.bmp', true, true],
    ['a name ending in .ico', 'favicon.ico', true, false],
    ['a video', 'lesson.mp4', false, true],
    ['an archive', 'homework.7z', false, true],
    ['an unknown extension', 'setup.exe', false, false],
    ['a name without extension', 'README', false, false],
    ['a name ending in a dot', 'photo.', false, false],
    ['the empty text', '', false, false],
  ])('%s: image %s, file %s', (_behaviour, text, image, file) => {
    expect(isImage(text)).toBe(image);
    expect(isFile(text)).toBe(file);
  });
});

describe('toCapitalized', () => {
  // Devanagari letters have no case, so changing case returns them as they are.
  it.each([
    ['lowers all but the first character', 'mARKS', 'Marks'],
    ['raises a single character', 'a', 'A'],
    ['keeps the empty text', '', ''],
    ['leaves a script without case as it is', 'रमेश', 'रमेश'],
  ])('%s', (_behaviour, text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // Shrinking the leading run leaves " first name", which splits into an empty word, "first" and
  // "name"; the empty word passes through unchanged, and joining restores the single blank.
  it.each([
    ['shrinks two blanks to one and capitalises both words', 'blood  GROUP', 'Blood Group'],
    ['capitalises every word', 'father occupation name', 'Father Occupation Name'],
    ['keeps one blank of a leading run', '  first name', ' First Name'],
    ['keeps the empty text', '', ''],
  ])('%s', (_behaviour, text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('commaSeperatedListToString', () => {
  // The outer two characters are cut by position, so "[a,b, c]" becomes "a,b, c" and splits into
  // "a,b" and "c".
  it.each([
    ['drops the brackets and capitalises every item', '[red, GREEN, blue]', 'Red, Green, Blue'],
    ['shows a single item', '[cricket]', 'Cricket'],
    ['gives the empty text for an empty list', '[]', ''],
    ['splits only at a comma followed by a blank', '[a,b, c]', 'A,b, C'],
  ])('%s', (_behaviour, text, expected) => {
    expect(commaSeperatedListToString(text)).toBe(expected);
  });
});
