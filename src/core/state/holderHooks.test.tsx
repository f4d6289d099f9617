/*
 * Checks that holders provided to a subtree are shared by its renders and closed after it goes.
 * Each render of the reading component pushes the holder it got into the module-wide `seen` list,
 * which the tests inspect and `afterEach` empties. StrictMode makes React run the effects' cleanup
 * and setup once more after mounting, so the tests also cover a remount that must not close the
 * scope.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { HolderScopeProvider, ProvideHolders, useHolder } from './holderHooks';
import { HolderScope, provide } from './holderScope';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

let seen: CounterCubit[] = [];

function ReadsCounter() {
  seen.push(useHolder(CounterCubit));
  return null;
}

function renderProvided() {
  return render(
    <StrictMode>
      <HolderScopeProvider scope={new HolderScope()}>
        <ProvideHolders holders={[provide(CounterCubit, () => new CounterCubit())]}>
          <ReadsCounter />
        </ProvideHolders>
      </HolderScopeProvider>
    </StrictMode>,
  );
}

afterEach(() => {
  seen = [];
  vi.useRealTimers();
});

describe('ProvideHolders', () => {
  it('gives its children one holder of their own, open while they are shown and closed when they go', () => {
    vi.useFakeTimers();
    const shown = renderProvided();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    const holder = seen[0];
    expect(new Set(seen)).toEqual(new Set([holder]));
    expect(holder.isClosed).toBe(false);

    // The unmount only schedules the close with a zero-delay timer, so the holder is still open
    // until the pending timers run.
    shown.unmount();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(holder.isClosed).toBe(true);
  });

  it('gives each place its own holder', () => {
    renderProvided();
    const first = seen[0];
    seen = [];
    renderProvided();
    expect(seen[0]).not.toBe(first);
  });
});
