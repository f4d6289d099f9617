import type { ApiReply } from './api';
import { JsonReader } from './jsonReader';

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
    return new PageEnvelope(page.requiredList('data', readItem), page.requiredInt('current_page'), page.requiredInt('last_page'));
  }

  /** The query field that asks for `page`: none for the first page (no page, or 0). */
  static pageQuery(page: number | undefined): { page?: number } {
    return page ? { page } : {};
  }
}
