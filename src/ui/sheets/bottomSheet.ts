import type { ReactNode } from 'react';
import type { AppNavigator } from '../../core/navigation/appNavigator';

/**
 * Opens `content` in a sheet that rises from the bottom over the current page. Tapping the
 * dimmed area above it closes it, and so does dragging it down when `enableDrag` is set.
 * Answers the value the content closes the sheet with (`useCloseRoute()`), nothing when the
 * sheet was dismissed.
 */
export function showBottomSheet<T = unknown>(
  navigator: AppNavigator,
  content: ReactNode,
  { enableDrag = false }: { enableDrag?: boolean } = {},
): Promise<T | undefined> {
  return navigator.showSheet<T>(content, { enableDrag });
}
