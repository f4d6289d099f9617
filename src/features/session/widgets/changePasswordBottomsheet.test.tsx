/*
 * Tests the password sheet as a user meets it: opened over the settings screen, filled in,
 * submitted and closed. The cubit is real and only the repository call is replaced, so the checks
 * cover the whole way from the typed text to the values sent. Results show in three places: the
 * messages of the app, the calls of the mock and the value the sheet closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, ProvideHolders } from '../../../core/state';
import { ChangePasswordCubit } from '../state/changePasswordCubit';
import type { AuthRepository } from '../repositories/authRepository';
import { renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import { fakeTimersInEachTest } from '../../../testing/fakeTimers';
import { ApiException } from '../../../core/api';
import { showBottomSheet } from '../../../ui/sheets';
import { ChangePasswordBottomsheet } from './changePasswordBottomsheet';

/**
 * The order matters: fill and the toggle test match values and buttons to the fields by their
 * index here.
 */
const hints = ['currentPassword', 'newPassword', 'confirmNewPassword'] as const;

/**
 * Opens the sheet with a repository that has just the one method the cubit calls. The default
 * answer succeeds at once; a test passes its own to hold the request open or let it fail. The
 * returned promise settles when the sheet closes.
 */
async function openSheet(answer: () => Promise<void> = async () => {}) {
  const changePassword = vi.fn(answer);
  const repository = { changePassword } as unknown as AuthRepository;
  const app = await renderScreen({ stack: ['/settings'], signedIn: 'student' });
  let closed!: Promise<unknown>;
  act(() => {
    closed = showBottomSheet(
      app.navigator,
      <ProvideHolders holders={[provide(ChangePasswordCubit, () => new ChangePasswordCubit(repository))]}>
        <ChangePasswordBottomsheet />
      </ProvideHolders>,
    );
  });
  return { app, changePassword, closed };
}

function field(app: RenderedScreen, hint: string): HTMLInputElement {
  return screen.getByLabelText(app.label(hint));
}

function fill(app: RenderedScreen, values: readonly string[]) {
  hints.forEach((hint, index) => fireEvent.change(field(app, hint), { target: { value: values[index] } }));
}

fakeTimersInEachTest();

describe('ChangePasswordBottomsheet', () => {
  // The first case also has a new and a repeated password that differ, yet just the message about
  // empty fields may appear, so that check comes first. A field of blanks counts as empty.
  it.each([
    ['only the repeated password empty', ['old', 'new', ''], 'pleaseEnterAllField'],
    ['a current password of blanks', ['  ', 'new', 'new'], 'pleaseEnterAllField'],
    ['every field empty', ['', '', ''], 'pleaseEnterAllField'],
    ['new and repeated passwords that differ', ['old', 'new1', 'new2'], 'newPasswordAndConfirmSame'],
  ])('%s shows only "%s" and sends nothing', async (_case, values, messageKey) => {
    const { app, changePassword } = await openSheet();
    fill(app, values);
    fireEvent.click(screen.getByRole('button', { name: app.label('submit') }));
    expect(app.messages()).toEqual([app.label(messageKey)]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('passwords that differ only by surrounding blanks are equal and go out trimmed; success closes with {"error": false}', async () => {
    const { app, changePassword, closed } = await openSheet();
    // Trimming comes before the comparison: " new " and "new  " both become "new", so they match.
    fill(app, [' old ', ' new ', 'new  ']);
    // The async act lets the answered request and the closing of the sheet run their course before
    // the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('submit') })));
    expect(changePassword).toHaveBeenCalledWith('old', 'new', 'new');
    await expect(closed).resolves.toEqual({ error: false });
    expect(app.messages()).toEqual([]);
  });

  it('each toggle shows or hides its own field only', async () => {
    const { app } = await openSheet();
    // Found once, while all three fields are hidden and their buttons share a label; the later
    // clicks reuse these elements by index.
    const toggles = screen.getAllByRole('button', { name: app.label('showPassword') });
    const types = () => hints.map((hint) => field(app, hint).type);
    expect(types()).toEqual(['password', 'password', 'password']);
    fireEvent.click(toggles[1]);
    expect(types()).toEqual(['password', 'text', 'password']);
    fireEvent.click(toggles[2]);
    fireEvent.click(toggles[1]);
    expect(types()).toEqual(['password', 'password', 'text']);
  });

  it('while submitting it cannot be closed and a second submit does nothing', async () => {
    let answer!: () => void;
    // Keeps the resolve function, so the request stays open until the test answers it.
    const { app, changePassword, closed } = await openSheet(() => new Promise<void>((resolve) => (answer = resolve)));
    fill(app, ['old', 'new', 'new']);
    fireEvent.click(screen.getByRole('button', { name: app.label('submit') }));
    // The button now bears the label for submitting but can still be clicked; the click must not
    // start a second request.
    fireEvent.click(screen.getByRole('button', { name: app.label('submitting') }));
    expect(changePassword).toHaveBeenCalledTimes(1);

    await act(async () => {
      // Back, the barrier and the close button are each tried while the request is open, as any of
      // them could otherwise take the sheet away before its answer.
      expect(await app.navigator.handleBack()).toBe('refused');
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    fireEvent.click(screen.getByRole('button', { name: app.label('close') }));
    // The two entries are the settings screen and the sheet still above it.
    expect(app.navigator.entries).toHaveLength(2);

    await act(async () => answer());
    await expect(closed).resolves.toEqual({ error: false });
  });

  it('a failure shows its message and keeps the typed values; the sheet closes freely again', async () => {
    const { app, closed } = await openSheet(async () => {
      throw new ApiException('109');
    });
    fill(app, ['wrong', 'new', 'new']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('submit') })));
    // The server code "109" has to reach the user as the text for a wrong password, not as a
    // number.
    expect(app.messages()).toEqual([app.label('invalidPassword')]);
    expect(hints.map((hint) => field(app, hint).value)).toEqual(['wrong', 'new', 'new']);

    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    // Dismissing gives undefined and a successful change gives {"error": false}, which is how the
    // opener tells them apart.
    await expect(closed).resolves.toBeUndefined();
  });
});
