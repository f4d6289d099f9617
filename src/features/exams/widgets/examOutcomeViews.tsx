/*
 * Provides the two layers that can end an online exam, one for answers that were accepted and one
 * for answers that were not. Neither holds exam data or navigates: each draws a card and passes
 * taps to the callbacks of its owner, which also decides when a layer is shown. Sizes come from
 * the screen and texts from the localization.
 */
import { useRef } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { UiUtils } from '../../../ui';
import { CustomRoundedButton } from '../../../ui/inputs';
import { useScreenSize } from '../../../ui/layout';
import { useLottieAnimation } from '../../../ui/media';

/** The "done" animation; its player loads with it, and the text says the outcome without it. */
function CompletedAnimation({ height }: { height: number }) {
  // Stays null until the div is mounted; the animation hook gets the ref rather than the element
  // so that it can draw into it afterwards.
  const container = useRef<HTMLDivElement>(null);
  // Plays through once and does not loop, and the element is hidden from assistive technology
  // because the title already tells the outcome.
  useLottieAnimation(container, { path: 'assets/animations/payment_successful.json', loop: false });
  return <div ref={container} className="exam-outcome-animation" style={{ height }} aria-hidden="true" />;
}

/** The layer shown once the server took the answers: home, or the exam's result. */
export function ExamCompletedContainer({ onHome, onResult }: { onHome: () => void; onResult: () => void }) {
  const t = useTranslation();
  // The animation takes a fifth of the screen height, 160 on a screen 800 high.
  const { height } = useScreenSize();
  // The dialog takes its accessible name from the title through a fixed id, so two of these layers
  // must not be on the page together.
  return (
    <div className="exam-outcome-layer" data-testid="exam-completed">
      <div className="exam-outcome-card" role="alertdialog" aria-labelledby="exam-completed-title">
        <CompletedAnimation height={height * 0.2} />
        <p className="exam-outcome-title" id="exam-completed-title">
          {t('examCompleted')}
        </p>
        <div className="exam-outcome-actions">
          <CustomRoundedButton
            buttonTitle={t('home')}
            widthPercentage={0.3}
            height={45}
            textSize={16}
            backgroundColor="var(--color-primary)"
            titleColor="var(--color-page)"
            showBorder={false}
            onTap={onHome}
          />
          <CustomRoundedButton
            buttonTitle={t('result')}
            widthPercentage={0.3}
            height={45}
            textSize={16}
            backgroundColor="var(--color-page)"
            titleColor="var(--color-primary)"
            borderColor="var(--color-primary)"
            showBorder
            onTap={onResult}
          />
        </div>
      </div>
    </div>
  );
}

/** The layer shown when the answers did not get through: they are kept, and can be sent again. */
export function ExamSubmissionFailedContainer({ errorMessage, onRetry }: { errorMessage: string; onRetry: () => void }) {
  // This layer offers a single action; sending again is wholly the work of onRetry, as no answers
  // pass through here.
  const t = useTranslation();
  // errorMessage is a code, not text for the reader. It is translated at render, and the dialog
  // points to the result as its description, so the reason is announced with the title.
  const localization = useAppLocalization();
  return (
    <div className="exam-outcome-layer" data-testid="exam-submission-failed">
      <div className="exam-outcome-card" role="alertdialog" aria-labelledby="exam-failed-title" aria-describedby="exam-failed-reason">
        <p className="exam-outcome-title is-error" id="exam-failed-title">
          {t('examAnswersNotSent')}
        </p>
        <p className="exam-outcome-reason" id="exam-failed-reason">
          {UiUtils.getErrorMessageFromErrorCode(localization, errorMessage)}
        </p>
        <div className="exam-outcome-actions">
          <CustomRoundedButton
            buttonTitle={t('sendAnswersAgain')}
            widthPercentage={0.5}
            height={45}
            textSize={16}
            backgroundColor="var(--color-primary)"
            showBorder={false}
            onTap={onRetry}
          />
        </div>
      </div>
    </div>
  );
}
