import type { JsonObject } from '../data/demoData.ts';
import { queryValue, reject, requireInteger } from './checks.ts';
import type { ApiRequest } from './registry.ts';
import { isBareQueryKey } from '../http/query.ts';

/** The page a request asks for: "page" is optional (page 1), else a whole number from 1 on. */
export function requestedPage(request: ApiRequest): number {
  const value = queryValue(request, 'page');
  if (value === undefined) return 1;
  const page = requireInteger(value, 'page');
  if (page < 1) reject('The page field must be at least 1.');
  return page;
}

/**
 * The page a request asks for where the key may also come bare ("?page" with no "="), which
 * the real server reads as the first page, as it does a missing key.
 */
export function requestedPageOrBare(request: ApiRequest): number {
  return isBareQueryKey(request.rawQuery, 'page') ? 1 : requestedPage(request);
}

/**
 * One page of `items` as the real server's paginator sends it: the page's items under "data"
 * with "current_page", "last_page" and its other counters. A page past the end is empty.
 */
export function pageOf<T>(items: readonly T[], page: number, perPage: number, request: ApiRequest, toJson: (item: T) => JsonObject): JsonObject {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const from = (page - 1) * perPage;
  const shown = items.slice(from, from + perPage);
  const path = `${request.origin}/api/${request.path}`;
  const pageUrl = (number: number): string => `${path}?page=${number}`;
  return {
    current_page: page,
    data: shown.map(toJson),
    first_page_url: pageUrl(1),
    from: shown.length === 0 ? null : from + 1,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: shown.length === 0 ? null : from + shown.length,
    total: items.length,
  };
}
