import type { ApiReply } from './api';
import { JsonReader, JsonTypeError } from './jsonReader';

function wholeNumber(r: JsonReader, key: string): number {
  const value = r.raw(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`data.${key}`, 'a whole number', value ?? null);
  return value;
}

/**
 * One page of a long server list. The page wanted goes in the query field "page", counted
 * from 1; the first page is asked for without it. The reply's "data" holds the page's items
 * under "data" and its place under "current_page" and "last_page".
 */
export class PageEnvelope<T> {
  private constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    /** The number of the last page, which is the count of pages. */
    readonly lastPage: number,
  ) {}

  /** Reads a paged reply; a missing item list or page number fails the whole request. */
  static fromReply<T>(reply: ApiReply, readItem: (json: unknown) => T): PageEnvelope<T> {
    const page = JsonReader.of(reply.data, 'data');
    if (!page.has('data')) throw new JsonTypeError('data.data', 'a list', null);
    return new PageEnvelope(page.list('data', readItem), wholeNumber(page, 'current_page'), wholeNumber(page, 'last_page'));
  }

  /** The query field that asks for `page`: none for the first page (no page, or 0). */
  static pageQuery(page: number | undefined): { page?: number } {
    return page ? { page } : {};
  }
}
