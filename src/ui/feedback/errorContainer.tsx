/*
 * Turns a failure code or a ready text into a picture, a message and a retry button, announced as
 * an alert. The code picks the picture even when a ready text replaces the message.
 */
import { useAppLocalization } from '../../core/localization/localizationContext';
import { animationConfiguration } from '../styles/animationConfiguration';
import { getErrorMessageFromErrorCode, getTranslatedLabel } from '../../core/localization/translatedLabel';
import { useScreenSize } from '../layout/useScreenSize';
import { CustomRoundedButton } from '../inputs/customRoundedButton';
import './errorContainer.css';

export interface ErrorContainerProps {
  /** The code (or message key) a failure state keeps. */
  errorMessageCode?: string;
  /** A ready message, shown instead of the code's. */
  errorMessageText?: string;
  /**
   * Without it the button is still drawn, but a tap has no effect.
   */
  onTapRetry?: () => void;
  /**
   * Plays the bounce-in effect when the view appears; false leaves the style out altogether.
   */
  animate: boolean;
}

/** A failure: its picture, its message and a retry button, which is always there. */
export function ErrorContainer({ errorMessageCode, errorMessageText, onTapRetry, animate }: ErrorContainerProps) {
  const localization = useAppLocalization();
  // Picture and gaps scale with the screen: a height of 800 gives a picture of 280 and gaps of 20.
  const { height } = useScreenSize();
  const picture = errorMessageCode === '301' ? 'assets/images/noInternet.svg' : 'assets/images/somethingWentWrong.svg';
  // The lookup also runs when neither text nor code is given; a code it does not know, such as
  // 302, yields the default message.
  const message = errorMessageText ?? getErrorMessageFromErrorCode(localization, errorMessageCode ?? '');

  return (
    <div
      className="error-container"
      role="alert"
      style={animate ? animationConfiguration.customItemBounceScaleAppearanceEffects() : undefined}
    >
      <div style={{ height: height * 0.025 }} />
      <img className="error-container-picture" src={picture} alt="" style={{ height: height * 0.35 }} />
      <div style={{ height: height * 0.025 }} />
      <p className="error-container-message">{message}</p>
      <div style={{ height: 15 }} />
      <CustomRoundedButton
        buttonTitle={getTranslatedLabel(localization, 'retry')}
        widthPercentage={0.3}
        height={40}
        backgroundColor="var(--color-primary)"
        titleColor="var(--color-page)"
        showBorder={false}
        onTap={onTapRetry}
      />
    </div>
  );
}
