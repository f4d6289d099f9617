import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';
import { HolderScope, type HolderFactory, type HolderType } from './holderScope';

const HolderScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

/**
 * Gives its children holders of their own (a sheet's holder, made when the sheet first reads
 * it), above the holders of the place it is drawn in; they are closed when it goes away.
 */
export function ProvideHolders({ holders, children }: { holders: readonly HolderFactory[]; children: ReactNode }) {
  const parent = useHolderScope();
  const [scope] = useState(() => new HolderScope(holders, parent));
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Closing waits a tick: a development remount (StrictMode) comes back before it and keeps the scope.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => scope.close(), 0);
    };
  }, [scope]);
  return <HolderScopeProvider scope={scope}>{children}</HolderScopeProvider>;
}

export function useHolderScope(): HolderScope {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolderScope needs a HolderScopeProvider above it');
  return scope;
}

/** The nearest holder of this type: the route's own first, then the app-wide one. Created at first read. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useHolder<T extends Cubit<any>>(type: HolderType<T>): T {
  return useHolderScope().read(type);
}

/** The holder's current state; the component renders again on every emitted state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/**
 * Calls `listener` on every state the holder emits from now on (not for the current one),
 * for reacting with navigation, snack bars and the like rather than with a new render.
 */
export function useHolderListener<S>(
  holder: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state, previous) => latest.current(state, previous)), [holder]);
}
