/*
 * Exercises the paging behaviour of the notice board and subject cubits against a repository whose
 * replies are released by hand. A test starts requests without awaiting them, then answers or
 * fails the recorded calls in whatever order it needs, and reads the cubit's state after each.
 * That makes overlaps repeatable: refresh against next page, two first pages, a reply after close.
 * The last group covers servers that repeat pages or items.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from '../models/announcement';
import type { AnnouncementRepository, AnnouncementsPage } from '../repositories/announcementRepository';
import { ApiException } from '../../../core/api';
import {
  NoticeBoardCubit,
  NoticeBoardFetchFailure,
  NoticeBoardFetchInProgress,
  NoticeBoardFetchSuccess,
  NoticeBoardInitial,
} from './noticeBoardCubit';
import { SubjectAnnouncementCubit, SubjectAnnouncementFetchSuccess } from './subjectAnnouncementCubit';

/**
 * One request the cubit has made, with its arguments and the two ways to end it. Await the
 * returned promise before looking at the state.
 */
interface PendingCall {
  readonly args: Parameters<AnnouncementRepository['fetchAnnouncements']>;
  answer(ids: number[], currentPage: number, totalPage: number): Promise<void>;
  fail(code: string): Promise<void>;
}

/** A repository whose replies the test hands out one by one, in any order. */
function fakeRepository() {
  // Calls are kept in the order they were made, so calls[0] is the first request whatever order
  // the replies come in.
  const calls: PendingCall[] = [];
  const repository = {
    fetchAnnouncements: (...args: PendingCall['args']) =>
      new Promise<AnnouncementsPage>((resolve, reject) => {
        // A timer fires after the pending promise callbacks have run, so by then the cubit has
        // handled the reply and emitted its state. Without this wait the expectations could see
        // the state from before the reply.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        calls.push({
          args,
          answer: (ids, currentPage, totalPage) => {
            // Only the id is given: the model fills the missing texts with empty ones and the time
            // with the moment of reading.
            resolve({ announcements: ids.map((id) => Announcement.fromJson({ id })), currentPage, totalPage });
            return settled();
          },
          fail: (code) => {
            reject(new ApiException(code));
            return settled();
          },
        });
      }),
  };
  // The cast is needed because the fake has just the one method the cubits call.
  return { calls, repository: repository as unknown as AnnouncementRepository };
}

/**
 * Gives an empty array for a state other than success too, so an empty result does not prove that
 * an empty page was loaded.
 */
function ids(cubit: NoticeBoardCubit): number[] {
  const state = cubit.state;
  return state instanceof NoticeBoardFetchSuccess ? state.announcements.map((announcement) => announcement.id) : [];
}

/**
 * Call it only on a success state: the cast checks nothing at run time, and another state would
 * give undefined flags.
 */
function flags(cubit: NoticeBoardCubit) {
  const state = cubit.state as NoticeBoardFetchSuccess;
  return { fetchingMore: state.fetchMoreAnnouncementsInProgress, failed: state.moreAnnouncementsFetchError };
}

/** A notice board showing page 1 of `totalPage`. */
async function loadedBoard(totalPage = 3) {
  const { calls, repository } = fakeRepository();
  const cubit = new NoticeBoardCubit(repository);
  // Not awaited, because the promise cannot finish before the call is answered. The next line
  // relies on the cubit reaching the repository synchronously, so that calls[0] already exists.
  void cubit.fetchNoticeBoardDetails(false);
  await calls[0].answer([1, 2], 1, totalPage);
  return { cubit, calls };
}

describe('the paged notice board', () => {
  it('asks for the first page without a page, shows progress, then the page with both flags down', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new NoticeBoardCubit(repository);
    expect(cubit.state).toBeInstanceOf(NoticeBoardInitial);
    void cubit.fetchNoticeBoardDetails(true);
    expect(cubit.state).toBeInstanceOf(NoticeBoardFetchInProgress);
    // The 0 is the child id, which the notice board does not use. toEqual treats an undefined
    // property as absent, so this proves that no page number is passed, not that the key is there.
    expect(calls.map((call) => call.args)).toEqual([[0, true, true, { page: undefined }]]);

    await calls[0].answer([1, 2], 1, 3);
    expect(ids(cubit)).toEqual([1, 2]);
    expect(flags(cubit)).toEqual({ fetchingMore: false, failed: false });
  });

  it('keeps the code of a failed first page', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new NoticeBoardCubit(repository);
    void cubit.fetchNoticeBoardDetails(false);
    await calls[0].fail('301');
    expect(cubit.state).toEqual(new NoticeBoardFetchFailure('301'));
    // With no page loaded there is nothing to continue from, so scrolling to the end must not ask
    // for a next page.
    expect(cubit.hasMore()).toBe(false);
  });

  // The title fills its two placeholders from the first two columns, which is why the expected
  // result stands before the page numbers. Page 1 of 3 leaves more to fetch; page 3 of 3 does not.
  it.each([
    ['page 1 of 3', true, 1, 3],
    ['page 3 of 3', false, 3, 3],
    ['page 1 of 1', false, 1, 1],
  ])('has more after %s: %s', async (_case, hasMore, currentPage, totalPage) => {
    const { calls, repository } = fakeRepository();
    const cubit = new NoticeBoardCubit(repository);
    void cubit.fetchNoticeBoardDetails(false);
    expect(cubit.hasMore()).toBe(false);
    await calls[0].answer([1], currentPage, totalPage);
    expect(cubit.hasMore()).toBe(hasMore);
  });

  it('asks for the next page once, however often the end is reached while it loads, and appends it', async () => {
    const { cubit, calls } = await loadedBoard();
    void cubit.fetchMoreAnnouncements(false);
    // Stands for a second scroll to the end while page 2 loads; it must add no call, so the list
    // below has two entries and not three.
    void cubit.fetchMoreAnnouncements(false);
    expect(flags(cubit)).toEqual({ fetchingMore: true, failed: false });
    expect(calls.map((call) => call.args[3])).toEqual([{ page: undefined }, { page: 2 }]);

    await calls[1].answer([3, 4], 2, 3);
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
    expect(flags(cubit)).toEqual({ fetchingMore: false, failed: false });
    expect(cubit.hasMore()).toBe(true);

    // The next number follows the page last answered: after page 2 of 3 the cubit asks for page 3.
    void cubit.fetchMoreAnnouncements(false);
    expect(calls.at(-1)!.args[3]).toEqual({ page: 3 });
  });

  it('keeps the items after a failed next page and asks for the same page again', async () => {
    const { cubit, calls } = await loadedBoard();
    void cubit.fetchMoreAnnouncements(false);
    await calls[1].fail('500');
    expect(ids(cubit)).toEqual([1, 2]);
    expect(flags(cubit)).toEqual({ fetchingMore: false, failed: true });
    // More is still there: the retry control and the next scroll to the end both ask again.
    expect(cubit.hasMore()).toBe(true);

    void cubit.fetchMoreAnnouncements(false);
    // The retry shows progress while the failure is still on show.
    expect(flags(cubit)).toEqual({ fetchingMore: true, failed: true });
    // The failure did not move the list's place, so page 2 is asked for again and no items are
    // skipped.
    expect(calls[2].args[3]).toEqual({ page: 2 });
    await calls[2].answer([3], 2, 3);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect(flags(cubit)).toEqual({ fetchingMore: false, failed: false });
    expect(cubit.hasMore()).toBe(true);
  });

  // Both orders matter: the old next page has to lose its claim when the refresh starts, not when
  // the refresh is answered.
  it.each([
    ['after the refreshed first page came', true],
    ['while the refreshed first page still loads', false],
  ])('drops a next page that answers %s', async (_case, refreshAnswersFirst) => {
    const { cubit, calls } = await loadedBoard();
    void cubit.fetchMoreAnnouncements(false);
    void cubit.fetchNoticeBoardDetails(false);
    // calls[0] was the first page from loadedBoard; the next page is calls[1] and the refresh
    // calls[2].
    const [, stalePage, refresh] = calls;
    expect(refresh.args[3]).toEqual({ page: undefined });

    if (refreshAnswersFirst) await refresh.answer([7, 8], 1, 3);
    await stalePage.answer([3, 4], 2, 3);
    if (refreshAnswersFirst) {
      // Items 3 and 4 belong to the list before the refresh; appended here they would give 7, 8,
      // 3, 4.
      expect(ids(cubit)).toEqual([7, 8]);
      expect(flags(cubit)).toEqual({ fetchingMore: false, failed: false });
    } else {
      // The late page must not bring the old list back or end the loading state while the refresh
      // is still out.
      expect(cubit.state).toBeInstanceOf(NoticeBoardFetchInProgress);
    }
  });

  it('drops the failure of a next page that a refresh replaced', async () => {
    const { cubit, calls } = await loadedBoard();
    void cubit.fetchMoreAnnouncements(false);
    void cubit.fetchNoticeBoardDetails(false);
    await calls[2].answer([7], 1, 3);
    // The refreshed list is already showing, so this late error must not raise its failure flag.
    await calls[1].fail('500');
    expect(flags(cubit)).toEqual({ fetchingMore: false, failed: false });
  });

  it('keeps the last first page asked for when two overlap', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new NoticeBoardCubit(repository);
    void cubit.fetchNoticeBoardDetails(false);
    void cubit.fetchNoticeBoardDetails(false);
    // The later request is answered first and the earlier one last; the result must follow the
    // order of asking, not of answering.
    await calls[1].answer([2], 1, 1);
    await calls[0].answer([1], 1, 1);
    expect(ids(cubit)).toEqual([2]);
  });

  it('changes nothing when a page answers after close', async () => {
    const { cubit, calls } = await loadedBoard();
    void cubit.fetchMoreAnnouncements(false);
    cubit.close();
    await calls[1].answer([3], 2, 3);
    // Closing leaves the last state readable, so the two items of page 1 are still there and item
    // 3 is not added.
    expect(ids(cubit)).toEqual([1, 2]);
  });
});

describe("a subject's paged announcements", () => {
  it('asks every page with the same filters, sending no child as 0, and drops the pages of a subject left', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new SubjectAnnouncementCubit(repository);
    // Two subjects overlap: subject 3 is asked for first but answered last, after subject 4 has
    // loaded. Its item 30 must not replace item 40.
    void cubit.fetchSubjectAnnouncement({ subjectId: 3, useParentApi: false });
    void cubit.fetchSubjectAnnouncement({ childId: 5, subjectId: 4, useParentApi: true });
    await calls[1].answer([40], 1, 2);
    await calls[0].answer([30], 1, 1);
    void cubit.fetchMoreAnnouncements({ childId: 5, subjectId: 4, useParentApi: true });

    // The first row shows the missing child turned into 0. The last shows page 2 carrying the same
    // child, subject and role as the first page of subject 4.
    expect(calls.map((call) => call.args)).toEqual([
      [0, false, false, { page: undefined, subjectId: 3 }],
      [5, false, true, { page: undefined, subjectId: 4 }],
      [5, false, true, { page: 2, subjectId: 4 }],
    ]);
    const state = cubit.state as SubjectAnnouncementFetchSuccess;
    expect(state.announcements.map((announcement) => announcement.id)).toEqual([40]);
  });
});

// The board stands at page 1 of 3. A reply that names page 1 or 0 makes no progress, so the list
// has to end although the total still says 3; otherwise each scroll to the end would ask again.
describe('a paged list against a server that ignores the page', () => {
  it.each([
    ['the same page again', [1, 2], 1],
    ['an earlier page', [9], 0],
  ])('ends the list when the next page answers %s, adding no item twice', async (_case, repliedIds, repliedPage) => {
    const { cubit, calls } = await loadedBoard(3);
    void cubit.fetchMoreAnnouncements(false);
    await calls[1].answer(repliedIds, repliedPage, 3);
    // Repeated items 1 and 2 are left out, while the unseen item 9 is still appended even though
    // its page number went backwards.
    expect(ids(cubit)).toEqual(repliedIds.includes(9) ? [1, 2, 9] : [1, 2]);
    expect(cubit.hasMore()).toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('adds only the items of a next page that the list does not hold yet', async () => {
    const { cubit, calls } = await loadedBoard(3);
    void cubit.fetchMoreAnnouncements(false);
    // Item 2 is already held and the second 3 repeats within the reply, so only 3 and 4 are added.
    // The page number did advance to 2 of 3, so more remains.
    await calls[1].answer([2, 3, 3, 4], 2, 3);
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
    expect(cubit.hasMore()).toBe(true);
  });

  it('keeps the first of two items with one id in a first page', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new NoticeBoardCubit(repository);
    void cubit.fetchNoticeBoardDetails(false);
    // Duplicates are dropped within a first page as well: the second 5 goes and the order of the
    // rest stays.
    await calls[0].answer([5, 6, 5], 1, 1);
    expect(ids(cubit)).toEqual([5, 6]);
  });
});
