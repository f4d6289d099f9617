/*
 * Follows one-request holders from their initial state to an answer or a failure, and checks which
 * reply wins when several overlap or the holder is closed. The holder under test is handed a ready
 * promise for each fetch, so a test decides when and how the reply comes. The state family is
 * built per test, since its comparison rule and its optional progress state change what listeners
 * are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/apiException';
import type { StateComparison } from './cubit';
import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, type RequestState, type RequestStates, RequestSuccess } from './requestCubit';

class GradesInitial extends RequestInitial {}
class GradesFetchInProgress extends RequestInProgress {}
class GradesFetchSuccess extends RequestSuccess<readonly string[]> {}
class GradesFetchFailure extends RequestFailure {}

/**
 * With `withProgress` false the family has no progress class, and the holder then emits nothing
 * when a request starts.
 */
function gradesStates(comparison: StateComparison, withProgress = true): RequestStates<readonly string[]> {
  return {
    initial: GradesInitial,
    inProgress: withProgress ? GradesFetchInProgress : undefined,
    success: GradesFetchSuccess,
    failure: GradesFetchFailure,
    comparison,
  };
}

/** A holder whose replies the test gives one by one. */
class GradesCubit extends RequestCubit<readonly string[]> {
  constructor(states: RequestStates<readonly string[]>) {
    super(states);
  }

  fetchGrades(reply: Promise<readonly string[]>): Promise<void> {
    return this.request(() => reply);
  }
}

/**
 * The executor runs during construction, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a request holder', () => {
  it('starts in its own initial state and shows its own progress while the request is on its way', () => {
    const cubit = new GradesCubit(gradesStates('value'));
    expect(cubit.state).toBeInstanceOf(GradesInitial);
    // This promise never settles, which keeps the request on its way for good.
    void cubit.fetchGrades(new Promise(() => {}));
    expect(cubit.state).toBeInstanceOf(GradesFetchInProgress);
  });

  // The replies are wrapped in functions so that a rejected promise is made only when its own case
  // runs and is handled at once. Made while the table is built, it could be reported as an
  // unhandled rejection.
  it.each<[string, () => Promise<readonly string[]>, RequestState<readonly string[]>]>([
    ['the answer becomes its success with the data', async () => ['A', 'B'], new GradesFetchSuccess(['A', 'B'])],
    ['a server failure keeps its code', () => Promise.reject(new ApiException('301')), new GradesFetchFailure('301')],
    ['another error keeps its text', () => Promise.reject(new Error('no grades')), new GradesFetchFailure('no grades')],
  ])('%s', async (_case, reply, expected) => {
    const cubit = new GradesCubit(gradesStates('value'));
    await cubit.fetchGrades(reply());
    // Strict: the state must be of the holder's own class, not just have the same fields.
    expect(cubit.state).toStrictEqual(expected);
  });

  it('drops the reply of a request that a newer one replaced, whichever comes back first', async () => {
    const cubit = new GradesCubit(gradesStates('value'));
    const older = deferred<readonly string[]>();
    // The older request starts first but is answered last, after the newer one has already been
    // shown.
    const fetchingOlder = cubit.fetchGrades(older.promise);
    await cubit.fetchGrades(Promise.resolve(['new']));
    older.resolve(['old']);
    await fetchingOlder;
    expect(cubit.state).toEqual(new GradesFetchSuccess(['new']));
  });

  it('drops a failure that comes back after close', async () => {
    const cubit = new GradesCubit(gradesStates('value'));
    const reply = deferred<readonly string[]>();
    const fetching = cubit.fetchGrades(reply.promise);
    cubit.close();
    reply.reject(new ApiException('500'));
    await fetching;
    // The progress state was emitted before the close and stays, since the late failure is
    // dropped. The fetch itself still resolves rather than rejects.
    expect(cubit.state).toBeInstanceOf(GradesFetchInProgress);
  });

  it.each([
    ['value', 1],
    ['identity', 2],
  ] as const)('a %s family tells its listeners %i times about the same answer given twice', async (comparison, successes) => {
    // No progress state here: one emitted between the two answers would separate them, and the
    // second answer would then differ from the state before it. Without it, the two successes
    // follow each other as separate objects with equal data, told once by value and twice by
    // identity.
    const cubit = new GradesCubit(gradesStates(comparison, false));
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.fetchGrades(Promise.resolve(['A']));
    await cubit.fetchGrades(Promise.resolve(['A']));
    expect(listener).toHaveBeenCalledTimes(successes);
  });

  it('without a progress state keeps showing the last answer until the new one comes', async () => {
    const cubit = new GradesCubit(gradesStates('value', false));
    await cubit.fetchGrades(Promise.resolve(['A']));
    const reply = deferred<readonly string[]>();
    const fetching = cubit.fetchGrades(reply.promise);
    // The second request is already on its way here, yet the first answer is still shown.
    expect(cubit.state).toEqual(new GradesFetchSuccess(['A']));
    reply.resolve(['B']);
    await fetching;
    expect(cubit.state).toEqual(new GradesFetchSuccess(['B']));
  });
});
