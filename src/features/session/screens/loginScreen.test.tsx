/*
 * Drives the student and parent login screens through typing and tapping, then checks messages,
 * navigation history and repository calls. Sign-in goes to a fake repository whose answer stays
 * pending until the test resolves or rejects it, which makes the in-between state observable. The
 * recovery sheets build their own repository, so those tests spy on the AuthRepository prototype
 * instead. Most cases start from a history of "auth" plus one login route; an open sheet counts as
 * a third entry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { AuthCubit, Authenticated } from '../state/authCubit';
import { SignInCubit } from '../state/signInCubit';
import { Parent } from '../models/parent';
import { Student } from '../models/student';
import { AuthRepository, type ParentSignIn, type StudentSignIn } from '../repositories/authRepository';
import { renderScreen, type RenderedScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { ApiException } from '../../../core/api';
import { ParentLoginScreen } from './parentLoginScreen';
import { StudentLoginScreen } from './studentLoginScreen';

/** A server whose sign-in answers wait until the test settles them. */
function fakeSignIn() {
  // Holds the handles of the latest request only, since each call to the repository overwrites
  // them. It is unset until a sign-in has been sent, so resolve and reject may only be used after
  // that.
  let settle!: { resolve: (value: StudentSignIn & ParentSignIn) => void; reject: (error: unknown) => void };
  const answer = () =>
    new Promise<StudentSignIn & ParentSignIn>((resolve, reject) => {
      settle = { resolve, reject };
    });
  const repository = {
    signInStudent: vi.fn(answer),
    signInParent: vi.fn(answer),
  };
  return {
    repository,
    // The answer carries both a student and a parent, so one fake serves either role. The async
    // act lets the promise callbacks and the resulting renders finish before the test goes on.
    resolve: () =>
      act(async () =>
        settle.resolve({
          jwtToken: 'token',
          student: Student.fromJson({ id: 1, first_name: 'Oliver' }),
          parent: Parent.fromJson({ id: 4, first_name: 'Sarah' }),
        }),
      ),
    // Rejects with an ApiException because the screen derives its message from the error's code.
    reject: (code: string) => act(async () => settle.reject(new ApiException(code))),
  };
}

/**
 * What differs between the two screens in these tests: the route, the page, the label of the
 * identifier field and the route its switch link leads to.
 */
const roles = {
  student: { route: 'studentLogin', page: <StudentLoginScreen />, identifierKey: 'grNumber', otherRoute: 'parentLogin' },
  parent: { route: 'parentLogin', page: <ParentLoginScreen />, identifierKey: 'email', otherRoute: 'studentLogin' },
} as const;

/**
 * Builds the route by hand with a SignInCubit on the fake repository, in place of the route's own
 * holders. The login lies on top of "auth", so tests can tell a push, a replacement and a cleared
 * history apart.
 */
async function openLogin(role: keyof typeof roles, { isDemo = false } = {}) {
  const server = fakeSignIn();
  const { route, page } = roles[role];
  const shown = await renderScreen({
    routes: {
      [route]: () => ({ page, holders: [provide(SignInCubit, () => new SignInCubit(server.repository as unknown as AuthRepository))] }),
    },
    stack: ['auth', route],
    appSettings: { is_demo: isDemo },
  });
  return { ...shown, server };
}

/** Types into the field of that hint on the top layer (a sheet's field is drawn after the page's). */
function type(app: RenderedScreen, key: string, text: string) {
  fireEvent.change(screen.getAllByLabelText(app.label(key)).at(-1)!, { target: { value: text } });
}

/**
 * Finds the button by its exact accessible name and fails when there is none or more than one, so
 * a tap cannot silently miss.
 */
function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

beforeEach(() => {
  startFakeTimers();
});

afterEach(() => {
  stopFakeTimers();
  vi.restoreAllMocks();
});

describe('login screens', () => {
  // The rows with both fields empty prove the order of the checks: the identifier's message comes
  // first and the password's is not added. Blanks count as empty because the fields are trimmed
  // before they are checked.
  it.each([
    ['student', 'both fields empty', '', '', 'pleaseEnterGRNumber'],
    ['parent', 'both fields empty', '', '', 'pleaseEnterEmail'],
    ['parent', 'an e-mail of blanks', '   ', 'secret', 'pleaseEnterEmail'],
    ['student', 'a password of blanks', 'MVS1001', '   ', 'pleaseEnterPassword'],
  ] as const)('%s screen with %s shows only "%s" and sends nothing', async (role, _case, identifier, password, messageKey) => {
    const app = await openLogin(role);
    type(app, roles[role].identifierKey, identifier);
    type(app, 'password', password);
    tap(app.label('signIn'));
    // Comparing the whole list also catches a second message, which a search for the expected one
    // would miss.
    expect(app.messages()).toEqual([app.label(messageKey)]);
    expect(app.server.repository.signInStudent).not.toHaveBeenCalled();
    expect(app.server.repository.signInParent).not.toHaveBeenCalled();
  });

  it.each([
    ['student', 'signInStudent', ' MVS1001 ', '/', false],
    ['parent', 'signInParent', ' sarah.bennett@example.com ', 'parent/', true],
  ] as const)(
    '%s: sends the trimmed fields once, ignores taps while signing in, then lands home with the history cleared',
    async (role, call, identifier, home, isParent) => {
      const app = await openLogin(role);
      type(app, roles[role].identifierKey, identifier);
      type(app, 'password', ' secret ');
      tap(app.label('signIn'));
      // While signing in the button shows the spinner; neither it nor the switch link does anything.
      fireEvent.click(screen.getByRole('button', { name: app.label('signIn') }));
      // Matched by pattern because the link's name goes on after this label with the other role
      // and a question mark.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(app.label('loginAs')) }));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The first tap sent the request and the second met the signing-in guard, so one call is all
      // there may be.
      expect(app.server.repository[call]).toHaveBeenCalledTimes(1);
      // ' MVS1001 ' must arrive as 'MVS1001', and the password ' secret ' as 'secret'.
      expect(app.server.repository[call]).toHaveBeenCalledWith(identifier.trim(), 'secret');
      expect(app.history()).toEqual(['auth', roles[role].route]);

      await app.server.resolve();
      // Even "auth" is gone from the history, so going back cannot return to the role choice.
      expect(app.history()).toEqual([home]);
      // Read from the app's scope, since the login route has left the history by now.
      const auth = app.appScope.read(AuthCubit);
      expect(auth.state).toBeInstanceOf(Authenticated);
      expect(auth.isParent()).toBe(isParent);
    },
  );

  it('a failed sign-in shows the message of its code and stays on the screen', async () => {
    const app = await openLogin('student');
    type(app, 'grNumber', 'MVS1001');
    type(app, 'password', 'wrong');
    tap(app.label('signIn'));
    // The code is turned into a translated label by the screen; the spinner has to vanish as well,
    // because the state is no longer in progress.
    await app.server.reject('101');
    expect(app.messages()).toEqual([app.label('invalidLogInCredentials')]);
    expect(app.history()).toEqual(['auth', 'studentLogin']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['student', 'parent'] as const)('the %s switch link replaces the screen, so back still leads to "auth"', async (role) => {
    const app = await openLogin(role);
    // The link names the role it leads to: on the student screen it is built from 'loginAs' and
    // 'parent', followed by a question mark.
    tap(`${app.label('loginAs')} ${app.label(roles[role].otherRoute === 'parentLogin' ? 'parent' : 'student')}?`);
    expect(app.history()).toEqual(['auth', roles[role].otherRoute]);
  });

  it('the agreement links open the terms and the privacy policy', async () => {
    const app = await openLogin('parent');
    tap(app.label('termsAndCondition'));
    expect(app.history()).toEqual(['auth', 'parentLogin', '/termsAndCondition']);
    // Returns to the login first, so the second link is tapped from the same starting history as
    // the first.
    act(() => void app.navigator.pop());
    tap(app.label('privacyPolicy'));
    expect(app.history()).toEqual(['auth', 'parentLogin', '/privacyPolicy']);
  });

  it('the password toggle shows and hides the password', async () => {
    const app = await openLogin('student');
    const field = screen.getByLabelText(app.label('password'));
    expect(field).toHaveAttribute('type', 'password');
    tap(app.label('showPassword'));
    expect(field).toHaveAttribute('type', 'text');
    // The same label finds the toggle in both states, as its name does not change when the
    // password is shown.
    tap(app.label('showPassword'));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('password recovery from the login screens', () => {
  it.each([
    ['student', 'resetPassword'],
    ['parent', 'forgotPassword'],
  ] as const)('in demo mode the %s link shows only the demo message and opens no sheet', async (role, linkKey) => {
    const app = await openLogin(role, { isDemo: true });
    tap(`${app.label(linkKey)}?`);
    expect(app.messages()).toEqual([app.label('featureDisableInDemoVersion')]);
    // Two entries are "auth" and the login; a sheet would have added a third.
    expect(app.navigator.entries).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the reset sheet with neither input shows only "enterGrNumber" and sends nothing', async () => {
    // Spied on the prototype because the recovery creates its own AuthRepository, which the fake
    // passed to the SignInCubit does not reach.
    const request = vi.spyOn(AuthRepository.prototype, 'resetPasswordRequest');
    const app = await openLogin('student');
    tap(`${app.label('resetPassword')}?`);
    tap(app.label('submit'));
    expect(app.messages()).toEqual([app.label('enterGrNumber')]);
    expect(request).not.toHaveBeenCalled();
  });

  it('the reset sheet sends the picked day, cannot be closed while sending, and reports the request afterwards', async () => {
    let answer!: () => void;
    // Keeps the request pending until the test calls answer, so everything tried in between
    // happens while the sheet is sending.
    const request = vi
      .spyOn(AuthRepository.prototype, 'resetPasswordRequest')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const app = await openLogin('student');
    tap(`${app.label('resetPassword')}?`);
    const sheet = screen.getByRole('dialog');
    const dateBox = screen.getByLabelText(app.label('dateOfBirth'));
    const today = new Date();
    // The earliest day offered is 1 January fifty years back: in 2025 that would be 1975-01-01.
    expect(dateBox).toHaveAttribute('min', `${today.getFullYear() - 50}-01-01`);
    // Built from local date parts, as an ISO string in UTC can name another day around midnight.
    // Months count from zero, hence the added one, and the padding turns 3 into 03.
    expect(dateBox.getAttribute('max')).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );

    type(app, 'grNumber', ' MVS1001 ');
    fireEvent.change(dateBox, { target: { value: '2010-03-01' } });
    // The picker's value is year first, while the sheet shows the day first: 2010-03-01 becomes
    // 01-03-2010.
    expect(sheet).toHaveTextContent('01-03-2010');
    // A cleared picker clears the date chosen before.
    fireEvent.change(dateBox, { target: { value: '' } });
    expect(sheet).toHaveTextContent(app.label('dateOfBirth'));
    tap(app.label('submit'));
    expect(app.messages()).toEqual([app.label('selectDateOfBirth')]);

    fireEvent.change(dateBox, { target: { value: '2010-03-01' } });
    tap(app.label('submit'));
    expect(request).toHaveBeenCalledTimes(1);
    const [date, grNumber] = request.mock.calls[0];
    // Compared by local parts, so the day must survive the conversion from text in whatever time
    // zone the test runs. Month 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), grNumber]).toEqual([2010, 2, 1, 'MVS1001']);
    expect(screen.getByRole('button', { name: app.label('submitting') })).toBeInTheDocument();

    // Neither back, nor the close button, nor a tap outside closes it while the request runs.
    await act(async () => {
      // A refused back is consumed without closing the sheet.
      expect(await app.navigator.handleBack()).toBe('refused');
    });
    tap(app.label('close'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    tap(app.label('submitting'));
    // The entries are "auth", the login and the sheet, which is still there after all three
    // attempts to close it. The extra tap on the submitting button must not have sent a second
    // request either.
    expect(app.navigator.entries).toHaveLength(3);
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(app.navigator.entries).toHaveLength(2);
    // Only the last message is compared, because the one about the missing date was shown earlier
    // in this test.
    expect(app.messages().at(-1)).toBe(app.label('passwordResetRequest'));
  });

  it('after a parent request the screen shows the update-link message with the address as sent', async () => {
    const request = vi.spyOn(AuthRepository.prototype, 'forgotPassword').mockResolvedValue();
    const app = await openLogin('parent');
    tap(`${app.label('forgotPassword')}?`);
    // Blanks alone are trimmed to nothing, so the sheet asks for the address and sends no request.
    type(app, 'email', '   ');
    tap(app.label('submit'));
    expect(app.messages()).toEqual([app.label('pleaseEnterEmail')]);
    expect(request).not.toHaveBeenCalled();

    type(app, 'email', '  sarah.bennett@example.com ');
    // The request resolves at once; the async act gives the sheet time to close and the login
    // screen time to show its message.
    await act(async () => tap(app.label('submit')));
    expect(request).toHaveBeenCalledWith('sarah.bennett@example.com');
    expect(app.navigator.entries).toHaveLength(2);
    expect(app.messages().at(-1)).toBe(`${app.label('passwordUpdateLinkSent')} sarah.bennett@example.com`);
  });

  it('a failed request shows its message and leaves the sheet open with the input', async () => {
    vi.spyOn(AuthRepository.prototype, 'forgotPassword').mockRejectedValue(new ApiException('107'));
    const app = await openLogin('parent');
    tap(`${app.label('forgotPassword')}?`);
    type(app, 'email', 'nobody@example.com');
    // The login page has an e-mail field too, so the last one is the sheet's. It is looked up
    // before submitting: finding the text in the same element afterwards shows that the input was
    // kept.
    const field = screen.getAllByLabelText(app.label('email')).at(-1)!;
    await act(async () => tap(app.label('submit')));
    expect(app.messages()).toEqual([app.label('invalidUserDetails')]);
    // After a failure the sheet stays as the third entry, so the user can correct the address and
    // send again.
    expect(app.navigator.entries).toHaveLength(3);
    expect(field).toHaveValue('nobody@example.com');
  });
});
