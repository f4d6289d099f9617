/*
 * Shows one online exam result under a tall header, with a body that follows the cubit from
 * shimmer to summary or error. The route creates the cubit and fills gaps in its arguments, using
 * child 0 and blank marks when none are given. An effect then requests the details, and the same
 * request serves the retry button. The header's marks prefer the route's values over the fetched
 * ones, while the summary below takes its overall counts from the details and its grouping by mark
 * from the cubit.
 */
import { useEffect } from 'react';
import { useTranslation } from '../../../core/localization';
import { examsAppHolders } from '../state/examsAppHolders';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { CustomBackButton, HeaderedPage, HeaderedPageBody, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { AuthCubit } from '../../session';
import { ResultOnlineRepository } from '../repositories/resultOnlineRepository';
import { ResultOnlineCubit, ResultOnlineFetchFailure, ResultOnlineFetchSuccess } from '../state/resultOnlineCubit';
import { marksWithWord } from '../widgets/marksText';
import './resultOnlineScreen.css';

export interface ResultOnlineScreenProps {
  examId: number;
  examName: string;
  subjectName: string;
  /**
   * The marks the opening list shows; the details fetched here do not replace them. Opened
   * right after the exam, the route carries none and the fetched result's own marks are shown.
   */
  totalMarks: string;
  obtainedMarks: string;
  /**
   * The route passes 0 when its arguments name no child, and that 0 is sent on with the request.
   */
  childId: number;
}

/**
 * Used for both the header's height and the body's top padding. Keep them on this one value, or
 * the summary would slide under the header or leave a gap.
 */
const headerHeightPercentage = 0.28;

/** A count the server may leave out, shown as it stands ("null"). */
function countText(count: number | null | undefined): string {
  // Turns undefined into null first, so a missing count reads "null" and not "undefined". A real 0
  // still shows as 0.
  return String(count ?? null);
}

/** One online result: the marks out of the total, and the right and wrong answers by the marks a question carries. */
export function ResultOnlineScreen({ examId, examName, subjectName, totalMarks, obtainedMarks, childId }: ResultOnlineScreenProps) {
  const t = useTranslation();
  const resultOnlineCubit = useHolder(ResultOnlineCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(resultOnlineCubit);
  const { width, height } = useScreenSize();
  // Serves the error view's retry and sends the same arguments as the effect below. The promise is
  // dropped because success and failure both arrive through the cubit's state.
  const fetchDetails = () => void resultOnlineCubit.fetchResultOnlineDetails(childId, examId, authCubit.isParent());

  // Runs on mount and again when the child or exam changes. It makes the call itself because
  // fetchDetails is a new function on every render and, as a dependency, would start a request
  // each time.
  useEffect(() => {
    void resultOnlineCubit.fetchResultOnlineDetails(childId, examId, authCubit.isParent());
  }, [resultOnlineCubit, authCubit, childId, examId]);

  // Stays null while loading and after a failure, so the header can render in every state.
  const fetched = state instanceof ResultOnlineFetchSuccess ? state.resultOnlineDetails : null;
  // Uses || and not ?? because the route fills missing marks with a blank string, which has to
  // fall through to the fetched value. Obtained marks of "12" from the route win over a fetched
  // "99", a missing value becomes the fetched "14", and the text "0" counts as present and is
  // kept.
  const shownObtainedMarks = obtainedMarks || (fetched?.totalObtainedMarks ?? '');
  // Decided separately from the obtained marks, so one can come from the route and the other from
  // the fetch.
  const shownTotalMarks = totalMarks || (fetched?.totalMarks ?? '');

  // The summary starts below the whole header, which is taller here than the usual quarter.
  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  let body;
  if (state instanceof ResultOnlineFetchSuccess) {
    // Passes the cubit and not just the details, because the grouping by mark is done by the
    // cubit's methods.
    body = <ResultOnlineSummary cubit={resultOnlineCubit} />;
  } else if (state instanceof ResultOnlineFetchFailure) {
    // Only the body is replaced on failure; the header keeps the subject, exam name and any marks
    // from the route.
    body = (
      <div className="result-online-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={fetchDetails} />
      </div>
    );
  } else {
    // Any state other than success or failure lands here, including the time before the effect has
    // started the request.
    body = <ResultOnlineShimmer />;
  }

  return (
    <HeaderedPage
      testId="result-online"
      header={
        <ScreenTopBackgroundContainer
          heightPercentage={headerHeightPercentage}
          child={
            <div className="result-online-header">
              <div className="result-online-title-row">
                <CustomBackButton alignmentDirectional="centerStart" />
                <h1 className="result-online-title">{t('examResult')}</h1>
              </div>
              <div style={{ height: 20 }} />
              <p className="result-online-subject">{subjectName}</p>
              <p className="result-online-exam">{examName}</p>
              <div style={{ height: 10 }} />
              <p className="result-online-pill" data-testid="result-online-marks" style={{ width: width * 0.8 }}>
                {`${t('obtainedMarks')} :  ${shownObtainedMarks} / ${shownTotalMarks}`}
              </p>
            </div>
          }
        />
      }
    >
      <HeaderedPageBody topPadding={topPadding} className="result-online-body" testId="result-online-body">
        {body}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/**
 * Has no subscription of its own and reads the cubit's state directly. It stays current because
 * the screen above subscribes and renders it again on each change, so it should be used only under
 * a parent that does the same.
 */
function ResultOnlineSummary({ cubit }: { cubit: ResultOnlineCubit }) {
  const t = useTranslation();
  const { width } = useScreenSize();
  const state = cubit.state;
  // The parent already checks for success, but this check narrows the type for the lines below and
  // renders nothing if the state has moved on.
  if (!(state instanceof ResultOnlineFetchSuccess)) return null;
  const details = state.resultOnlineDetails;
  const totalTitle = `${t('total')} ${t('marks')} ${t('questions')}`;
  // The mark is passed as text and marksWithWord picks the word: 1 gives the singular "mark" and 5
  // the plural "marks", each followed by the word for questions.
  const markTitle = (mark: number) => `${marksWithWord(String(mark), t)} ${t('questions')}`;

  // The two count boxes show the totals sent with the details, while each section counts the
  // questions the cubit finds for its mark, so a box can read "null" while the sections still have
  // numbers. Despite its name, getUniqueCorrectAnswerMark also yields marks found only among
  // incorrect answers. Its values are unique, which lets the mark serve as the section key.
  return (
    <div className="result-online-summary">
      <div className="result-online-heading">
        <span>{totalTitle}</span>
        <span>{`[ ${countText(details.totalQuestions)} ]`}</span>
      </div>
      <div className="result-online-counts">
        <div className="result-online-count is-correct" style={{ width: width * 0.42 }} data-testid="correct-count">
          <span className="result-online-count-number">{countText(details.correctAnswers?.totalQuestions)}</span>
          <span className="result-online-count-label">{t('correctAnswers')}</span>
        </div>
        <div className="result-online-count is-incorrect" style={{ width: width * 0.42 }} data-testid="incorrect-count">
          <span className="result-online-count-number">{countText(details.inCorrectAnswers?.totalQuestions)}</span>
          <span className="result-online-count-label">{t('incorrectAnswers')}</span>
        </div>
      </div>
      {cubit.getUniqueCorrectAnswerMark().map((mark) => (
        <section key={mark} className="result-online-mark" data-testid="mark-section" aria-label={markTitle(mark)}>
          <div className="result-online-heading">
            <span>{markTitle(mark)}</span>
            <span>{`[ ${cubit.getTotalQuestionsOfMark(mark)} ]`}</span>
          </div>
          <div className="result-online-mark-card" style={{ width: width * 0.9 }}>
            <div className="result-online-mark-half">
              <span className="result-online-mark-number">{cubit.getCorectAnswersByMark(mark).length}</span>
              <span className="result-online-mark-label">{t('correctAnswers')}</span>
              <span className="result-online-mark-bar is-correct" />
            </div>
            <div className="result-online-mark-divider" />
            <div className="result-online-mark-half">
              <span className="result-online-mark-number">{cubit.getIncorectAnswersByMark(mark).length}</span>
              <span className="result-online-mark-label">{t('incorrectAnswers')}</span>
              <span className="result-online-mark-bar is-incorrect" />
            </div>
          </div>
        </section>
      ))}
    </div>
  );
}

/** The summary's shape while the details load: a heading, the two count boxes and two mark sections. */
function ResultOnlineShimmer() {
  // The box widths of 0.42 and 0.9 match the real summary, so little moves when the details
  // arrive. At a screen width of 400 the count boxes are 168 wide and the section cards 360.
  const { width } = useScreenSize();
  return (
    <ShimmerLoadingContainer
      child={
        <div className="result-online-summary" data-testid="result-online-shimmer">
          <CustomShimmerContainer height={16} width={width * 0.6} />
          <div className="result-online-counts">
            <CustomShimmerContainer height={90} width={width * 0.42} borderRadius={20} />
            <CustomShimmerContainer height={90} width={width * 0.42} borderRadius={20} />
          </div>
          {[0, 1].map((index) => (
            <div key={index} className="result-online-mark">
              <CustomShimmerContainer height={16} width={width * 0.5} />
              <CustomShimmerContainer height={100} width={width * 0.9} borderRadius={20} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/** The route "/resultOnline", with its own details holder that ends with the route. */
export const resultOnlineRoute: RouteBuilder<typeof RouteNames.resultOnline> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: (
    <ResultOnlineScreen
      examId={args.examId}
      examName={args.examName}
      subjectName={args.subjectName}
      childId={args.childId ?? 0}
      totalMarks={args.totalMarks ?? ''}
      obtainedMarks={args.obtainedMarks ?? ''}
    />
  ),
  holders: [provide(ResultOnlineCubit, () => new ResultOnlineCubit(new ResultOnlineRepository()))],
});
