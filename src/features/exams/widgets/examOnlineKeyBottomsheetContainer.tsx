/*
 * Draws the modal sheet through which a student starts an online exam. The tick box and the typed
 * key are local to the sheet; submitting checks both here and then asks the shared ExamOnlineCubit
 * to start the exam. The outcome does not come back from that call but through the listener on the
 * cubit, which either writes a message into the sheet or hands control to onExamStarted. While a
 * fetch is in progress the cubit's state blocks back, the close button and a second submit alike.
 */
import { useState } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { useBackGuard, useCloseRoute, useModalTitleId } from '../../../core/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomCloseButton, CustomRoundedButton, useControllerText, useKeyboardHeight, useTextEditingController } from '../../../ui/inputs';
import { useScreenSize } from '../../../ui/layout';
import { removeKeyboardFocus } from '../../../ui/sheets';
import { preloadTex } from '../../../ui/tex';
import { AppConfigurationCubit } from '../../system';
import type { ExamsOnline } from '../models/examsOnline';
import { ExamOnlineCubit, ExamOnlineFetchFailure, ExamOnlineFetchInProgress, ExamOnlineFetchSuccess, isStateOfExam } from '../state/examOnlineCubit';
import { isExamKey } from '../state/examTapRule';
import { SanitizedHtml } from './sanitizedHtml';
import './examOnlineKeyBottomsheetContainer.css';

export interface ExamOnlineKeyBottomsheetContainerProps {
  exam: ExamsOnline;
  /** Runs once the questions are in: the list closes the sheet and opens the exam. */
  onExamStarted: () => void;
}

/** The exam's rules, the agreement and the key; a matching key loads the questions. */
export function ExamOnlineKeyBottomsheetContainer({ exam, onExamStarted }: ExamOnlineKeyBottomsheetContainerProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const close = useCloseRoute();
  const titleId = useModalTitleId();
  const examOnlineCubit = useHolder(ExamOnlineCubit);
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  const examState = useHolderState(examOnlineCubit);
  const textEditingController = useTextEditingController();
  // Rendering follows the controller: typing writes to it, and this value feeds both the input and
  // the key check in submit.
  const key = useControllerText(textEditingController);
  const { width, height } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  // One message slot serves both the local checks and the server's refusals, so a newer message
  // replaces the older one; empty means none is shown.
  const [errorMessage, setErrorMessage] = useState('');
  const [rulesAccepted, setRulesAccepted] = useState(false);
  // Only this sheet's own request counts: an earlier exam's state says nothing about this one.
  const loading = examState instanceof ExamOnlineFetchInProgress && isStateOfExam(examState, exam.id);

  // Reads the cubit at the moment of the back request, not the state of the last render. Unlike
  // loading, it does not ask which exam the fetch belongs to: a fetch in progress for another exam
  // blocks leaving too.
  useBackGuard(() => !(examOnlineCubit.state instanceof ExamOnlineFetchInProgress));
  // A failure leaves the sheet open with its code turned into text, so the student can submit
  // again. A success draws nothing here, since the owner of onExamStarted takes the sheet away.
  useHolderListener(examOnlineCubit, (state) => {
    if (!isStateOfExam(state, exam.id)) return;
    if (state instanceof ExamOnlineFetchFailure) setErrorMessage(UiUtils.getErrorMessageFromErrorCode(localization, state.errorMessage));
    else if (state instanceof ExamOnlineFetchSuccess) onExamStarted();
  });

  const submit = () => {
    // The button and the Enter key both end up here, so the check belongs in submit itself and
    // looks at the cubit's current state.
    if (examOnlineCubit.state instanceof ExamOnlineFetchInProgress) return;
    removeKeyboardFocus();
    // The agreement is checked before the key, so with both wrong the student is told about the
    // rules first. With exam key 1234, typing 1234 while the box is unticked still gives
    // pleaseAcceptExamRules.
    if (!rulesAccepted) {
      setErrorMessage(t('pleaseAcceptExamRules'));
    } else if (isExamKey(key, exam.examKey)) {
      // Clears what an earlier attempt left behind, so an old refusal does not stand beside the
      // new request.
      setErrorMessage('');
      // The maths renderer loads while the questions do, so the first question draws at once.
      void preloadTex().catch(() => {});
      // Not awaited: the listener above picks up both the questions and a refusal.
      void examOnlineCubit.startExam(exam);
    } else {
      // A wrong key is turned down without a request, and the typed text stays for correcting.
      setErrorMessage(t('enterValidExamKey'));
    }
  };

  // On a 400 by 800 screen the sheet grows to at most 760 high with 30 of padding at each side;
  // its bottom margin equals the keyboard's height, which lifts it clear while typing.
  return (
    <div
      className="exam-key-sheet"
      data-testid="exam-key-sheet"
      style={{ maxHeight: height * 0.95, paddingInline: width * 0.075, marginBlockEnd: keyboardHeight }}
    >
      <div className="exam-key-sheet-top">
        <div className="exam-key-sheet-exam">
          <span className="exam-key-sheet-subject">{exam.subjectName}</span>
          <h2 className="exam-key-sheet-title" id={titleId}>
            {exam.title}
          </h2>
        </div>
        <CustomCloseButton
          onTap={() => {
            // The close button calls close itself, so it repeats the condition of the back guard.
            if (!(examOnlineCubit.state instanceof ExamOnlineFetchInProgress)) close();
          }}
        />
      </div>
      <hr className="exam-key-sheet-divider" />
      <h3 className="exam-key-sheet-heading">{t('examRules')}</h3>
      <SanitizedHtml className="exam-key-sheet-rules" testId="exam-rules" html={appConfigurationCubit.fetchExamRules()} />
      <hr className="exam-key-sheet-divider" />
      <div className="exam-key-sheet-agreement">
        <button
          type="button"
          role="checkbox"
          aria-checked={rulesAccepted}
          aria-label={t('iAgreeWithExamRules')}
          className={`exam-key-sheet-checkbox${rulesAccepted ? ' is-checked' : ''}`}
          onClick={() => setRulesAccepted((accepted) => !accepted)}
        >
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
            <path fill="none" stroke="currentColor" strokeWidth="3" d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        </button>
        <span aria-hidden="true">{t('iAgreeWithExamRules')}</span>
      </div>
      <input
        className="exam-key-sheet-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={key}
        placeholder={t('enterExamKey')}
        aria-label={t('enterExamKey')}
        onChange={(event) => {
          // The input is controlled by key, so without this write React would put the old text
          // back after each keystroke.
          textEditingController.text = event.target.value;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
      />
      <p className={`exam-key-sheet-message${errorMessage === '' ? '' : ' is-shown'}`} role="alert" data-testid="exam-key-message">
        {errorMessage}
      </p>
      <div className="exam-key-sheet-submit">
        <CustomRoundedButton
          buttonTitle={loading ? t('submitting') : t('submit')}
          widthPercentage={0.45}
          height={40}
          textSize={16}
          backgroundColor="var(--color-primary)"
          showBorder={false}
          onTap={submit}
        />
      </div>
    </div>
  );
}
