/*
 * Fixes the wire format of request bodies: which field names nested lists and maps turn into, in
 * what order, and how files travel. Bodies go through `encodeFormFields`, and a local helper
 * flattens the entries to plain strings so that whole lists can be compared. The last case carries
 * the entries on into real form data and reads the file contents back.
 */
import { describe, expect, it } from 'vitest';
import { UploadFile, encodeFormFields, toFormData } from './bracketFormEncoding';

/** Entries as [name, value] with files shown as "file:<name>:<type>". */
function fields(body: Record<string, unknown>): Array<[string, string]> {
  // Reducing a file to its name and type lets `toEqual` compare it as text; contents can only be
  // read asynchronously and are checked separately.
  return encodeFormFields(body).map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);
}

describe('bracket form encoding', () => {
  // Expected entries are compared by position, so order counts too. In the `answers_data` row the
  // map at index 0 gives `answers_data[0]`, its key adds `[option_id]`, and the plain values 3 and
  // 4 each add `[]`.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['texts and numbers as they are', { name: 'Asha', class_section_id: 12, fee: 10.5 }, [['name', 'Asha'], ['class_section_id', '12'], ['fee', '10.5']]],
    ['booleans as true and false', { is_draft: true, paid: false }, [['is_draft', 'true'], ['paid', 'false']]],
    ['null and undefined as empty values', { page: null, search: undefined }, [['page', ''], ['search', '']]],
    ['a list of plain values as repeated key[] fields', { ids: [3, 'x', true] }, [['ids[]', '3'], ['ids[]', 'x'], ['ids[]', 'true']]],
    ['an empty list as nothing', { ids: [], other: 'kept' }, [['other', 'kept']]],
    ['a nested map with its keys in brackets', { filter: { status: 1, range: { from: 'a' } } }, [['filter[status]', '1'], ['filter[range][from]', 'a']]],
    [
      'a list of maps by index, an inner list adding []',
      { answers_data: [{ question_id: 7, option_id: [3, 4] }] },
      [['answers_data[0][question_id]', '7'], ['answers_data[0][option_id][]', '3'], ['answers_data[0][option_id][]', '4']],
    ],
    [
      'the elective choice groups',
      { subject_group: [{ id: 1, subject_id: [5, 6] }, { id: 2, subject_id: [9] }] },
      [
        ['subject_group[0][id]', '1'],
        ['subject_group[0][subject_id][]', '5'],
        ['subject_group[0][subject_id][]', '6'],
        ['subject_group[1][id]', '2'],
        ['subject_group[1][subject_id][]', '9'],
      ],
    ],
  ])('sends %s', (_case, body, expected) => {
    expect(fields(body)).toEqual(expected);
  });

  it('sends files as parts named after the key, with their base name and an octet-stream type', () => {
    // The PDF type given here must not survive, since each file is rebuilt as an octet-stream. The
    // paths cover both separators.
    const body = {
      files: [new File(['one'], 'report.pdf', { type: 'application/pdf' }), new UploadFile('/cache/picked/photo.jpg', new Blob(['two']))],
      image: new UploadFile('C:\\Users\\me\\scan.png', new Blob(['three'])),
    };
    expect(fields(body)).toEqual([
      ['files[]', 'file:report.pdf:application/octet-stream'],
      ['files[]', 'file:photo.jpg:application/octet-stream'],
      ['image', 'file:scan.png:application/octet-stream'],
    ]);
  });

  it('builds form data with the entries in order and the file contents intact', async () => {
    const form = toFormData(encodeFormFields({ files: [new File(['one'], 'a.txt'), new File(['two'], 'b.txt')], id: 4 }));
    // Both files share the name `files[]`, so `getAll` is needed; `get` would return just the
    // first.
    const files = form.getAll('files[]') as File[];
    expect(files.map((file) => file.name)).toEqual(['a.txt', 'b.txt']);
    expect(await Promise.all(files.map((file) => file.text()))).toEqual(['one', 'two']);
    expect(form.get('id')).toBe('4');
  });
});
