// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpReply, RequestRejected } from '../http/replies.ts';
import { fieldValue, filesNamed, queryValue, requireField, requireInteger, requireOneOf, requireQuery, unprocessable } from './checks.ts';
import type { ApiRequest } from './registry.ts';

/**
 * Base for both uploads; the second one below differs only in its file name.
 */
const file = { filename: 'a.pdf', contentType: 'application/octet-stream', size: 1, data: Buffer.from('a') };
/**
 * Holds the awkward cases on purpose: a parameter sent twice, one made of blanks only, two files
 * under one name, and a text whose name differs from theirs only by the brackets.
 */
const request: ApiRequest = {
  method: 'POST',
  path: 'student/submit-assignment',
  query: [['page', '2'], ['page', '3'], ['blank', '  ']],
  rawQuery: 'page=2&page=3&blank=++',
  fields: [
    { name: 'assignment_id', value: '12' },
    { name: 'files[]', file },
    { name: 'files[]', file: { ...file, filename: 'b.pdf' } },
    { name: 'files', value: 'not a file' },
  ],
  user: null,
  token: null,
  origin: 'http://127.0.0.1:8080',
};

/** The reply a check answered with when it threw. */
function rejection(check: () => unknown): unknown {
  try {
    check();
  } catch (error) {
    // Only a rejection counts as an answer. Any other error is thrown on, so a fault inside a
    // check cannot pass for a refusal.
    if (error instanceof RequestRejected) return error.reply;
    throw error;
  }
  // Stands outside the try block, so its own catch cannot swallow it; a check that wrongly passes
  // makes the test fail.
  throw new Error('the check passed');
}

describe('request checks', () => {
  it('read the first value of a query parameter or a text field, and the files of an exact name', () => {
    expect(queryValue(request, 'page')).toBe('2');
    expect(requireQuery(request, 'page')).toBe('2');
    expect(fieldValue(request, 'assignment_id')).toBe('12');
    // The name exists, but only on file parts, so there is no text to return. The line on "files"
    // below shows the reverse, a text that is not taken for a file.
    expect(fieldValue(request, 'files[]')).toBeUndefined();
    expect(filesNamed(request, 'files[]').map((f) => f.filename)).toEqual(['a.pdf', 'b.pdf']);
    expect(filesNamed(request, 'files')).toEqual([]);
  });

  it.each([
    ['a missing query parameter', () => requireQuery(request, 'type'), 'The type field is required.'],
    ['a blank query parameter', () => requireQuery(request, 'blank'), 'The blank field is required.'],
    ['a missing field', () => requireField(request, 'subject_id'), 'The subject_id field is required.'],
    ['a file where a text is wanted', () => requireField(request, 'files[]'), 'The files[] field is required.'],
    ['a decimal', () => requireInteger('1.5', 'page'), 'The page field must be an integer.'],
    ['a text', () => requireInteger('two', 'page'), 'The page field must be an integer.'],
    ['a value outside a set', () => requireOneOf('maybe', ['0', '1'], 'status'), 'The selected status is invalid.'],
  ])('answer a validation envelope for %s', (_case, check, message) => {
    expect(rejection(check)).toEqual({ error: true, message, code: 102 });
  });

  it('accept whole numbers and values of the set', () => {
    // Negative numbers are whole numbers too; callers that need a range, such as an offset of 0 or
    // more, check it themselves.
    expect(requireInteger('-4', 'offset')).toBe(-4);
    expect(requireInteger('15', 'limit')).toBe(15);
    expect(requireOneOf('1', ['0', '1'], 'status')).toBe('1');
  });

  it('can answer HTTP 422 with the message and field errors instead', () => {
    const reply = rejection(() => unprocessable('The email field is required.', { email: ['The email field is required.'] }));
    expect(reply).toBeInstanceOf(HttpReply);
    expect(reply).toMatchObject({ status: 422, contentType: 'application/json' });
    // This reply carries its body as JSON text and not as an envelope object, so it is parsed
    // before comparing.
    expect(JSON.parse((reply as HttpReply).body)).toEqual({ message: 'The email field is required.', errors: { email: ['The email field is required.'] } });
  });
});
