/*
 * Checks which states a holder accepts and who hears of them. The subclass opens the protected
 * emit and request calls to the tests: one method emits at once, the other takes a ticket and
 * emits when its reply resolves. Such a reply counts only while its ticket is the newest and the
 * holder is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, type StateComparison } from './cubit';

class Counted {
  constructor(readonly count: number, readonly tags: readonly string[] = []) {}
}

class CounterCubit extends Cubit<Counted> {
  constructor(comparison: StateComparison = 'value') {
    super(new Counted(0), comparison);
  }

  set(count: number, tags: string[] = []) {
    this.emit(new Counted(count, tags));
  }

  /** A fetch whose reply the test releases by hand. */
  load(reply: Promise<number>) {
    // The ticket is taken before the reply is awaited, so the order of the load calls decides
    // which one is current, not the order of the replies.
    const request = this.beginRequest();
    return reply.then((count) => request.emit(new Counted(count)));
  }
}

describe('Cubit', () => {
  it('drops an emit after close and tells no listener', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.set(5);
    expect(cubit.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['value', 1],
    ['identity', 2],
  ] as const)('a %s family notifies %i times for two equal states', (comparison, expectedCalls) => {
    const cubit = new CounterCubit(comparison);
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(1, ['a']);
    // A new object with equal fields: by value it is dropped and the count stays 1, by identity it
    // is emitted and the count becomes 2.
    cubit.set(1, ['a']);
    expect(listener).toHaveBeenCalledTimes(expectedCalls);
  });

  it('a value family still emits a state whose nested list differs', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(1, ['a']);
    cubit.set(1, ['b']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('passes the new and the previous state to listeners', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(3);
    expect(listener).toHaveBeenCalledWith(new Counted(3), new Counted(0));
  });

  it('drops the reply of a request that a newer request replaced', async () => {
    const cubit = new CounterCubit();
    let releaseOld!: (count: number) => void;
    const old = cubit.load(new Promise((resolve) => (releaseOld = resolve)));
    await cubit.load(Promise.resolve(2));
    // The first load holds generation 1 and the second moved the channel to 2, so this late reply
    // is refused and the state stays as it was.
    releaseOld(1);
    expect(await old).toBe(false);
    expect(cubit.state.count).toBe(2);
  });

  it('drops a reply that arrives after close', async () => {
    const cubit = new CounterCubit();
    let release!: (count: number) => void;
    const pending = cubit.load(new Promise((resolve) => (release = resolve)));
    cubit.close();
    release(7);
    expect(await pending).toBe(false);
    expect(cubit.state.count).toBe(0);
  });
});
