import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator } from './appNavigator';
import type { BackGuard, RouteEntry } from './routeEntry';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The id a sheet or dialog expects on its title, which names it for screen readers. */
export const ModalTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id to put on the title of the sheet or dialog this component is drawn in, so the sheet
 * is announced by its title; nothing outside a sheet or dialog.
 */
export function useModalTitleId(): string | undefined {
  return useContext(ModalTitleIdContext);
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

/** The stack entry (page, sheet or dialog) this component is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is only available inside a route');
  return entry;
}

/** Whether this component's entry is the top of the stack right now. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === entry,
  );
}

/**
 * Lets the screen answer the back action: the guard returns false to keep the screen open
 * (after doing something else, such as closing a menu).
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return entry.addBackGuard(() => latest.current());
  }, [entry, enabled]);
}

/** Closes this component's own entry with a result (a sheet or dialog closing itself). */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result?: unknown) => navigator.removeEntry(entry, result);
}
