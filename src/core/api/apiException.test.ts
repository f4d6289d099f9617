/*
 * Pins down how a failure travels from a repository call to whoever handles it: which text it ends
 * up with, and whether the server may have acted. Failures are raised inside `guardApi`, caught as
 * plain values and then checked by code or passed to `outcomeUnknown`. A success has to come out
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, guardApi, outcomeUnknown } from './apiException';
import { JsonReader } from './jsonReader';

describe('ApiException', () => {
  it('has exactly its code as its text form', () => {
    const error = new ApiException('101');
    expect(error.errorCode).toBe('101');
    expect(String(error)).toBe('101');
    expect(error.message).toBe('101');
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps its code through two repository guards', async () => {
    // The inner guard rethrows the same `ApiException`, so the outer one finds nothing to wrap and
    // "101" stays as it was.
    const inner = () => guardApi(() => Promise.reject(new ApiException('101')));
    await expect(guardApi(inner)).rejects.toMatchObject({ errorCode: '101' });
  });

  it.each<[string, () => unknown, string]>([
    ['a model reading error becomes its description', () => JsonReader.of({ name: 3 }).str('name'), '"name" should be text but is a number'],
    ['a thrown non-error becomes its text', () => Promise.reject('broken'), 'broken'],
  ])('%s', async (_case, fail, code) => {
    // Calling `fail` inside an async function turns the reader's synchronous throw into a
    // rejection, so both rows reach the guard alike.
    const caught = await guardApi(async () => fail()).catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(ApiException);
    expect((caught as ApiException).errorCode).toBe(code);
  });

  it('passes a success through', async () => {
    await expect(guardApi(async () => 42)).resolves.toBe(42);
  });

  it.each<[string, unknown, boolean]>([
    ['a reply that did not read', JsonReader.of({ id: 'x' }), true],
    ['a lost reply', new ApiException('301', 'unreachable'), true],
    ["the server's own refusal", new ApiException('104', 'answer'), false],
    ['a sign-in turned down', new ApiException('302', 'refused'), false],
  ])('after %s, whether the server acted is %s open', async (_case, cause, open) => {
    const caught = await guardApi(async () => {
      // The read error is no `ApiException`, so the guard wraps it as "unreachable"; the other
      // causes keep their own kind.
      if (cause instanceof JsonReader) return cause.int('id');
      throw cause;
    }).catch((error: unknown) => error);
    expect(outcomeUnknown(caught)).toBe(open);
  });
});
