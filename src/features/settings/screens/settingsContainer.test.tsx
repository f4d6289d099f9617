/*
 * Exercises the settings list as a student and as a parent, on top of a faked navigation stack,
 * app settings and platform ports. Each test opens the container through one helper, taps a tile
 * by its translated label and then reads what the app recorded: the route history, the launched
 * links or the messages shown. Timers are faked throughout, so sheet transitions move only when a
 * test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthRepository } from '../../session';
import { routeTransitionMs } from '../../../core/navigation';
import { renderScreen } from '../../../testing/renderScreen';
import { startFakeTimers, stopFakeTimers } from '../../../testing/fakeTimers';
import { SettingsContainer } from './settingsContainer';

const appLink = 'https://play.google.com/store/apps/details?id=org.school.app';

async function openSettings(role: 'student' | 'parent', appSettings: Record<string, unknown> = {}) {
  // A student has the settings as the bottom page, while a parent has them pushed over the home
  // page. That difference is what the back button test relies on.
  const stack = role === 'student' ? ['/'] : ['parent/', '/settings'];
  // The container is mounted under the top entry of the stack. The caller's settings are spread
  // last, so { app_link: '' } replaces the link and keeps version 2.4.0.
  return renderScreen({
    routes: { [stack.at(-1)!]: () => ({ page: <SettingsContainer /> }) },
    stack,
    signedIn: role,
    appSettings: { app_link: appLink, app_version: '2.4.0', ...appSettings },
  });
}

function tileNames(): string[] {
  // Searching inside the list leaves out buttons elsewhere on the page, such as back, and the
  // result keeps document order.
  return within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((tile) => tile.textContent ?? '');
}

beforeEach(() => {
  startFakeTimers();
});

afterEach(() => {
  stopFakeTimers();
  // Undoes the spy placed on the repository's prototype, which would otherwise carry over into
  // later tests.
  vi.restoreAllMocks();
});

describe('SettingsContainer', () => {
  it.each([
    ['student', ['appLanguage', 'changePassword', 'privacyPolicy', 'termsAndCondition', 'aboutUs', 'contactUs', 'rateUs', 'share'], false],
    [
      'parent',
      ['notifications', 'feesTransaction', 'appLanguage', 'changePassword', 'privacyPolicy', 'termsAndCondition', 'aboutUs', 'contactUs', 'rateUs', 'share'],
      true,
    ],
  ] as const)('a %s sees the tiles in order, the back button only for a parent, and the server\'s version', async (role, keys, hasBack) => {
    const app = await openSettings(role);
    expect(tileNames()).toEqual(keys.map((key) => app.label(key)));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(app.label('settings'));
    // The queryAll form returns an empty array when nothing matches, so one assertion covers both
    // zero and one back button.
    expect(screen.queryAllByRole('button', { name: app.label('back') })).toHaveLength(hasBack ? 1 : 0);
    // Two spaces between the label and the version, kept as they are.
    expect(screen.getByText(`${app.label('appVersion')}  2.4.0`, { normalizer: (text) => text })).toBeInTheDocument();
  });

  it.each([
    ['notifications', '/notifications'],
    ['feesTransaction', '/feesTransaction'],
    ['privacyPolicy', '/privacyPolicy'],
    ['termsAndCondition', '/termsAndCondition'],
    ['aboutUs', '/aboutUs'],
    ['contactUs', '/contactUs'],
  ])('"%s" opens %s on top of the settings', async (key, route) => {
    const app = await openSettings('parent');
    fireEvent.click(screen.getByRole('button', { name: app.label(key) }));
    // The whole history is compared, so a route that replaced the settings would fail as well as a
    // wrong one.
    expect(app.history()).toEqual(['parent/', '/settings', route]);
  });

  it.each(['rateUs', 'share'])('"%s" opens the app link outside the app', async (key) => {
    const app = await openSettings('student');
    // The async act lets the promises started by the tap settle before the launcher calls are
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label(key) })));
    expect(app.ports.calls.filter((call) => call.startsWith('urlLauncher'))).toEqual([`urlLauncher.launch:${appLink}`]);
    expect(app.messages()).toEqual([]);
  });

  it.each([
    ['an empty app link', ''],
    ['a link the phone cannot open', 'market-place:school'],
  ])('%s shows the default error message', async (_case, link) => {
    const app = await openSettings('student', { app_link: link });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('share') })));
    // Neither link may reach a recorded launch; the message is the only visible effect.
    expect(app.ports.calls.filter((call) => call.startsWith('urlLauncher'))).toEqual([]);
    expect(app.messages()).toEqual([app.label('defaultErrorMessage')]);
  });

  it('in demo mode "changePassword" shows only the demo message and opens no sheet', async () => {
    const app = await openSettings('student', { is_demo: true });
    fireEvent.click(screen.getByRole('button', { name: app.label('changePassword') }));
    expect(app.messages()).toEqual([app.label('featureDisableInDemoVersion')]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a changed password is reported on the page; a dismissed sheet reports nothing', async () => {
    // The spy sits on the prototype because the test has no hold on the repository instance the
    // app uses. It resolves at once, so no server is needed.
    const change = vi.spyOn(AuthRepository.prototype, 'changePassword').mockResolvedValue();
    const app = await openSettings('student');
    fireEvent.click(screen.getByRole('button', { name: app.label('changePassword') }));
    // Tapping the barrier closes the sheet without a result, so one stack entry is left and no
    // message appears.
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(app.navigator.entries).toHaveLength(1);
    expect(app.messages()).toEqual([]);
    // The closed sheet finishes its exit first.
    act(() => {
      // Until the faked clock passes the transition, the leaving sheet could still be in the
      // document and make the label lookups below ambiguous.
      vi.advanceTimersByTime(routeTransitionMs);
    });

    fireEvent.click(screen.getByRole('button', { name: app.label('changePassword') }));
    for (const hint of ['currentPassword', 'newPassword', 'confirmNewPassword']) {
      // The last two fields both get "new", as the sheet refuses to submit when they differ.
      fireEvent.change(screen.getByLabelText(app.label(hint)), { target: { value: hint === 'currentPassword' ? 'old' : 'new' } });
    }
    await act(async () => fireEvent.click(screen.getByRole('button', { name: app.label('submit') })));
    // The order is current, new, confirmation, matching what the sheet passes on.
    expect(change).toHaveBeenCalledWith('old', 'new', 'new');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list was empty after the dismissed sheet, so this single message comes from the
    // successful change.
    expect(app.messages()).toEqual([app.label('passwordChangedSuccessfully')]);
  });

  it('the language tile opens the language sheet', async () => {
    const app = await openSettings('student');
    fireEvent.click(screen.getByRole('button', { name: app.label('appLanguage') }));
    expect(within(screen.getByRole('dialog')).getByRole('radiogroup')).toBeInTheDocument();
  });
});
