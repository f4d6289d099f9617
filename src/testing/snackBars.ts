import { screen } from '@testing-library/react';

/** The snack bars on screen, the oldest first. */
export function shownSnackBars(): HTMLElement[] {
  return screen.queryAllByTestId('snack-bar');
}
