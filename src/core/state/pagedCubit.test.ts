/*
 * Drives a small paged holder through its first and next pages with replies given by hand. Each
 * fetch records an entry in `asked`, in call order, and a test settles an entry with `answer` or
 * `fail`, in whatever order it wants the replies to arrive. It then compares the whole state
 * strictly, so both the class and the fields count, including the two flags for loading more.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api/apiException';
import { PagedCubit, PagedSuccess, type PagedStates } from './pagedCubit';
import type { LoadedPage } from './pagedListCubit';
import { RequestFailure, RequestInitial, RequestInProgress } from './requestCubit';

class LessonsInitial extends RequestInitial {}
class LessonsFetchInProgress extends RequestInProgress {}
class LessonsFetchSuccess extends PagedSuccess<string> {}
class LessonsFetchFailure extends RequestFailure {}

const lessonsStates: PagedStates<string> = {
  initial: LessonsInitial,
  inProgress: LessonsFetchInProgress,
  success: LessonsFetchSuccess,
  failure: LessonsFetchFailure,
  comparison: 'identity',
};

interface LessonsFilters {
  readonly subjectId: number;
}

interface PendingPage {
  readonly filters: LessonsFilters;
  /**
   * Undefined for a first page; a next page carries its number.
   */
  readonly page: number | undefined;
  answer(items: string[], currentPage: number, totalPage: number): Promise<void>;
  fail(code: string): Promise<void>;
}

/**
 * A timer runs only after the queued microtasks, so the holder has handled the reply and emitted
 * its state once this resolves.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/** The smallest paged holder: it only says how one page is fetched; the test answers each page by hand. */
class LessonsCubit extends PagedCubit<string, LessonsFilters> {
  readonly asked: PendingPage[] = [];

  constructor() {
    super(lessonsStates);
  }

  fetchLessons(filters: LessonsFilters): Promise<void> {
    return this.fetchFirstPage(filters);
  }

  fetchMoreLessons(filters: LessonsFilters): Promise<void> {
    return this.fetchNextPage(filters);
  }

  protected fetchPage(filters: LessonsFilters, page: number | undefined): Promise<LoadedPage<string>> {
    return new Promise((resolve, reject) => {
      // A promise runs its executor at once, and the holder calls `fetchPage` before its first
      // await, so the entry is in `asked` as soon as the fetch method returns.
      this.asked.push({
        filters,
        page,
        answer: (items, currentPage, totalPage) => {
          resolve({ items, currentPage, totalPage });
          return settled();
        },
        fail: (code) => {
          reject(new ApiException(code));
          return settled();
        },
      });
    });
  }
}

const maths = { subjectId: 3 };

describe('a paged holder on the paged states', () => {
  it('shows its own progress, then the first page in its own success state with both flags down', async () => {
    const cubit = new LessonsCubit();
    expect(cubit.state).toBeInstanceOf(LessonsInitial);
    // Not awaited, because the fetch finishes only after the test answers it below.
    void cubit.fetchLessons(maths);
    expect(cubit.state).toBeInstanceOf(LessonsFetchInProgress);
    await cubit.asked[0].answer(['algebra', 'geometry'], 1, 2);

    expect(cubit.asked.map(({ filters, page }) => [filters, page])).toEqual([[maths, undefined]]);
    // The numbers are the page count, then the current page: page 1 of 2 is loaded, so 1 < 2 and
    // there is more.
    expect(cubit.state).toStrictEqual(new LessonsFetchSuccess(['algebra', 'geometry'], 2, 1, false, false));
    expect(cubit.hasMore()).toBe(true);
  });

  it('asks the next page with the same filters and appends it', async () => {
    const cubit = new LessonsCubit();
    void cubit.fetchLessons(maths);
    await cubit.asked[0].answer(['algebra'], 1, 2);
    void cubit.fetchMoreLessons(maths);
    // The old items stay visible while page 2 is on its way; only the last flag, for a next page
    // in progress, goes up.
    expect(cubit.state).toStrictEqual(new LessonsFetchSuccess(['algebra'], 2, 1, false, true));
    await cubit.asked[1].answer(['geometry'], 2, 2);

    expect(cubit.asked.map(({ filters, page }) => [filters, page])).toEqual([
      [maths, undefined],
      [maths, 2],
    ]);
    expect(cubit.state).toStrictEqual(new LessonsFetchSuccess(['algebra', 'geometry'], 2, 2, false, false));
    expect(cubit.hasMore()).toBe(false);
  });

  it.each([
    ['a failed first page fails the list with its code', 0, new LessonsFetchFailure('301')],
    ['a failed next page keeps the items and raises the error flag', 1, new LessonsFetchSuccess(['algebra'], 2, 1, true, false)],
  ])('%s', async (_case, failingCall, expected) => {
    const cubit = new LessonsCubit();
    void cubit.fetchLessons(maths);
    // The second case needs a loaded list first, so its failing request is entry 1 rather than
    // entry 0. Its page number stays 1, and the next attempt would ask for page 2 again.
    if (failingCall === 1) {
      await cubit.asked[0].answer(['algebra'], 1, 2);
      void cubit.fetchMoreLessons(maths);
    }
    await cubit.asked[failingCall].fail('301');
    expect(cubit.state).toStrictEqual(expected);
  });

  it('drops a next page that comes back after the list was asked again', async () => {
    const cubit = new LessonsCubit();
    void cubit.fetchLessons(maths);
    await cubit.asked[0].answer(['algebra'], 1, 2);
    void cubit.fetchMoreLessons(maths);
    // Entry 0 was the first list, entry 1 its next page, and this is entry 2. Both kinds of fetch
    // share one request channel, so starting it makes entry 1 stale, and "geometry" is not
    // appended to the poetry list.
    void cubit.fetchLessons({ subjectId: 4 });
    await cubit.asked[2].answer(['poetry'], 1, 1);
    await cubit.asked[1].answer(['geometry'], 2, 2);
    expect(cubit.state).toStrictEqual(new LessonsFetchSuccess(['poetry'], 1, 1, false, false));
  });
});
