// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, MalformedBody, parseMultipart } from './multipart.ts';

/** Encodes a FormData the way a browser or Node's fetch puts it on the wire. */
async function encode(form: FormData): Promise<{ body: Buffer; boundary: string }> {
  // A Request built from a FormData picks a random boundary of its own, so the header and the
  // bytes must both be read from this one object; a second Request would carry another boundary.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const boundary = boundaryOf(request.headers.get('content-type') ?? '');
  if (!boundary) throw new Error('no boundary');
  return { body: Buffer.from(await request.arrayBuffer()), boundary };
}

describe('parseMultipart', () => {
  it('keeps bracketed names, repeated names and the order of the parts', async () => {
    // The two "files[]" and two "option_id[]" entries share their names on purpose: a parser that
    // gathered parts into an object or map would lose one of each, or their order.
    const form = new FormData();
    form.append('assignment_id', '7');
    form.append('files[]', new Blob(['first file'], { type: 'application/octet-stream' }), 'essay.pdf');
    // The byte 255 never occurs in valid UTF-8, so content that passed through a string on its way
    // would come out changed.
    form.append('files[]', new Blob([new Uint8Array([0, 1, 2, 255])], { type: 'image/png' }), 'photo.png');
    form.append('answers_data[0][question_id]', '7');
    form.append('answers_data[0][option_id][]', '3');
    form.append('answers_data[0][option_id][]', '4');
    const { body, boundary } = await encode(form);

    const fields = parseMultipart(body, boundary);

    expect(fields.map((field) => field.name)).toEqual([
      'assignment_id',
      'files[]',
      'files[]',
      'answers_data[0][question_id]',
      'answers_data[0][option_id][]',
      'answers_data[0][option_id][]',
    ]);
    expect(fields[0]).toEqual({ name: 'assignment_id', value: '7' });
    expect(fields.slice(3)).toEqual([
      { name: 'answers_data[0][question_id]', value: '7' },
      { name: 'answers_data[0][option_id][]', value: '3' },
      { name: 'answers_data[0][option_id][]', value: '4' },
    ]);
    expect(fields[1]).toEqual({
      name: 'files[]',
      file: { filename: 'essay.pdf', contentType: 'application/octet-stream', size: 10, data: Buffer.from('first file') },
    });
    expect(fields[2]).toMatchObject({ name: 'files[]', file: { filename: 'photo.png', contentType: 'image/png', size: 4 } });
    // The `in` check narrows the FormField union to its file variant before `data` is read; were
    // the part a plain value, the expression would be false and the comparison would fail.
    expect('file' in fields[2] && [...fields[2].file.data]).toEqual([0, 1, 2, 255]);
  });

  it('reads hand-written bodies: quoted escapes, unquoted names, UTF-8 values and file names, empty values', () => {
    // Joining with CRLF matters, as the parser looks for exact "\r\n" sequences. The header of
    // fcm_id is followed by two empty lines, so its content starts right where the next
    // "\r\n--XyZ" does and has length 0.
    const body = Buffer.from(
      [
        'preamble to ignore',
        '--XyZ',
        'Content-Disposition: form-data; name="say \\"hi\\""',
        '',
        'héllo',
        '--XyZ',
        'content-disposition: form-data; name=fcm_id',
        '',
        '',
        '--XyZ',
        'Content-Disposition: form-data; name="file[]"; filename="x.txt"; filename*=UTF-8\'\'na%C3%AFve.txt',
        '',
        'line one\r\nline two',
        '--XyZ--',
        '',
      ].join('\r\n'),
    );

    // A line break inside the content does not end a part, only one followed by the delimiter
    // does: 8 + 2 + 8 gives the size 18. The filename* parameter wins over "x.txt", and a part
    // without a Content-Type falls back to application/octet-stream.
    expect(parseMultipart(body, 'XyZ')).toEqual([
      { name: 'say "hi"', value: 'héllo' },
      { name: 'fcm_id', value: '' },
      {
        name: 'file[]',
        file: { filename: 'naïve.txt', contentType: 'application/octet-stream', size: 18, data: Buffer.from('line one\r\nline two') },
      },
    ]);
  });

  it.each([
    ['no boundary at all', 'just text'],
    ['an unterminated part', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without Content-Disposition', '--B\r\nContent-Type: text/plain\r\n\r\nvalue\r\n--B--'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nvalue\r\n--B--'],
    ['headers that never end', '--B\r\nContent-Disposition: form-data; name="a"\r\nvalue\r\n--B--'],
  ])('refuses a body with %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'B')).toThrow(MalformedBody);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data; charset=utf-8; boundary=----x', '----x'],
    ['multipart/form-data', null],
    ['application/x-www-form-urlencoded; boundary=abc', null],
  ])('finds the boundary of %j', (contentType, boundary) => {
    // In the quoted case the content type is first split at every ";" and then joined again, which
    // is why "a b;c" survives whole. The last case has a boundary but the wrong type, so the
    // answer is null.
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});
