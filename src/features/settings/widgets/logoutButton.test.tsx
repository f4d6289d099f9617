/*
 * Checks both answers to the sign-out question, from the button through the dialog to the history,
 * the AuthCubit state and the stored sign-in. "No" must leave all as it was, and "yes" must work
 * for both roles without the server.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthCubit, Authenticated, AuthRepository, Unauthenticated } from '../../session';
import { renderScreen } from '../../../testing/renderScreen';
import { Api, ApiException } from '../../../core/api';
import { LogoutButton } from './logoutButton';

/**
 * Returns with the dialog already open, since it taps the sign-out button itself.
 */
async function openSettings(role: 'student' | 'parent') {
  // The student's settings are a page inside the home; a parent's are a route of their own.
  const stack = role === 'student' ? ['/'] : ['parent/', '/settings'];
  // stack.at(-1) is the page on top, "/" for a student and "/settings" for a parent; the button
  // alone is its content.
  const app = await renderScreen({ routes: { [stack.at(-1)!]: () => ({ page: <LogoutButton /> }) }, stack, signedIn: role });
  fireEvent.click(screen.getByRole('button', { name: app.label('logout') }));
  return app;
}

afterEach(() => {
  // The spies sit on a shared prototype and on Api, so they would otherwise reach into the next
  // test.
  vi.restoreAllMocks();
});

describe('LogoutButton', () => {
  it('"no" closes the dialog and changes nothing', async () => {
    const signOut = vi.spyOn(AuthRepository.prototype, 'signOutUser');
    const app = await openSettings('parent');
    expect(screen.getByRole('dialog', { name: app.label('logout') })).toHaveTextContent(app.label('logoutDialogMessage'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('no') })));
    expect(app.history()).toEqual(['parent/', '/settings']);
    expect(app.appScope.read(AuthCubit).state).toBeInstanceOf(Authenticated);
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each(['student', 'parent'] as const)(
    '"yes" signs the %s out, even when the server cannot be reached, and leaves "auth" alone in the history',
    async (role) => {
      // Plays an unreachable server: the sign-out on the phone must not depend on its answer.
      const logout = vi.spyOn(Api, 'post').mockRejectedValue(new ApiException('301'));
      const app = await openSettings(role);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('yes') })));
      expect(app.history()).toEqual(['auth']);
      expect(app.appScope.read(AuthCubit).state).toBeInstanceOf(Unauthenticated);
      expect(logout).toHaveBeenCalledWith(expect.objectContaining({ url: Api.logout, useAuthToken: true }));
      // A new repository reads what is stored, apart from the state the cubit holds in memory.
      const stored = new AuthRepository();
      expect([stored.getIsLogIn(), stored.getJwtToken()]).toEqual([false, '']);
    },
  );
});
