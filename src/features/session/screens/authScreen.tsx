import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../core/state';
import { type RouteBuilder, RouteNames, useNavigator } from '../../../core/navigation';
import { useTranslation } from '../../../core/localization';
import { AppConfigurationCubit } from '../../system';
import { useScreenSize } from '../../../ui/layout';
import { CustomRoundedButton } from '../../../ui/inputs';
import { useLottieAnimation } from '../../../ui/media';
import '../../../ui/styles/animations.css';
import './authScreen.css';

const onboardingAnimationPath = 'assets/animations/onboarding.json';
/** The animation's first frame, drawn by scripts/renderOnboardingStill.ts. */
const onboardingStillPath = 'assets/images/onboarding_still.svg';

/** The panel waits this long after the screen opens before it starts to rise. */
export const panelStartDelayMs = 300;
/** The whole rise-and-settle of the panel; kept in step with authScreen.css. */
export const panelAnimationMs = 600;

type PanelPhase = 'waiting' | 'moving' | 'settled';

/** Where the user chooses to sign in as a student or as a parent. */
export function AuthScreen() {
  const t = useTranslation();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  // Subscribed so the texts follow the settings, whenever they arrive.
  useHolderState(appConfigurationCubit);
  const { schoolName, schoolTagline } = appConfigurationCubit.getAppConfiguration();
  const phase = usePanelPhase();

  // The panel keeps one size throughout and moves by transform only, so its rise shifts no
  // layout: it is as tall as its highest point and rests with the overshoot below the screen.
  const panelStyle = { '--screen-height': `${height}px` } as CSSProperties;
  const panelClass = `auth-panel is-${phase}`;

  return (
    <main className="auth-screen">
      <OnboardingAnimation
        start={phase === 'settled'}
        style={{ height: height * 0.4, marginTop: `calc(env(safe-area-inset-top, 0px) + ${height * 0.05}px)` }}
      />
      <section className={panelClass} style={panelStyle}>
        {phase === 'settled' && (
          <div className="auth-panel-content">
            <h1 className="auth-school-name">{schoolName}</h1>
            <p className="auth-school-tagline">{schoolTagline}</p>
            <div className="auth-buttons">
              <CustomRoundedButton
                buttonTitle={`${t('loginAs')} ${t('student')}`}
                widthPercentage={0.8}
                backgroundColor="var(--color-primary)"
                showBorder={false}
                onTap={() => void navigator.pushNamed(RouteNames.studentLogin)}
              />
              <CustomRoundedButton
                buttonTitle={`${t('loginAs')} ${t('parent')}`}
                widthPercentage={0.8}
                backgroundColor="var(--color-page)"
                showBorder
                borderColor="var(--color-primary)"
                titleColor="var(--color-primary)"
                onTap={() => void navigator.pushNamed(RouteNames.parentLogin)}
              />
            </div>
          </div>
        )}
      </section>
    </main>
  );
}

/** Waits, lets the panel rise and settle, then reports it settled; the timers stop when the screen closes. */
function usePanelPhase(): PanelPhase {
  const [phase, setPhase] = useState<PanelPhase>('waiting');
  useEffect(() => {
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = setTimeout(() => {
      setPhase('moving');
      settleTimer = setTimeout(() => setPhase('settled'), panelAnimationMs);
    }, panelStartDelayMs);
    return () => {
      clearTimeout(startTimer);
      clearTimeout(settleTimer);
    };
  }, []);
  return phase;
}

/** The fade of the panel's content once the panel has settled; kept in step with authScreen.css. */
export const panelContentFadeMs = 400;

/** Runs `action` after `delayMs`, once the browser has a quiet moment (at the latest a second later). */
function whenIdleAfter(delayMs: number, action: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(action, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      action();
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

/**
 * The looping onboarding picture. Its player is the largest script of the screen, so it is
 * fetched only once the panel has settled, its content has faded in and the browser is idle:
 * the school's name and the buttons come first and alone, the picture follows. Until then its
 * first frame shows as a still, drawn with the screen's first frame.
 */
function OnboardingAnimation({ style, start }: { style: CSSProperties; start: boolean }) {
  const container = useRef<HTMLDivElement>(null);
  const [playerDrawn, setPlayerDrawn] = useState(false);

  const [load, setLoad] = useState(false);
  useEffect(() => (start ? whenIdleAfter(panelContentFadeMs, () => setLoad(true)) : undefined), [start]);
  useLottieAnimation(container, { path: onboardingAnimationPath, loop: true, onDrawn: () => setPlayerDrawn(true) }, load);

  return (
    <div ref={container} className="auth-animation" style={style} aria-hidden="true" data-testid="onboarding-animation">
      {!playerDrawn && <img className="auth-animation-still" src={onboardingStillPath} alt="" />}
    </div>
  );
}

export const authRoute: RouteBuilder = () => ({ page: <AuthScreen /> });
