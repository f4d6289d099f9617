/*
 * Checks the paged assignment list, the tab selection and the sort orders without a server. A fake
 * repository records each request and leaves it open until the test answers or fails it, which
 * lets replies arrive late or out of order. The list tests start a fetch, settle the recorded call
 * and then read the cubit's state, so the await on answer or fail has to come before the
 * expectations about the result.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { Assignment } from '../models/assignment';
import type { AssignmentRepository, AssignmentsPage, FetchAssignmentsRequest } from '../repositories/assignmentRepository';
import { AssignmentFilters, sortAssignments } from './assignmentFilters';
import { AssignmentsCubit, AssignmentsFetchFailure, AssignmentsFetchInProgress, AssignmentsFetchSuccess } from './assignmentsCubit';
import { AssignmentsTabSelectionCubit } from './assignmentsTabSelectionCubit';

/**
 * One recorded request with the means to settle it. The promises of answer and fail resolve only
 * after the cubit has had time to take in the outcome.
 */
interface PendingCall {
  readonly request: FetchAssignmentsRequest;
  answer(items: object[], currentPage: number, totalPage: number): Promise<void>;
  fail(code: string): Promise<void>;
}

/**
 * Calls are stored in the order they were made, so calls[1] is the second request whichever is
 * answered first. The cast at the end works because the cubit uses only fetchAssignments of the
 * repository.
 */
function fakeRepository() {
  const calls: PendingCall[] = [];
  const repository = {
    fetchAssignments: (request: FetchAssignmentsRequest) =>
      new Promise<AssignmentsPage>((resolve, reject) => {
        // A zero timeout fires after the waiting promise callbacks have run. By then the cubit's
        // awaits on the reply are through and its state can be read.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        calls.push({
          request,
          answer: (items, currentPage, totalPage) => {
            // Items pass through Assignment.fromJson, so a test can give just the fields it cares
            // about, such as { id: 1 }.
            resolve({ assignments: items.map(Assignment.fromJson), currentPage, totalPage });
            return settled();
          },
          fail: (code) => {
            reject(new ApiException(code));
            return settled();
          },
        });
      }),
  };
  return { calls, repository: repository as unknown as AssignmentRepository };
}

/**
 * The cast checks nothing by itself, but in a state without assignments the access throws and the
 * test fails.
 */
const ids = (state: unknown) => (state as AssignmentsFetchSuccess).assignments.map((item) => item.id);

describe('AssignmentsCubit', () => {
  it('keeps the subject of a fetch in its success and in its failure', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    // The promise is dropped and not awaited, since it stays pending until the test settles the
    // call.
    void cubit.fetchAssignments(0, 0, 4, false);
    expect(cubit.state).toBeInstanceOf(AssignmentsFetchInProgress);
    // A first page goes out with no page number. toEqual treats an undefined field and a missing
    // one alike, so this does not depend on the key being present.
    expect(calls[0].request).toEqual({ childId: 0, isSubmitted: 0, subjectId: 4, useParentApi: false, page: undefined });
    await calls[0].answer([{ id: 1 }], 1, 3);
    expect(cubit.state).toMatchObject({ subjectId: 4, currentPage: 1, totalPage: 3 });
    // Page 1 of 3 is loaded, so there is more to fetch.
    expect(cubit.hasMore()).toBe(true);

    void cubit.fetchAssignments(0, 0, 6, false);
    await calls[1].fail('500');
    expect(cubit.state).toBeInstanceOf(AssignmentsFetchFailure);
    // The failure carries 6, the subject of the fetch that failed, not the 4 of the list loaded
    // before. A retry can then ask for what the user last chose.
    expect(cubit.state).toMatchObject({ errorMessage: '500', subjectId: 6 });
  });

  it("asks for the next page with the list's own subject, whatever the caller has chosen since", async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    void cubit.fetchAssignments(12, 0, 7, true);
    await calls[0].answer([{ id: 1 }], 1, 2);
    void cubit.fetchMoreAssignments(12, 0, true);
    void cubit.fetchMoreAssignments(12, 0, true);
    // Two calls in a row while the next page is on its way make one request. The count is 2
    // because the first page is calls[0].
    expect(calls).toHaveLength(2);
    // The caller gives no subject, so the 7 can only come from the loaded list. The page is the
    // current one plus one: 1 + 1 = 2.
    expect(calls[1].request).toEqual({ childId: 12, isSubmitted: 0, subjectId: 7, useParentApi: true, page: 2 });
    await calls[1].answer([{ id: 2 }], 2, 2);
    // The next page is added behind the items already there, and with page 2 of 2 loaded nothing
    // more is left.
    expect(ids(cubit.state)).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ subjectId: 7, fetchMoreAssignmentsInProgress: false });
    expect(cubit.hasMore()).toBe(false);
  });

  it('keeps the items when a next page fails, and a later page clears the error', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    void cubit.fetchAssignments(0, 1, 0, false);
    await calls[0].answer([{ id: 1, submission: { id: 3 } }], 1, 3);
    void cubit.fetchMoreAssignments(0, 1, false);
    await calls[1].fail('301');
    // A failed next page only raises a flag on the success state, while a failed first page
    // replaces the state with a failure. The item with id 1 stays visible.
    expect(cubit.state).toMatchObject({ moreAssignmentsFetchError: true, fetchMoreAssignmentsInProgress: false });
    expect(ids(cubit.state)).toEqual([1]);
    void cubit.fetchMoreAssignments(0, 1, false);
    // The failure did not move the current page on, so the next attempt asks for page 2 again and
    // no page is skipped.
    expect(calls[2].request.page).toBe(2);
    await calls[2].answer([{ id: 2 }], 2, 3);
    expect(cubit.state).toMatchObject({ moreAssignmentsFetchError: false, currentPage: 2 });
  });

  it('drops the reply of a first page that a newer fetch replaced', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    void cubit.fetchAssignments(0, 0, 1, false);
    void cubit.fetchAssignments(0, 0, 2, false);
    // The newer request is answered first and the older one last. Without a check for replaced
    // fetches the late reply would put item 10 of subject 1 in place of item 20.
    await calls[1].answer([{ id: 20 }], 1, 1);
    await calls[0].answer([{ id: 10 }], 1, 1);
    expect(ids(cubit.state)).toEqual([20]);
    expect(cubit.state).toMatchObject({ subjectId: 2 });
  });

  it('splits the list by submission and swaps in a returned assignment, which then leaves the list to do', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    // Before the first fetch there is no list, and the getter gives an empty array instead of
    // throwing.
    expect(cubit.getAssignedAssignments()).toEqual([]);
    void cubit.fetchAssignments(0, 0, 0, false);
    await calls[0].answer([{ id: 1 }, { id: 2, submission: { id: 8 } }, { id: 3 }], 1, 1);
    expect(cubit.getAssignedAssignments().map((item) => item.id)).toEqual([1, 3]);
    expect(cubit.getSubmittedAssignments().map((item) => item.id)).toEqual([2]);

    // Item 3 comes back with a submission and takes its old place in the list. The items to do
    // shrink from 1 and 3 to 1 alone, with no request to the server.
    cubit.updateAssignments(Assignment.fromJson({ id: 3, submission: { id: 9, status: 0 } }));
    expect(cubit.getAssignedAssignments().map((item) => item.id)).toEqual([1]);
    const before = cubit.state;
    cubit.updateAssignments(Assignment.fromJson({ id: 99, submission: { id: 1 } }));
    // No item has id 99, so nothing is emitted. toBe on the state object shows this, where an
    // equal copy would already be a change for listeners.
    expect(cubit.state).toBe(before);
  });

  it('gives no list in the failure state', async () => {
    const { calls, repository } = fakeRepository();
    const cubit = new AssignmentsCubit(repository);
    void cubit.fetchAssignments(0, 0, 0, false);
    await calls[0].fail('301');
    // With no list loaded, a scroll to the end has nothing to continue, so hasMore is false as
    // well.
    expect([cubit.getAssignedAssignments(), cubit.getSubmittedAssignments(), cubit.hasMore()]).toEqual([[], [], false]);
  });
});

describe('AssignmentsTabSelectionCubit', () => {
  it('sends 0 only for the list still to do, and keeps the subject across tab changes', () => {
    const cubit = new AssignmentsTabSelectionCubit();
    // The starting choice is the list still to do for every subject, which gives 0 for both
    // numbers.
    expect([cubit.state.assignmentFilterTabTitle, cubit.state.assignmentFilterBySubjectId, cubit.isAssignmentSubmitted()]).toEqual(['assigned', 0, 0]);
    cubit.changeAssignmentFilterBySubjectId(5);
    cubit.changeAssignmentFilterTabTitle('submitted');
    // The subject set before the tab change is still 5 afterwards, so switching tabs does not fall
    // back to every subject.
    expect([cubit.state.assignmentFilterBySubjectId, cubit.isAssignmentSubmitted()]).toEqual([5, 1]);
  });
});

describe('sorting the list still to do', () => {
  // The creation and due dates rank the items differently, so a sort by the wrong field fails.
  // Newest created first is 5, 2 and 1 March, giving ids 2, 1, 3; latest due first is 20, 15 and 8
  // March, giving 1, 3, 2.
  const items = [
    Assignment.fromJson({ id: 1, created_at: '2026-03-02 10:00:00', due_date: '2026-03-20 10:00:00' }),
    Assignment.fromJson({ id: 2, created_at: '2026-03-05 10:00:00', due_date: '2026-03-08 10:00:00' }),
    Assignment.fromJson({ id: 3, created_at: '2026-03-01 10:00:00', due_date: '2026-03-15 10:00:00' }),
  ];
  it.each([
    [AssignmentFilters.assignedDateLatest, [2, 1, 3]],
    [AssignmentFilters.assignedDateOldest, [3, 1, 2]],
    [AssignmentFilters.dueDateLatest, [1, 3, 2]],
    [AssignmentFilters.dueDateOldest, [2, 3, 1]],
  ])('%s', (filter, order) => {
    expect(sortAssignments(items, filter).map((item) => item.id)).toEqual(order);
    // The cases share one items array, so a sort in place would change the input of the cases
    // after it. The original order has to survive each of them.
    expect(items.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});
