import { act, render } from '@testing-library/react';
import { AppLocalization } from '../core/localization/appLocalization';
import { HolderScopeProvider } from '../core/state/holderHooks';
import { appWideHolders } from '../app/appHolders';
import { HolderScope, provide, type HolderFactory } from '../core/state/holderScope';
import { LocalizationContext } from '../core/localization/localizationContext';
import { AppNavigator } from '../core/navigation/appNavigator';
import { type AnyRouteBuilder, PageRoute, type RouteBuilder, type RouteSettings } from '../core/navigation/appRoute';
import type { RouteName } from '../core/navigation/routeNames';
import { NavigatorView } from '../core/navigation/navigatorView';
import { AppConfigurationCubit } from '../features/system/state/appConfigurationCubit';
import { AuthCubit } from '../features/session/state/authCubit';
import { Parent } from '../features/session/models/parent';
import { Student } from '../features/session/models/student';
import type { SystemRepository } from '../features/system/repositories/systemRepository';
import { createFakePorts, type FakePorts } from '../platform/fakePorts';
import { setPlatform } from '../platform/platform';
import { OverlayHost } from '../ui/feedback/errorMessageOverlay';
import { UiUtils } from '../ui/uiUtils';
import { openTestStore } from './authStore';
import { readLanguageFileFromDisk } from './languageFiles';
import { shownSnackBars } from './snackBars';

export interface ScreenOptions {
  /**
   * The screens the navigator knows by name; any other name opens a page showing only its name.
   * An app route's builder reads that route's arguments; a test's own name takes any builder.
   */
  readonly routes?: { readonly [N in RouteName]?: RouteBuilder<N> } & Readonly<Record<string, AnyRouteBuilder>>;
  /** The history at start, the last one on top. */
  readonly stack: readonly string[];
  readonly signedIn?: 'student' | 'parent';
  /** The app settings the server answered at start ("is_demo", "app_link", "app_version" ...). */
  readonly appSettings?: Record<string, unknown>;
  readonly languageCode?: string;
}

export interface RenderedScreen {
  readonly navigator: AppNavigator;
  readonly appScope: HolderScope;
  readonly ports: FakePorts;
  readonly localization: AppLocalization;
  /** The route names of the history, the top one last. */
  history(): (string | undefined)[];
  /** The text of a key as the screen shows it now. */
  label(key: string): string;
  /** The texts of the snack bars on screen. */
  messages(): string[];
}

/**
 * Renders a navigator as the app runs it: the app-wide holders (with a signed-in user and the
 * given app settings), the shipped language files, fake ports, an empty store and the snack bars.
 */
export async function renderScreen({ routes = {}, stack, signedIn, appSettings = {}, languageCode = 'en' }: ScreenOptions): Promise<RenderedScreen> {
  const ports = createFakePorts();
  setPlatform(ports);
  await openTestStore();
  const localization = await AppLocalization.loadJson({ languageCode }, readLanguageFileFromDisk);
  const configuration = new AppConfigurationCubit({ fetchSettings: async () => appSettings } as unknown as SystemRepository);
  await configuration.fetchAppConfiguration();
  // The app's own holders, with the settings already loaded as the test gives them.
  const appHolders: HolderFactory[] = [
    ...appWideHolders().filter((holder) => holder.type !== AppConfigurationCubit),
    provide(AppConfigurationCubit, () => configuration),
  ];
  const appScope = new HolderScope(appHolders);
  if (signedIn === 'student') {
    appScope.read(AuthCubit).authenticateUser('student-token', true, Student.fromJson({ id: 1, first_name: 'Oliver' }), Parent.empty());
  } else if (signedIn === 'parent') {
    appScope.read(AuthCubit).authenticateUser('parent-token', false, Student.empty(), Parent.fromJson({ id: 4, first_name: 'Sarah' }));
  }

  const generate = (settings: RouteSettings) =>
    new PageRoute(settings, routes[settings.name ?? ''] ?? (() => ({ page: <p>{`page ${settings.name ?? ''}`}</p> })));
  const navigator = new AppNavigator(generate, appScope);
  // The history is given by name only, so its routes are opened without arguments.
  for (const name of stack) void navigator.push(generate({ name }));

  await act(async () => {
    render(
      <HolderScopeProvider scope={appScope}>
        <LocalizationContext.Provider value={localization}>
          <NavigatorView navigator={navigator} />
          <OverlayHost />
        </LocalizationContext.Provider>
      </HolderScopeProvider>,
    );
  });

  return {
    navigator,
    appScope,
    ports,
    localization,
    history: () => navigator.entries.map((entry) => entry.name),
    label: (key) => UiUtils.getTranslatedLabel(localization, key),
    messages: () => shownSnackBars().map((box) => box.textContent ?? ''),
  };
}
