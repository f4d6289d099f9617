import { failureText } from '../api/apiException';
import { Cubit, type StateComparison } from './cubit';

/** One page of a list as a repository answers it. */
export interface LoadedPage<T> {
  readonly items: readonly T[];
  /** "last_page" of the reply: the count of pages. */
  readonly totalPage: number;
  /** "current_page" of the reply. */
  readonly currentPage: number;
}

/** What the success state of a paged list holds: every item loaded so far and where loading more stands. */
export interface LoadMoreState<T> extends LoadedPage<T> {
  /** The latest attempt to load a next page failed. */
  readonly moreFetchError: boolean;
  /** A next page is being loaded. */
  readonly fetchMoreInProgress: boolean;
}

// First pages and next pages share one request channel: starting a first page (a refresh,
// new filters) makes every reply still on its way, of either kind, stale.
const listChannel = 'pagedList';

/**
 * A state holder of a list that the server hands out page by page. A first-page fetch
 * starts the list again from any state; a next-page fetch adds one page while the list is
 * loaded and no other next page is on its way. Every request is tagged with the list it
 * belongs to, so a reply for a list since refreshed or re-filtered, or one arriving after
 * close, changes nothing.
 *
 * Holders name their states after their items; they tell this class how their states are
 * made and read, and how one page is fetched with their filters `F`.
 */
export abstract class PagedListCubit<S, T, F> extends Cubit<S> {
  protected constructor(initialState: S, comparison: StateComparison = 'identity') {
    super(initialState, comparison);
  }

  protected abstract fetchPage(filters: F, page: number | undefined): Promise<LoadedPage<T>>;
  protected abstract inProgressState(): S;
  protected abstract failureState(errorMessage: string): S;
  protected abstract successState(list: LoadMoreState<T>): S;
  /** The list of the success state; null in every other state. */
  protected abstract loadMoreState(state: S): LoadMoreState<T> | null;

  /**
   * What tells two items apart: an item whose key is already in the list is not added again.
   * The list's own items by default; holders of server records answer their id.
   */
  protected itemKey(item: T): unknown {
    return item;
  }

  /** `items` without those whose key is in `known` or earlier in `items`; `known` learns the rest. */
  private withoutKnown(items: readonly T[], known: Set<unknown>): T[] {
    return items.filter((item) => {
      const key = this.itemKey(item);
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
  }

  /**
   * Whether the list is loaded and the server has pages after the last one loaded. A failed
   * next page leaves it true, so the list's next scroll to its end asks for that page again.
   */
  hasMore(): boolean {
    const list = this.loadMoreState(this.state);
    return list !== null && list.currentPage < list.totalPage;
  }

  /** Loads the list again from its first page, dropping whatever was loaded. */
  protected async fetchFirstPage(filters: F): Promise<void> {
    const request = this.beginRequest(listChannel);
    this.emit(this.inProgressState());
    try {
      const page = await this.fetchPage(filters, undefined);
      const items = this.withoutKnown(page.items, new Set());
      request.emit(this.successState({ ...page, items, moreFetchError: false, fetchMoreInProgress: false }));
    } catch (error) {
      request.emit(this.failureState(failureText(error)));
    }
  }

  /**
   * Loads the page after the last one loaded. Callers check `hasMore` first; this only
   * refuses to start outside the success state or while another next page is on its way. A
   * failure keeps the items and page numbers, so the next attempt asks for the same page.
   */
  protected async fetchNextPage(filters: F): Promise<void> {
    const list = this.loadMoreState(this.state);
    if (!list || list.fetchMoreInProgress) return;
    const request = this.beginRequest(listChannel);
    this.emit(this.successState({ ...list, fetchMoreInProgress: true }));
    try {
      const page = await this.fetchPage(filters, list.currentPage + 1);
      const current = this.currentList(request.isCurrent);
      if (!current) return;
      // A reply whose page does not move past the last one loaded (a server or proxy that
      // ignores "page") ends the list: asking again would only bring the same page for ever.
      const advanced = page.currentPage > current.currentPage;
      const known = new Set(current.items.map((item) => this.itemKey(item)));
      request.emit(
        this.successState({
          items: [...current.items, ...this.withoutKnown(page.items, known)],
          totalPage: advanced ? page.totalPage : current.currentPage,
          currentPage: advanced ? page.currentPage : current.currentPage,
          moreFetchError: false,
          fetchMoreInProgress: false,
        }),
      );
    } catch {
      const current = this.currentList(request.isCurrent);
      if (!current) return;
      request.emit(this.successState({ ...current, fetchMoreInProgress: false, moreFetchError: true }));
    }
  }

  private currentList(isCurrent: boolean): LoadMoreState<T> | null {
    return isCurrent ? this.loadMoreState(this.state) : null;
  }
}
