/*
 * Pins how a StudyMaterial is built from a server element and from a bare address. fromJson fills
 * in absent fields but throws on values of the wrong kind, while fromURL derives the file name and
 * extension from the text alone.
 */
import { describe, expect, it } from 'vitest';
import { StudyMaterial, StudyMaterialType } from './studyMaterial';

describe('StudyMaterial.fromJson', () => {
  it('reads an empty element as type other, id 0 and four empty texts', () => {
    expect(StudyMaterial.fromJson({})).toEqual(new StudyMaterial(StudyMaterialType.other, 0, '', '', '', ''));
  });

  it('reads every field of a server element', () => {
    const json = { id: 5, type: '1', file_name: 'notes', file_thumbnail: '', file_url: 'https://school.example/notes.pdf', file_extension: 'pdf' };
    expect(StudyMaterial.fromJson(json)).toEqual(new StudyMaterial(StudyMaterialType.file, 5, 'notes', '', json.file_url, 'pdf'));
  });

  it.each([
    ['1', StudyMaterialType.file],
    ['2', StudyMaterialType.youtubeVideo],
    ['3', StudyMaterialType.uploadedVideoUrl],
    ['7', StudyMaterialType.other],
    ['0', StudyMaterialType.other],
    [null, StudyMaterialType.other],
  ])('reads the type %j as %s', (type, expected) => {
    // A number without a type of its own, such as "7", and null both become other; a text that is
    // no number fails instead, as the next cases show.
    expect(StudyMaterial.fromJson({ type }).studyMaterialType).toBe(expected);
  });

  it.each([
    ['a type sent as a number', { type: 2 }],
    ['a type text that is no number', { type: 'video' }],
    ['an id sent as text', { id: '5' }],
  ])('fails on %s', (_case, json) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => StudyMaterial.fromJson(json)).toThrow();
  });
});

describe('StudyMaterial.fromURL', () => {
  it.each([
    ['https://school.example/storage/chat/notes.week.pdf', 'notes.week.pdf', 'pdf'],
    ['https://cdn.school.example/files/report', 'report', 'report'],
    ['https://school.example', 'school.example', ''],
    ['https://school.example/storage/chat/', '', ''],
    ['https://school.example/photo.JPG?size=large#top', 'photo.JPG?size=large#top', 'JPG'],
    ['/data/user/0/app/cache/scan.v2/page.png', 'page.png', 'png'],
    ['/data/user/0/app/cache.d/recording', 'recording', 'recording'],
    ['recording', 'recording', 'recording'],
  ])('reads %s as the file %j with the extension %j', (address, fileName, fileExtension) => {
    // The name is what follows the last slash, query included, while the extension leaves the
    // query and fragment out: "photo.JPG?size=large#top" gives "JPG". Only the last dot counts, so
    // "notes.week.pdf" gives "pdf", and a name without a dot, such as "report", is its own
    // extension. The dot in a folder like "cache.d" plays no part.
    expect(StudyMaterial.fromURL(address)).toEqual(new StudyMaterial(StudyMaterialType.file, 0, fileName, '', address, fileExtension));
  });
});
