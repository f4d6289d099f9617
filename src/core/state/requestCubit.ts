import { Cubit, type StateComparison } from './cubit';

/** Nothing asked yet. */
export class RequestInitial {}

/** The request is on its way. */
export class RequestInProgress {}

/** The request answered `data`. */
export class RequestSuccess<T> {
  constructor(readonly data: T) {}
}

/** The request failed; `errorMessage` is the failure's code, which screens turn into a message. */
export class RequestFailure {
  constructor(readonly errorMessage: string) {}
}

/** Where one request for a `T` stands. */
export type RequestState<T> = RequestInitial | RequestInProgress | RequestSuccess<T> | RequestFailure;

/**
 * The classes a holder names its request states with (`SlidersInitial extends RequestInitial`
 * and so on), so screens tell its states apart with `instanceof`, and how they compare.
 */
export interface RequestStates<T> {
  readonly initial: typeof RequestInitial;
  /** Left out by a holder that keeps showing its last answer while a new one is fetched. */
  readonly inProgress?: typeof RequestInProgress;
  readonly success: typeof RequestSuccess<T>;
  readonly failure: typeof RequestFailure;
  readonly comparison: StateComparison;
}

/**
 * A holder of one request at a time: it starts in its initial state, and `request` shows
 * progress, then the answer or the failure's code. The request started last decides; a
 * reply that comes back after a newer request, or after close, changes nothing.
 */
export abstract class RequestCubit<T> extends Cubit<RequestState<T>> {
  protected constructor(private readonly states: RequestStates<T>) {
    super(new states.initial(), states.comparison);
  }

  protected request(call: () => Promise<T>): Promise<void> {
    const { inProgress, success, failure } = this.states;
    return this.runRequest(
      inProgress ? new inProgress() : null,
      call,
      (data) => new success(data),
      (errorMessage) => new failure(errorMessage),
    );
  }
}
