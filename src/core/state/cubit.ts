import { failureText } from '../api/apiException';
import { Listeners } from './listeners';
import { valueEquals } from './valueEquals';

/**
 * How a state family decides that a new state is "the same" as the current one.
 * - "value": states are compared field by field; an equal state is not emitted again.
 * - "identity": every emitted state counts as new, even with equal fields.
 */
export type StateComparison = 'value' | 'identity';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * A request started by a holder. Its reply may only change the holder's state while the
 * request is still the newest of its channel and the holder is open: a reply that comes
 * back after a refresh, a re-filter, another child or close is dropped here, once, for
 * every holder.
 */
export interface RequestTicket<S> {
  readonly isCurrent: boolean;
  /** Emits the state only while this request is current; answers whether it did. */
  emit(state: S): boolean;
}

/** A small state holder: one current state, listeners, and nothing after close. */
export abstract class Cubit<S> {
  private currentState: S;
  private readonly listeners = new Listeners<[state: S, previous: S]>();
  private closed = false;
  private readonly generations = new Map<string, number>();

  protected constructor(
    initialState: S,
    private readonly comparison: StateComparison = 'value',
  ) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    const previous = this.currentState;
    if (this.comparison === 'value' && valueEquals(previous, state)) return;
    this.currentState = state;
    this.listeners.notify(state, previous);
  }

  /**
   * Starts a new request on a channel (one per independent stream of replies in the holder).
   * Any older ticket of the same channel stops being current.
   */
  protected beginRequest(channel = 'main'): RequestTicket<S> {
    const generation = (this.generations.get(channel) ?? 0) + 1;
    this.generations.set(channel, generation);
    const isCurrent = (): boolean => !this.closed && this.generations.get(channel) === generation;
    return {
      get isCurrent() {
        return isCurrent();
      },
      emit: (state: S) => {
        if (!isCurrent()) return false;
        this.emit(state);
        return true;
      },
    };
  }

  /**
   * The common shape of a request: emit the in-progress state, wait for the call, then emit
   * its success or its failure with the failure's code. A reply that comes back after a
   * newer request on the channel, or after close, changes nothing. Without an in-progress
   * state (null) the holder keeps showing what it has until the reply comes.
   */
  protected async runRequest<T>(
    inProgress: S | null,
    call: () => Promise<T>,
    success: (value: T) => S,
    failure: (errorMessage: string) => S,
    channel = 'main',
  ): Promise<void> {
    const request = this.beginRequest(channel);
    if (inProgress !== null) this.emit(inProgress);
    let outcome: S;
    try {
      outcome = success(await call());
    } catch (error) {
      outcome = failure(failureText(error));
    }
    request.emit(outcome);
  }

  /** Makes every running request of the channel stale without starting a new one. */
  protected dropPendingRequests(channel = 'main'): void {
    this.generations.set(channel, (this.generations.get(channel) ?? 0) + 1);
  }

  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    return this.listeners.add(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Disposes what the holder created itself (timers, subscriptions). */
  protected onClose(): void {}
}
