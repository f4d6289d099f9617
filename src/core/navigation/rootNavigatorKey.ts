import type { AppNavigator } from './appNavigator';

/** A handle on the one root navigator, for code that has no view of its own. */
export interface NavigatorKey {
  currentState: AppNavigator | null;
}

export const rootNavigatorKey: NavigatorKey = { currentState: null };
