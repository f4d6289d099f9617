// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isBareQueryKey, parseQuery } from './query.ts';

describe('parseQuery', () => {
  it.each([
    ['', []],
    ['type=app_settings', [['type', 'app_settings']]],
    ['page', [['page', '']]],
    ['page=', [['page', '']]],
    ['b=2&a=1&b=3', [['b', '2'], ['a', '1'], ['b', '3']]],
    ['ids[]=1&ids[]=2', [['ids[]', '1'], ['ids[]', '2']]],
    ['ids%5B%5D=1&q=a+b%20c&&x=%zz', [['ids[]', '1'], ['q', 'a b c'], ['x', '%zz']]],
  ])('reads %j in order with names as sent', (raw, pairs) => {
    // The last case covers an empty segment between "&&", which is skipped, and "%zz", which
    // cannot be decoded and stays as sent.
    expect(parseQuery(raw)).toEqual(pairs);
  });

  it('tells a bare key from an empty value', () => {
    // `parseQuery` gives ["page", ""] for both of the first two inputs, so only the raw text can
    // show the difference.
    expect(isBareQueryKey('page&x=1', 'page')).toBe(true);
    expect(isBareQueryKey('page=&x=1', 'page')).toBe(false);
    expect(isBareQueryKey('x=1', 'page')).toBe(false);
  });
});
