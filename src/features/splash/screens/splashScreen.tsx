import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { provide, useHolder, useHolderListener, useHolderScope, useHolderState } from '../../../core/state';
import { type RouteBuilder, RouteNames, Routes, useNavigator } from '../../../core/navigation';
import { AppConfigurationCubit, AppConfigurationFetchFailure, AppConfigurationFetchSuccess } from '../../system';
import { AuthCubit, AuthRepository, Unauthenticated, UserProfileCubit, UserProfileFetchFailure, UserProfileFetchSuccess } from '../../session';
import { ErrorContainer } from '../../../ui/feedback';

/** Lets the bench and the browser tests see the moment the splash first reaches the screen. */
export const splashPaintedMark = 'splash-painted';
/** Set when the splash has decided where to go. */
export const splashRoutedMark = 'splash-routed';

/**
 * When the page's own splash started its zoom, on the document's timeline. The page draws the
 * splash before any script runs (index.html); the app's copy replaces it at the first commit
 * and takes this start time, so the user sees one zoom carried on, not a second one from
 * nothing. Null when the page drew none or its zoom has not started.
 */
function pageSplashZoomStart(): CSSNumberish | null {
  const zoom = document.querySelector('[data-page-splash] .splash-logo-view')?.getAnimations?.()[0];
  return zoom?.startTime ?? null;
}

/** Runs `action` once the current frame is done. */
function afterFrame(action: () => void): () => void {
  const timer = setTimeout(action, 0);
  return () => clearTimeout(timer);
}

/** Runs `action` just after the next frame has been painted. */
function afterPaint(action: () => void): () => void {
  let cancelFrame = () => {};
  const frame = requestAnimationFrame(() => {
    cancelFrame = afterFrame(action);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelFrame();
  };
}

export function SplashScreen() {
  const navigator = useNavigator();
  const scope = useHolderScope();
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  const userProfileCubit = useHolder(UserProfileCubit);
  const configurationState = useHolderState(appConfigurationCubit);
  const profileState = useHolderState(userProfileCubit);
  // Read while rendering: the first commit removes the page's copy.
  const [pageZoomStart] = useState(pageSplashZoomStart);
  const logoView = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const zoom = logoView.current?.getAnimations?.()[0];
    if (zoom && pageZoomStart !== null) zoom.startTime = pageZoomStart;
  }, [pageZoomStart]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (performance.getEntriesByName(splashPaintedMark).length === 0) performance.mark(splashPaintedMark);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => afterFrame(() => void appConfigurationCubit.fetchAppConfiguration()), [appConfigurationCubit]);

  // While the settings and the profile load, the next screen's code loads: the home of whoever
  // is stored as signed in, else the role choice. It is asked for once the splash is on the
  // screen, so that its files do not hold up the first paint. This reads the store only: the
  // signed-in state itself is first read below.
  useEffect(() => {
    const stored = new AuthRepository();
    const next = !stored.getIsLogIn() ? RouteNames.auth : stored.getIsStudentLogIn() ? RouteNames.home : RouteNames.parentHome;
    return afterPaint(() => Routes.prefetch(next));
  }, []);

  useHolderListener(appConfigurationCubit, (state) => {
    if (state instanceof AppConfigurationFetchSuccess) afterFrame(() => void userProfileCubit.fetchAndSetUserProfile());
  });

  useHolderListener(userProfileCubit, (state) => {
    if (!(state instanceof UserProfileFetchSuccess)) return;
    // The first read of who is signed in: it restores the sign-in as the refresh left it.
    const authState = scope.read(AuthCubit).state;
    performance.mark(splashRoutedMark);
    if (authState instanceof Unauthenticated) {
      void navigator.pushReplacementNamed(RouteNames.auth);
    } else {
      void navigator.pushReplacementNamed(scope.read(AuthCubit).isParent() ? RouteNames.parentHome : RouteNames.home);
    }
  });

  let content;
  if (configurationState instanceof AppConfigurationFetchFailure) {
    content = (
      <ErrorContainer
        errorMessageCode={configurationState.errorMessage}
        onTapRetry={() => void appConfigurationCubit.fetchAppConfiguration()}
        animate
      />
    );
  } else if (profileState instanceof UserProfileFetchFailure) {
    content = (
      <ErrorContainer
        errorMessageCode={profileState.errorMessage}
        onTapRetry={() => afterFrame(() => void userProfileCubit.fetchAndSetUserProfile())}
        animate
      />
    );
  }

  return (
    <main className="splash" data-testid="splash-screen">
      {content ? (
        <div className="splash-error">{content}</div>
      ) : (
        <div className="splash-logo-view" ref={logoView}>
          <div className="splash-logo">
            <img src="assets/images/appLogo.png" alt="" width={180} height={180} />
          </div>
          <p className="splash-powered-by">Powered by</p>
          <p className="splash-school-name">Morvani English School - Kelto</p>
        </div>
      )}
    </main>
  );
}

export const splashRoute: RouteBuilder = () => ({
  page: <SplashScreen />,
  holders: [provide(UserProfileCubit, () => new UserProfileCubit(new AuthRepository()))],
});
