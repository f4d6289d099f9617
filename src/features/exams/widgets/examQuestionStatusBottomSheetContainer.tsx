/*
 * Draws the sheet in which a student sees how far the exam has come, jumps to a question or hands
 * the exam in. Questions and totals are read from the shared ExamOnlineCubit, grouped by marks and
 * counted during rendering, so a new state of the cubit refreshes the figures. A chip moves the
 * exam's pager and closes the sheet, while the submit button calls back to the exam screen. During
 * a submission the same cubit state holds the sheet open and shows the progress.
 */
import { useTranslation } from '../../../core/localization';
import { useBackGuard, useCloseRoute, useModalTitleId } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { CustomRoundedButton } from '../../../ui/inputs';
import { useScreenSize } from '../../../ui/layout';
import { ExamOnlineCubit, ExamOnlineFetchInProgress } from '../state/examOnlineCubit';
import { marksWithWord } from './marksText';
import type { PageController } from './questionPager';

export interface ExamQuestionStatusBottomSheetContainerProps {
  /**
   * Belongs to the pager behind the sheet; it is used here just to move to a page.
   */
  pageController: PageController;
  /** The exam screen's end of the exam. */
  onSubmit: () => void;
  /** Where the count of answered questions starts. */
  totalAttempted: number;
}

/** Which questions are answered, by marks, with a jump to any of them, and the submit button. */
export function ExamQuestionStatusBottomSheetContainer({ pageController, onSubmit, totalAttempted }: ExamQuestionStatusBottomSheetContainerProps) {
  const t = useTranslation();
  const close = useCloseRoute();
  const titleId = useModalTitleId();
  const examOnlineCubit = useHolder(ExamOnlineCubit);
  const state = useHolderState(examOnlineCubit);
  const { height } = useScreenSize();
  // Taken from the subscribed state so that the button redraws as a submission starts or ends; the
  // back guard below asks the cubit directly instead.
  const submitting = state instanceof ExamOnlineFetchInProgress;
  // While the answers are on their way the sheet stays: no back, tap outside or drag closes it.
  useBackGuard(() => !(examOnlineCubit.state instanceof ExamOnlineFetchInProgress));

  // Counted afresh at every build, over the questions shown as chips.
  let answered = totalAttempted;
  // Besides building the groups this pass adds to answered, so the figures below are right only
  // after it. Starting from 0, a group of three with two answered and a group of two with one
  // answered give 3.
  const groups = examOnlineCubit.getUniqueQuestionMark().map((mark) => {
    const questions = examOnlineCubit.getQuestionsByMark(mark);
    answered += questions.filter((question) => question.isAttempted).length;
    return { mark, questions };
  });
  // Total minus answered, so 5 questions with 3 answered leave 2. The floor of 0 matters when the
  // starting count pushes answered past the total: 5 minus 6 shows 0, not -1.
  const unanswered = Math.max(0, examOnlineCubit.getTotalQuestions() - answered);

  return (
    <div className="exam-status-sheet" data-testid="exam-status-sheet" style={{ maxHeight: height * 0.95 }}>
      <h2 className="exam-status-line" id={titleId}>
        <span data-testid="exam-status-total-questions">
          {t('totalQuestions')} : {examOnlineCubit.getQuestions().length}{' '}
        </span>
        <span data-testid="exam-status-total-marks">
          {t('totalMarks')} : {examOnlineCubit.getTotalMarks()}{' '}
        </span>
      </h2>
      {groups.map(({ mark, questions }) => (
        <section key={mark} className="exam-status-group" data-testid="exam-status-group">
          <hr className="exam-status-divider" />
          <div className="exam-status-line">
            <span>
              {marksWithWord(mark, t)} {t('questions')}
            </span>
            <span>[{questions.length}]</span>
          </div>
          <div className="exam-status-chips">
            {questions.map((question) => {
              // Zero-based place among all the exam's questions, not within the group, so numbers
              // can skip inside a group. Position 4 is shown as 5 and jumps to page 4. The
              // position is also part of the React key, because an id may be missing.
              const position = examOnlineCubit.getQuetionIndexById(question.id);
              return (
                <button
                  key={`${question.id ?? 'none'}-${position}`}
                  type="button"
                  className={`exam-status-chip${question.isAttempted ? ' is-answered' : ''}`}
                  data-testid="exam-status-chip"
                  aria-label={`${position + 1}: ${question.isAttempted ? t('answered') : t('unAnswered')}`}
                  onClick={() => {
                    // The pager is set moving before the sheet closes, so the chosen question is
                    // the one the student returns to.
                    pageController.animateToPage(position, 250);
                    close();
                  }}
                >
                  {position + 1}
                </button>
              );
            })}
          </div>
        </section>
      ))}
      <hr className="exam-status-divider" />
      <div className="exam-status-count is-unanswered" data-testid="exam-status-unanswered">
        <span>{t('unAnswered')}</span>
        <span>{unanswered}</span>
      </div>
      <div className="exam-status-count is-answered" data-testid="exam-status-answered">
        <span>{t('answered')}</span>
        <span>{answered}</span>
      </div>
      <div className="exam-status-submit">
        <CustomRoundedButton
          buttonTitle={t('submit')}
          label={t('submitting')}
          widthPercentage={0.45}
          height={40}
          textSize={16}
          backgroundColor="var(--color-primary)"
          showBorder={false}
          onTap={() => {
            // The button keeps its tap handler while the spinner replaces its title, so this check
            // is what drops further taps until the submission has ended.
            if (!submitting) onSubmit();
          }}
          child={submitting ? <CustomCircularProgressIndicator indicatorColor="var(--color-page)" /> : undefined}
        />
      </div>
    </div>
  );
}
