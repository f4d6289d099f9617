import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AuthCubit, AuthRepository, Unauthenticated } from '../features/session';
import { AppLocalizationCubit } from '../features/system';
import { ChatNotificationsUtils } from '../features/chat';
import type { BackButtonPort } from '../platform';
import { colorSchemeCssVariables } from '../ui/styles';
import { pageLayoutCssVariables } from '../ui/layout';
import { OverlayHost, showCustomSnackBar } from '../ui/feedback';
import { Api } from '../core/api';
import { AppNavigator, NavigatorView, rootNavigatorKey, RouteNames, Routes } from '../core/navigation';
import { appWideHolders } from './appHolders';
import { AppLocalization, AppLocalizationDelegate, getTranslatedLabel, LocalizationContext, resolveSupportedLocale } from '../core/localization';
import { HolderScope, HolderScopeProvider, useHolderState } from '../core/state';
import { routeTable } from './routes';

export interface MyAppProps {
  readonly app: AppObjects;
  readonly backButton: BackButtonPort;
  readonly localizationDelegate?: AppLocalizationDelegate;
}

// Decoded ahead of use so the sign-in screens never show their corners empty.
const patternPictures = ['assets/images/upper_pattern.png', 'assets/images/lower_pattern.png'];

function predecodePictures(): void {
  for (const source of patternPictures) {
    const picture = new Image();
    picture.src = source;
    picture.decode?.().catch(() => {});
  }
}

export interface AppObjects {
  readonly scope: HolderScope;
  readonly navigator: AppNavigator;
}

/** The app-wide holders and the root navigator, opened on "splash". */
export function createAppObjects(): AppObjects {
  Routes.setTable(routeTable);
  const scope = new HolderScope(appWideHolders());
  const navigator = new AppNavigator(Routes.onGenerateRouted, scope);
  rootNavigatorKey.currentState = navigator;
  // Browser tests open screens that no menu leads to yet; only their build exposes the navigator.
  if (import.meta.env.MODE === 'e2e') {
    const testWindow = window as { __appNavigator?: AppNavigator; __listenToChatStream?: () => boolean; __chatStreamHeard?: number[] };
    testWindow.__appNavigator = navigator;
    // What reaches the chat stream made by the home's push set-up, by message id.
    testWindow.__listenToChatStream = () => {
      const stream = ChatNotificationsUtils.notificationStreamController;
      if (!stream) return false;
      const heard: number[] = [];
      testWindow.__chatStreamHeard = heard;
      stream.listen((data) => heard.push(data.receivedMessage.id));
      return true;
    };
  }
  navigator.pushNamed(RouteNames.splash);
  return { scope, navigator };
}

const rootStyle = { ...colorSchemeCssVariables(), ...pageLayoutCssVariables() } as CSSProperties;

export function MyApp({ app, backButton, localizationDelegate }: MyAppProps) {
  const { scope, navigator } = app;
  const [delegate] = useState(() => localizationDelegate ?? new AppLocalizationDelegate());
  const localizationCubit = scope.read(AppLocalizationCubit);
  const { locale } = useHolderState(localizationCubit);
  const localization = useLoadedLocalization(delegate, locale);

  useEffect(predecodePictures, []);
  useSignInRefusals(scope, navigator, localization);

  // Taken before the first frame is painted: the page has already drawn its splash, so the app's
  // first frame is no sign of being ready, and a back press just after it must not leave the app.
  useLayoutEffect(
    () => backButton.listen(async () => (await navigator.handleBack()) !== 'atRoot'),
    [backButton, navigator],
  );

  useEffect(() => {
    if (localization) document.documentElement.lang = localization.locale.languageCode;
  }, [localization]);

  // Screens show their texts only once the first language file is in.
  if (!localization) return null;

  return (
    <HolderScopeProvider scope={scope}>
      <LocalizationContext.Provider value={localization}>
        <div className="app-root" style={rootStyle}>
          <NavigatorView navigator={navigator} />
          <OverlayHost />
        </div>
      </LocalizationContext.Provider>
    </HolderScopeProvider>
  );
}

/**
 * When the server turns down the token (signed out on another device, the token revoked), the
 * sign-in ends here too, as signing out does, and the user is told why on the sign-in screen.
 * During the start the splash's profile check ends it itself; once someone has been shown a
 * home, this ends it. Several calls refused together end it once.
 */
function useSignInRefusals(scope: HolderScope, navigator: AppNavigator, localization: AppLocalization | null): void {
  const texts = useRef(localization);
  useEffect(() => {
    texts.current = localization;
  });
  useEffect(() => {
    let ending = false;
    return Api.onSignInRefused(() => {
      if (ending) return;
      if (scope.isCreated(AuthCubit)) {
        if (scope.read(AuthCubit).state instanceof Unauthenticated) return;
        ending = true;
        // The sign-out's code comes with the screens that offer it, not with the first screen.
        void import('../features/settings')
          .then(({ endSignIn }) => endSignIn(scope, navigator))
          .finally(() => {
            ending = false;
          });
      } else if (!new AuthRepository().getIsLogIn()) {
        return;
      }
      const message = texts.current ? getTranslatedLabel(texts.current, 'signInExpired') : 'signInExpired';
      void showCustomSnackBar(message, 'var(--color-error)');
    });
  }, [scope, navigator]);
}

/** The texts of the chosen locale; while another language loads, the last one stays on screen. */
function useLoadedLocalization(
  delegate: AppLocalizationDelegate,
  locale: AppLocalizationCubit['state']['locale'],
): AppLocalization | null {
  // The start reads the stored language before the first frame; a later change still loads here.
  const [loaded, setLoaded] = useState<AppLocalization | null>(() => delegate.loadedNow(resolveSupportedLocale(locale)) ?? null);
  useEffect(() => {
    let current = true;
    void delegate.load(resolveSupportedLocale(locale)).then(
      (localization) => {
        if (current) setLoaded(localization);
      },
      // The language files ship with the app; should one still fail to load, the app shows
      // its keys rather than nothing, and keeps any language already on screen.
      () => {
        if (current) setLoaded((shown) => shown ?? AppLocalization.empty(locale));
      },
    );
    return () => {
      current = false;
    };
  }, [delegate, locale]);
  return loaded;
}
