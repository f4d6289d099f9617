/*
 * Runs the auth screen inside a real navigator with fake timers, a stubbed settings repository and
 * a mocked animation player. Time moves only when a test advances it, so the tests can stop one
 * millisecond before the panel settles, or halfway through its start delay. They check when the
 * school's texts and the buttons appear, where each button leads, and that timers and player are
 * gone after unmounting. The player mock is shared by all tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/localization';
import { HolderScope, provide } from '../../../core/state';
import { AppNavigator, NavigatorView, PageRoute, RouteNames, type RouteSettings } from '../../../core/navigation';
import { AppConfigurationCubit, type SystemRepository } from '../../system';
import { readLanguageFileFromDisk } from '../../../testing/languageFiles';
import { renderInApp } from '../../../testing/renderInApp';
import { UiUtils } from '../../../ui';
import { authRoute, panelAnimationMs, panelStartDelayMs } from './authScreen';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports; an ordinary constant would
 * not be initialised yet when the mock factory reads it.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(), destroy: vi.fn(), addEventListener: vi.fn() }));

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

const schoolName = 'Maplewood Valley School';
const schoolTagline = 'Learning together, growing together';

/**
 * The settings are fetched before the holder is handed over, so the school's name and tagline are
 * already there on the first render and the panel's timing alone decides when they show.
 */
async function configurationHolder() {
  const repository = {
    fetchSettings: async () => ({ school_name: schoolName, school_tagline: schoolTagline }),
  } as unknown as SystemRepository;
  const cubit = new AppConfigurationCubit(repository);
  await cubit.fetchAppConfiguration();
  return provide(AppConfigurationCubit, () => cubit);
}

/**
 * Only the auth route gets its real screen. Any other name gives a plain page showing that name,
 * so the button tests need neither the login screens nor their holders.
 */
function routes(settings: RouteSettings) {
  if (settings.name === RouteNames.auth) return new PageRoute(settings, authRoute);
  return new PageRoute(settings, () => ({ page: <p>{settings.name} page</p> }));
}

/** The auth screen as the first route of a navigator, as the app opens it. */
async function openAuthScreen() {
  const navigator = new AppNavigator(routes, new HolderScope([await configurationHolder()]));
  void navigator.pushNamed(RouteNames.auth);
  const rendered = await renderInApp(<NavigatorView navigator={navigator} />);
  return { navigator, ...rendered };
}

/**
 * Joins the two labels with a blank exactly as the screen does, using the English language file,
 * so the expected titles follow changes in that file.
 */
async function buttonTitle(roleKey: string) {
  const localization = await AppLocalization.loadJson({ languageCode: 'en' }, readLanguageFileFromDisk);
  return `${UiUtils.getTranslatedLabel(localization, 'loginAs')} ${UiUtils.getTranslatedLabel(localization, roleKey)}`;
}

/**
 * Wrapped in act so that the state changes made by the timers are rendered before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * Answers media queries with a fixed result. It must be called before the screen opens; a test
 * that wants reduced motion overrides the false set in beforeEach.
 */
function motionPreference(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce'), media: query }));
}

describe('AuthScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Resetting also drops the return value, so the player object has to be supplied again for
    // each test.
    player.loadAnimation.mockReset().mockReturnValue({ destroy: player.destroy, addEventListener: player.addEventListener });
    player.destroy.mockReset();
    player.addEventListener.mockReset();
    motionPreference(false);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the school and the role buttons only once the panel has risen and settled', async () => {
    await openAuthScreen();
    const studentTitle = await buttonTitle('student');
    const parentTitle = await buttonTitle('parent');

    // 300 ms of delay plus 600 ms of movement make 900 ms. At 899 ms the panel is still moving and
    // has no content; the single millisecond that follows settles it.
    advance(panelStartDelayMs + panelAnimationMs - 1);
    expect(screen.queryByText(schoolName)).toBeNull();
    expect(screen.queryByText(schoolTagline)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    advance(1);
    expect(screen.getByRole('heading', { name: schoolName })).toBeInTheDocument();
    expect(screen.getByText(schoolTagline)).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([studentTitle, parentTitle]);
  });

  it.each([
    ['student', RouteNames.studentLogin],
    ['parent', RouteNames.parentLogin],
  ])('the %s button opens "%s" over the role choice', async (roleKey, routeName) => {
    const { navigator } = await openAuthScreen();
    const title = await buttonTitle(roleKey);
    advance(panelStartDelayMs + panelAnimationMs);

    fireEvent.click(screen.getByRole('button', { name: title }));
    // Both names in the list show that the login was pushed on top of the auth screen and did not
    // replace it.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([RouteNames.auth, routeName]);
    expect(screen.getByText(`${routeName} page`)).toBeInTheDocument();
  });

  it('leaves no timer running when it closes before the panel has moved', async () => {
    const { unmount } = await openAuthScreen();
    // At 150 of 300 ms only the start timer exists, so this covers the cleanup while the settle
    // timer is still undefined.
    advance(panelStartDelayMs / 2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['loops the onboarding animation', false, true],
    ['holds the first frame of the onboarding animation when motion is reduced', true, false],
  ])('%s and stops it when the screen closes', async (_label, reduced, moving) => {
    motionPreference(reduced);
    const { unmount } = await openAuthScreen();
    // Until the player has drawn, the animation's first frame shows as a still picture.
    const still = () => screen.getByTestId('onboarding-animation').querySelector('img');
    expect(still()).toHaveAttribute('src', 'assets/images/onboarding_still.svg');
    // The player comes once the panel has risen and its content has faded in.
    advance(panelStartDelayMs + panelAnimationMs);
    // Settling only begins the 400 ms wait for the content's fade, so at 900 ms the player must
    // not have been asked for.
    expect(player.loadAnimation).not.toHaveBeenCalled();
    // With fake timers, vi.waitFor advances the clock at each check, which carries the test past
    // the fade while the player's import resolves.
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(still()).not.toBeNull();
    // The mocked player draws nothing, so the test takes the registered listener and calls it by
    // hand to play the part of the finished drawing.
    const [event, drawn] = player.addEventListener.mock.calls[0] as [string, () => void];
    expect(event).toBe('DOMLoaded');
    act(() => drawn());
    expect(still()).toBeNull();

    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: screen.getByTestId('onboarding-animation'),
        renderer: 'svg',
        path: 'assets/animations/onboarding.json',
        loop: moving,
        autoplay: moving,
      }),
    );
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
