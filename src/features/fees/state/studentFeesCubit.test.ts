/*
 * Checks the pure reordering function first, then the cubit that uses it. The cubit tests get a
 * repository whose promises stay open until the test settles them, so each test decides when, and
 * in which order, replies arrive. A test starts a fetch, settles the entry of that child in the
 * waiting map, awaits the fetch and then reads the cubit's state. This works only while the cubit
 * calls the repository synchronously, because the map entry is read right after the fetch starts.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { PaidFees } from '../models/paidFees';
import type { StudentRepository } from '../repositories/studentRepository';
import { currentSessionYearFirst, StudentFeesCubit, StudentFeesFetchFailure, StudentFeesFetchInProgress, StudentFeesFetchSuccess, StudentFeesInitial } from './studentFeesCubit';

function record(id: number, sessionYearId: number): PaidFees {
  return PaidFees.fromJson({ id, session_year_id: sessionYearId, total_amount: 100 });
}

const years = (list: readonly PaidFees[]) => list.map((paidFees) => paidFees.sessionYearId);
const ids = (list: readonly PaidFees[]) => list.map((paidFees) => paidFees.id);

describe('the current session year first', () => {
  // The third case traced: the current year 9 is found at index 2, cut out and put in front, so 4,
  // 7, 9 becomes 9, 4, 7. A year that is not in the list, 0 included, leaves the order alone.
  it.each<[string, number[], number, number[]]>([
    ['moves the current year to the front', [4, 7, 9], 7, [7, 4, 9]],
    ['leaves a list that starts with it', [4, 7, 9], 4, [4, 7, 9]],
    ['moves the last record when it is the current one', [4, 7, 9], 9, [9, 4, 7]],
    ['keeps the server’s order when no record is current', [4, 7, 9], 5, [4, 7, 9]],
    ['keeps the server’s order while the settings are not loaded', [4, 7, 9], 0, [4, 7, 9]],
    ['leaves a single record', [4], 7, [4]],
    ['leaves an empty list', [], 7, []],
  ])('%s', (_case, order, current, expected) => {
    expect(years(currentSessionYearFirst(order.map((year, index) => record(index + 1, year)), current))).toEqual(expected);
  });

  // Compared by id because the years would read 7, 4, 7 whichever of the two current records had
  // moved.
  it('moves only the first of two current records', () => {
    const list = [record(1, 4), record(2, 7), record(3, 7)];
    expect(ids(currentSessionYearFirst(list, 7))).toEqual([2, 1, 3]);
  });
});

/** A repository whose replies the test hands out, child by child, in any order. */
function controlledRepository() {
  // Keyed by child, so a second fetch for the same child would replace the first one's callbacks
  // and leave its promise open.
  const waiting = new Map<number, { resolve: (list: PaidFees[]) => void; reject: (error: unknown) => void }>();
  const repository = {
    fetchFeesList: (childId: number) => new Promise<PaidFees[]>((resolve, reject) => waiting.set(childId, { resolve, reject })),
  };
  // The cast through unknown is needed because the object has just the one method these tests
  // reach.
  return { waiting, repository: repository as unknown as StudentRepository };
}

describe('StudentFeesCubit', () => {
  it('shows progress, then the child’s records with the current year first, all tagged with the child', async () => {
    const { waiting, repository } = controlledRepository();
    const cubit = new StudentFeesCubit(repository);
    const fetch = cubit.fetchStudentFeesList(2, 3);
    expect(cubit.state).toEqual(new StudentFeesFetchInProgress(2));
    waiting.get(2)!.resolve([record(501, 1), record(502, 3), record(503, 2)]);
    await fetch;
    expect(cubit.state).toBeInstanceOf(StudentFeesFetchSuccess);
    const success = cubit.state as StudentFeesFetchSuccess;
    expect(success.childId).toBe(2);
    expect(ids(success.paidFeesList)).toEqual([502, 501, 503]);
  });

  it('drops the reply for a child asked about before another child', async () => {
    const { waiting, repository } = controlledRepository();
    const cubit = new StudentFeesCubit(repository);
    const first = cubit.fetchStudentFeesList(1, 3);
    const second = cubit.fetchStudentFeesList(2, 3);
    // The newer request is answered first and the older one last; a cubit that took replies as
    // they came would end on child 1.
    waiting.get(2)!.resolve([record(502, 3)]);
    await second;
    waiting.get(1)!.resolve([record(511, 1)]);
    await first;
    const state = cubit.state as StudentFeesFetchSuccess;
    expect(state.childId).toBe(2);
    expect(ids(state.paidFeesList)).toEqual([502]);
  });

  it('forgets the last child on reset, and a reply still on its way changes nothing', async () => {
    const { waiting, repository } = controlledRepository();
    const cubit = new StudentFeesCubit(repository);
    const fetch = cubit.fetchStudentFeesList(1, 3);
    cubit.reset();
    waiting.get(1)!.resolve([record(511, 1)]);
    // A dropped fetch must still settle its promise, or this await would hang until the test times
    // out.
    await fetch;
    expect(cubit.state).toBeInstanceOf(StudentFeesInitial);
  });

  it('fails with the code of the failure, for the child', async () => {
    const { waiting, repository } = controlledRepository();
    const cubit = new StudentFeesCubit(repository);
    const fetch = cubit.fetchStudentFeesList(2, 3);
    waiting.get(2)!.reject(new ApiException('301', 'unreachable'));
    // The cubit turns the rejection into a state, so this promise resolves; if it rejected, the
    // test would fail here.
    await fetch;
    expect(cubit.state).toEqual(new StudentFeesFetchFailure(2, '301'));
  });
});
