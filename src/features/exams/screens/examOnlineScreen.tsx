/*
 * Runs one online exam on a holder that outlives the screen. Submitting from the sheet and the
 * countdown's end go through finishExamOnline, while quitting and a long absence call
 * submitAnswers directly; all of them hand the choices to the ExamOnlineCubit. The cubit's state
 * then decides what is drawn: question pages, progress, failure or completion. Timers, app events
 * and modals share a mutable flags ref, so they see a change at once without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { homeScreenKey, type RouteBuilder, RouteNames, useBackGuard, useCloseRoute, useNavigator, useRouteEntry } from '../../../core/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { platform } from '../../../platform';
import { UiUtils } from '../../../ui';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { CustomBackButton, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import type { ExamsOnline } from '../models/examsOnline';
import type { Question } from '../models/question';
import { backgroundGraceMs, Stopwatch } from '../state/examClock';
import {
  ExamOnlineAnswerSubmissionFail,
  ExamOnlineAnswerSubmitted,
  ExamOnlineCubit,
  ExamOnlineFetchInProgress,
  ExamOnlineFetchSuccess,
  isStateOfExam,
} from '../state/examOnlineCubit';
import { examsAppHolders } from '../state/examsAppHolders';
import { ExamCompletedContainer, ExamSubmissionFailedContainer } from '../widgets/examOutcomeViews';
import { ExamQuestionStatusBottomSheetContainer } from '../widgets/examQuestionStatusBottomSheetContainer';
import { type ExamTimerHandle, ExamTimerContainer } from '../widgets/examTimerContainer';
import { OptionContainer } from '../widgets/optionContainer';
import { QuestionContainer } from '../widgets/questionContainer';
import { PageController } from '../widgets/questionPager';
import './examOnlineScreen.css';

type RouteEntry = ReturnType<typeof useRouteEntry>;

/**
 * Sets both the header's height and the top padding of the pages, so the questions begin below the
 * header that lies over them.
 */
const headerHeightPercentage = 0.2;
/**
 * The number of ticks that pass harmlessly while the app is away; the answers go with the tick
 * after them.
 */
const backgroundSeconds = 5;

export interface ExamOnlineScreenProps {
  exam: ExamsOnline;
}

/** What the screen keeps between renders without drawing it. */
interface ExamScreenFlags {
  /**
   * The navigator's entry for the open dialog, or null. It blocks a second dialog and lets the
   * dialog be removed even when something else lies on top.
   */
  exitDialog: RouteEntry | null;
  statusSheet: RouteEntry | null;
  /**
   * Set once the server has taken the answers; from then on the back button, the countdown and a
   * long absence no longer lead to a submission.
   */
  isExamCompleted: boolean;
  isSubmitting: boolean;
  /** False once the app stayed in the background too long: the answers have gone. */
  canGiveExam: boolean;
  backgroundSecondsLeft: number;
  backgroundTimer: ReturnType<typeof setInterval> | null;
  /** Since the app went to the background. */
  awaySince: Stopwatch | null;
  /** The outcome of a submission still on its way when the screen closes is told as a message. */
  reportsOutcomeLater: boolean;
}

/**
 * "No" closes just this dialog. "Yes" leaves the closing to onYes, which has to remove the dialog
 * and the exam in its own order.
 */
function QuitExamDialog({ onYes }: { onYes: () => void }) {
  const t = useTranslation();
  const close = useCloseRoute();
  return (
    <div className="exam-quit-dialog">
      <p className="exam-quit-dialog-message">{t('quitExam')}</p>
      <div className="exam-quit-dialog-actions">
        <button type="button" className="exam-quit-dialog-action is-yes" onClick={onYes}>
          {t('yes')}
        </button>
        <button type="button" className="exam-quit-dialog-action" onClick={() => close()}>
          {t('no')}
        </button>
      </div>
    </div>
  );
}

/** A subject's name as the exam pages print it. */
function subjectText(exam: ExamsOnline): string {
  return exam.subjectName;
}

/**
 * The exam being taken: one question per page, the countdown, the status sheet, and one
 * submission of every answer at the end (time up, submit, quit, or the app left too long).
 */
export function ExamOnlineScreen({ exam }: ExamOnlineScreenProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const examOnlineCubit = useHolder(ExamOnlineCubit);
  const state = useHolderState(examOnlineCubit);
  const { width, height } = useScreenSize();
  const timerRef = useRef<ExamTimerHandle>(null);
  const [pageController] = useState(() => new PageController());
  const [currentQuestionIndex, setCurrentQuestionIndex] = useState(0);
  // Kept by question id, so a later submission overwrites a question's earlier choice instead of
  // adding a second one.
  const submittedAnswers = useRef(new Map<number, readonly number[]>());
  const flags = useRef<ExamScreenFlags>({
    exitDialog: null,
    statusSheet: null,
    isExamCompleted: false,
    isSubmitting: false,
    canGiveExam: true,
    backgroundSecondsLeft: backgroundSeconds,
    backgroundTimer: null,
    awaySince: null,
    reportsOutcomeLater: false,
  });

  /** Tells the outcome of this exam's submission as a message, once, whatever is on screen by then. */
  const reportOutcomeLater = () => {
    // Both the quit dialog and the unmount cleanup call this. The flag keeps it to one
    // subscription and so one message; with no submission running there is no outcome to wait for.
    if (flags.current.reportsOutcomeLater || examOnlineCubit.submissionOf(exam.id) !== 'running') return;
    flags.current.reportsOutcomeLater = true;
    // The subscription is deliberately not tied to the screen's cleanup, as the outcome may arrive
    // after the screen has closed. Another exam's outcome is passed over and the wait goes on; the
    // first one for this exam ends it.
    const stop = examOnlineCubit.onSubmissionOutcome((outcome) => {
      if (outcome.examId !== exam.id) return;
      stop();
      if (outcome.accepted) {
        void UiUtils.showCustomSnackBar(`${exam.title}: ${t('examCompleted')}`, 'var(--color-on-secondary)');
      } else {
        const reason = UiUtils.getErrorMessageFromErrorCode(localization, outcome.errorMessage);
        void UiUtils.showCustomSnackBar(`${exam.title}: ${t('examAnswersNotSent')} ${reason}`, 'var(--color-error)');
      }
    });
  };

  /** Sends every question's current choice; the holder sends nothing while one runs or after one was taken. */
  const submitAnswers = () => {
    for (const question of examOnlineCubit.getQuestions()) {
      // A question without an id cannot be matched to an answer, so it is left out.
      if (question.id !== null) submittedAnswers.current.set(question.id, question.submittedAnswerIds);
    }
    examOnlineCubit.setExamOnlineAnswers(exam.id, submittedAnswers.current);
  };

  const closeOpenModals = () => {
    // The entries are only read here; each modal's closed handler sets its flag back to null.
    const { statusSheet, exitDialog } = flags.current;
    if (statusSheet) navigator.removeEntry(statusSheet);
    if (exitDialog) navigator.removeEntry(exitDialog);
  };

  const finishExamOnline = () => {
    // The countdown's own end also leads here, so the cancelling waits until that callback has
    // returned. The timer may be unmounted by then, hence the optional call.
    setTimeout(() => timerRef.current?.cancelTimer(), 0);
    closeOpenModals();
    if (!flags.current.isExamCompleted) submitAnswers();
  };

  // Used by the header's back button and by the back guard. It returns false on each path, so a
  // back press by itself does not close the exam: it opens the dialog, or does nothing when one is
  // open or the exam is completed.
  const onBackPress = (): false => {
    if (flags.current.isExamCompleted || flags.current.exitDialog) return false;
    const closed = navigator.showDialog(
      <QuitExamDialog
        onYes={() => {
          // Submitting comes first because reportOutcomeLater subscribes just while a submission
          // is running; the other way round it would return with nothing to report.
          submitAnswers();
          reportOutcomeLater();
          closeOpenModals();
          // Removes this screen by its own entry, so it does not depend on what is on top of the
          // stack.
          navigator.removeEntry(entry);
        }}
      />,
      { label: t('quitExam') },
    );
    // Read straight after showDialog, while the new dialog is the top entry.
    const dialog = navigator.top ?? null;
    flags.current.exitDialog = dialog;
    void closed.then(() => {
      // The comparison keeps a late close of an earlier dialog from clearing the entry of a newer
      // one.
      if (flags.current.exitDialog === dialog) flags.current.exitDialog = null;
    });
    return false;
  };
  useBackGuard(onBackPress);

  const showExamQuestionStatusBottomSheet = () => {
    const closed = navigator.showSheet(
      <ExamQuestionStatusBottomSheetContainer pageController={pageController} onSubmit={finishExamOnline} totalAttempted={0} />,
      { dismissible: true, enableDrag: true, label: t('totalQuestions') },
    );
    // Follows the same pattern as the quit dialog: the top entry is remembered so that the end of
    // the exam can remove the sheet.
    const sheet = navigator.top ?? null;
    flags.current.statusSheet = sheet;
    void closed.then(() => {
      if (flags.current.statusSheet === sheet) flags.current.statusSheet = null;
    });
  };

  useHolderListener(examOnlineCubit, (next) => {
    // The holder is shared between exams, so a state that belongs to another one must not end this
    // exam.
    if (!isStateOfExam(next, exam.id)) return;
    if (next instanceof ExamOnlineFetchInProgress) {
      flags.current.isSubmitting = true;
    } else if (next instanceof ExamOnlineAnswerSubmissionFail) {
      flags.current.isSubmitting = false;
    } else if (next instanceof ExamOnlineAnswerSubmitted) {
      flags.current.isSubmitting = false;
      flags.current.isExamCompleted = true;
      // Submissions after a long absence do not go through finishExamOnline, so the countdown can
      // still be running when the answers are accepted. The same goes for an open dialog or sheet.
      timerRef.current?.cancelTimer();
      closeOpenModals();
    }
  });

  // Opening: the countdown after the first frame, the screen kept on, the app's comings and
  // goings watched, the window kept out of screenshots; all of it undone on every way out.
  useEffect(() => {
    const ports = platform();
    // The ref's object is changed in place and not replaced, so this constant stays current for
    // the handlers and for the cleanup.
    const flagsNow = flags.current;
    const startTimer = setTimeout(() => timerRef.current?.startTimer(), 0);
    // A device that refuses to stay awake must not stop the exam, so the rejection is swallowed;
    // the other port calls here do the same.
    void ports.keepAwake.keepAwake().catch(() => {});

    const stopBackgroundTimer = () => {
      if (flagsNow.backgroundTimer !== null) clearInterval(flagsNow.backgroundTimer);
      flagsNow.backgroundTimer = null;
    };
    // Clearing canGiveExam makes the next resume return early, so an absence that ended by ticks
    // is not counted again by the time away. The submission goes through the ref because this
    // effect keeps the closures of its first render.
    const leaveForGood = () => {
      stopBackgroundTimer();
      flagsNow.canGiveExam = false;
      if (!flagsNow.isExamCompleted) submitAnswersRef.current();
    };
    const stopPause = ports.lifecycle.onPause(() => {
      // A second pause without a resume in between keeps the running count; otherwise a second
      // interval would start and the first could no longer be cleared.
      if (flagsNow.backgroundTimer !== null) return;
      flagsNow.awaySince = new Stopwatch();
      flagsNow.backgroundTimer = setInterval(() => {
        // Ticks one to five bring the count from 5 to 0, and the sixth finds 0 and sends: an
        // absence of 5.9 seconds sends nothing, one of 6 seconds does.
        if (flagsNow.backgroundSecondsLeft !== 0) flagsNow.backgroundSecondsLeft -= 1;
        else leaveForGood();
      }, 1000);
    });
    const stopResume = ports.lifecycle.onResume(() => {
      // Also sets backgroundTimer to null, without which the next pause would be taken for a
      // repeated one and ignored.
      stopBackgroundTimer();
      if (!flagsNow.canGiveExam) return;
      // A phone may hold the page's timers while away: the time away decides, not the ticks.
      if ((flagsNow.awaySince?.elapsedMs() ?? 0) >= backgroundGraceMs) leaveForGood();
      else flagsNow.backgroundSecondsLeft = backgroundSeconds;
      flagsNow.awaySince = null;
    });
    void ports.secureScreen.secure().catch(() => {});
    return () => {
      clearTimeout(startTimer);
      stopPause();
      stopResume();
      stopBackgroundTimer();
      void ports.keepAwake.allowSleep().catch(() => {});
      void ports.secureScreen.unsecure().catch(() => {});
      // Covers each way of closing the screen with a submission still on its way, not just the
      // quit dialog.
      reportOutcomeLaterRef.current();
      pageController.dispose();
    };
  }, [pageController]);
  // These refs are declared below the effect that uses them, which works because effects run after
  // the whole render. They are refreshed on each render, so the handlers submit and report with
  // current values.
  const submitAnswersRef = useRef(submitAnswers);
  submitAnswersRef.current = submitAnswers;
  const reportOutcomeLaterRef = useRef(reportOutcomeLater);
  reportOutcomeLaterRef.current = reportOutcomeLater;

  const own = isStateOfExam(state, exam.id);
  // Empty in every state but the fetched one of this exam, so the pages give way while answers are
  // sent and afterwards. The header with the countdown is drawn outside this condition and stays
  // mounted.
  const questions: readonly Question[] = own && state instanceof ExamOnlineFetchSuccess ? state.questions : [];

  const goHome = () => {
    navigator.removeEntry(entry);
    // A condition that never holds makes the navigator go back as far as it can; the first tab is
    // chosen after that, if a home screen is there.
    navigator.popUntil(() => false);
    void homeScreenKey.currentState?.changeBottomNavItem(0);
  };
  const openResult = () => {
    // Replaces the finished exam, so going back from the result does not return to it.
    void navigator.pushReplacementNamed(RouteNames.resultOnline, { examId: exam.id, examName: exam.title, subjectName: subjectText(exam) });
  };

  // At most one view covers the pages, and none while questions are shown or the state belongs to
  // another exam.
  let overlay = null;
  if (own && state instanceof ExamOnlineAnswerSubmitted) {
    overlay = <ExamCompletedContainer onHome={goHome} onResult={openResult} />;
  } else if (own && state instanceof ExamOnlineAnswerSubmissionFail) {
    overlay = <ExamSubmissionFailedContainer errorMessage={state.errorMessage} onRetry={() => examOnlineCubit.retrySubmission()} />;
  } else if (own && state instanceof ExamOnlineFetchInProgress) {
    overlay = (
      <div className="exam-online-progress">
        <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />
      </div>
    );
  }

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  const optionsArea = { maxWidth: width * 0.85, maxHeight: height * 0.725 };
  return (
    <div className="exam-online-screen" data-testid="exam-online">
      {questions.length > 0 ? (
        <div
          className="exam-online-pages"
          data-testid="exam-online-pages"
          ref={(element) => {
            // React passes null here when the pages go away, so the controller does not hold on to
            // a removed element.
            pageController.element = element;
          }}
          onScroll={() => {
            const page = pageController.page;
            // Scroll events come many times per swipe; state is set just when the page number
            // changes. The index decides which page is open to assistive technology.
            if (page !== currentQuestionIndex) setCurrentQuestionIndex(page);
          }}
        >
          {questions.map((question, index) => (
            <section
              key={question.id ?? `index-${index}`}
              className="exam-online-page"
              aria-label={`${index + 1} / ${questions.length}`}
              aria-hidden={index !== currentQuestionIndex}
              data-testid="exam-online-page"
              style={{ paddingTop: topPadding, paddingBottom: height * 0.06 }}
            >
              <QuestionContainer
                question={question}
                questionColor="var(--color-secondary)"
                questionNumber={index + 1}
                isTexQuestion={question.isTexQuestion}
                note={question.note}
              />
              {question.answersCount >= 2 ? (
                <p className="exam-online-multiple-note" data-testid="exam-multiple-note">
                  {t('note')} {t('select')} {question.answersCount} {t('examMultipleAnsNote')}
                </p>
              ) : null}
              <div style={{ height: 25 }} />
              <div className="exam-online-options">
                {question.options.map((option, optionIndex) => (
                  <OptionContainer
                    key={option.id ?? `option-${optionIndex}`}
                    questionType={question.questionType}
                    constraints={optionsArea}
                    answerOption={option}
                    submitAnswer={(optionIds) => examOnlineCubit.updateQuestionWithAnswer(question.id, optionIds)}
                    selectedOptionIds={question.chosenOptionIds}
                    answersCount={question.answersCount}
                  />
                ))}
              </div>
            </section>
          ))}
        </div>
      ) : null}
      <header className="exam-online-header">
        <ScreenTopBackgroundContainer
          heightPercentage={headerHeightPercentage}
          child={
            <div className="exam-online-header-content">
              <CustomBackButton onTap={onBackPress} />
              <h1 className="exam-online-subject">{subjectText(exam)}</h1>
              <div className="exam-online-timer">
                <ExamTimerContainer ref={timerRef} examDurationInMinutes={exam.duration} onTimeOut={finishExamOnline} />
              </div>
              <p className="exam-online-title-line">
                <span>{exam.title}</span>
                <span className="exam-online-dot" aria-hidden="true" />
                <span>
                  {exam.totalMarks} {t('marks')}
                </span>
              </p>
            </div>
          }
        />
      </header>
      {overlay}
      {/* Docked in every state of the screen, above the pages and under the outcome views. */}
      <button
        type="button"
        className="exam-online-status-button"
        aria-label={t('totalQuestions')}
        data-testid="exam-status-button"
        style={{ width: width * 0.345, height: Math.max(44, height * 0.045) }}
        onClick={showExamQuestionStatusBottomSheet}
      >
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
          <path fill="currentColor" d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Adds no holders of its own: the cubit comes with the app holders, so it can finish a submission
 * after this page is gone.
 */
export const examOnlineRoute: RouteBuilder<typeof RouteNames.examOnline> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: <ExamOnlineScreen exam={args.exam} />,
});
