/*
 * Loads and draws one of two reports for a subject, depending on the tab. The tab holder outlives
 * the screen, so the tab chosen last decides which report is fetched on opening, and each later
 * tap or retry fetches again. The screen starts these first loads; the two bodies read the report
 * holders, ask for further pages and draw the outcome. Since those holders are shared between
 * screens, a body draws a success or failure only if it belongs to this child and subject, and
 * shows progress otherwise.
 */
import { useLayoutEffect, useRef } from 'react';
import { ErrorMessageKeysAndCode } from '../../../core/api';
import { useTranslation } from '../../../core/localization';
import { examsAppHolders } from '../state/examsAppHolders';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomCircularProgressIndicator, ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { HeaderedPage, HeaderedPageBody, TabbedHeader, tabbedHeaderHeightPercentage, useScreenSize } from '../../../ui/layout';
import { useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import type { Subject } from '../../subjects';
import { noOnlineExamReportCode } from '../repositories/reportRepository';
import { AssignmentReportCubit, AssignmentReportFetchFailure, AssignmentReportFetchSuccess } from '../state/assignmentReportCubit';
import { OnlineExamReportCubit, OnlineExamReportFetchFailure, OnlineExamReportFetchSuccess } from '../state/onlineExamReportCubit';
import { type ReportTab, ReportTabSelectionCubit } from '../state/reportTabSelectionCubit';
import { ReportRow, ReportSection, ringFraction, sectionTitle, wholeNumberOf } from '../widgets/reportSection';
import './subjectWiseDetailedReport.css';

export interface SubjectWiseDetailedReportProps {
  subject: Subject;
  /** The child whose report it is; the signed-in student's own id (or 0) for a student. */
  childId: number;
}

/**
 * The keys serve both as the header's tab titles and as the values kept in the tab holder.
 */
const reportTabs: readonly [ReportTab, ReportTab] = ['assignment', 'onlineExam'];

/**
 * This colour marks the ring's filled share and its legend entry; the base colour below goes with
 * the remainder.
 */
const errorColor = 'var(--color-error)';
const baseColor = 'var(--color-on-primary)';

/** A value the server may leave out, shown as it stands ("null"). */
function shown(value: number | string | null): string {
  return String(value);
}

/** The assignment report and the online exam report of one subject, under two tabs. */
export function SubjectWiseDetailedReport({ subject, childId }: SubjectWiseDetailedReportProps) {
  const tabCubit = useHolder(ReportTabSelectionCubit);
  const assignmentReportCubit = useHolder(AssignmentReportCubit);
  const onlineExamReportCubit = useHolder(OnlineExamReportCubit);
  const authCubit = useHolder(AuthCubit);
  const tabState = useHolderState(tabCubit);

  // Both requests take the child, the subject and whether a parent is asking. The promise is
  // dropped because the bodies learn the outcome from the holder's state.
  const fetchReport = (tab: ReportTab) => {
    if (tab === 'assignment') void assignmentReportCubit.getAssignmentReport(childId, subject.id, authCubit.isParent());
    else void onlineExamReportCubit.getExamOnlineReport(childId, subject.id, authCubit.isParent());
  };

  // The report of the tab chosen last starts loading before the screen is first drawn, so its
  // progress replaces whatever an earlier report screen left in the shared holder.
  useLayoutEffect(() => {
    fetchReport(tabCubit.isReportAssignment() ? 'assignment' : 'onlineExam');
    // Only when the screen opens: tabs fetch on their own taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each choice fetches anew, so going back to a tab does not rely on the report still held from
  // before.
  const chooseTab = (tab: ReportTab) => {
    tabCubit.changeReportFilterTabTitle(tab);
    fetchReport(tab);
  };

  const isAssignment = tabState.selectedTabTitle === 'assignment';
  // Only the chosen tab's body is mounted, so only its list listens for the scroll end. Each body
  // gets a retry bound to its own report.
  return (
    <HeaderedPage
      testId="subject-report"
      header={<TabbedHeader title={subject.displayName} tabKeys={reportTabs} selectedTabKey={isAssignment ? 'assignment' : 'onlineExam'} onSelectTab={chooseTab} />}
    >
      {isAssignment ? (
        <AssignmentReportBody subject={subject} childId={childId} onRetry={() => fetchReport('assignment')} />
      ) : (
        <OnlineExamReportBody subject={subject} childId={childId} onRetry={() => fetchReport('onlineExam')} />
      )}
    </HeaderedPage>
  );
}

interface ReportBodyProps extends SubjectWiseDetailedReportProps {
  onRetry: () => void;
}

function ReportProgress() {
  return (
    <div className="subject-report-centre" data-testid="report-progress">
      <CustomCircularProgressIndicator indicatorColor="var(--color-primary)" />
    </div>
  );
}

function AssignmentReportBody({ subject, childId, onRetry }: ReportBodyProps) {
  const t = useTranslation();
  const cubit = useHolder(AssignmentReportCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(cubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  // Further pages are asked for by the body itself; the first page and retries go through the
  // screen above it.
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => cubit.hasMore(),
    fetchMore: () => void cubit.getMoreAssignmentReport(childId, authCubit.isParent()),
  });

  // Only a report of this screen's child and subject is drawn; any other is still loading here.
  const isOwn = (state instanceof AssignmentReportFetchSuccess || state instanceof AssignmentReportFetchFailure) && state.belongsTo(childId, subject.id);
  let content;
  // isOwn covers both outcomes, so the second test tells success from failure.
  if (isOwn && state instanceof AssignmentReportFetchSuccess) {
    // With 4 of 10 submitted, the title ends in "-> 10" and the ring fraction is 0.4; with 0
    // assignments the number is left out and the ring is empty. Points may arrive as text, so "50"
    // goes through wholeNumberOf before it joins the title. A row without points reads 0 / 0.
    content = (
      <div className="subject-report-view" data-testid="assignment-report">
        <ReportSection
          title={sectionTitle(`${t('total')} ${t('assignments')}`, state.assignments)}
          ring={{ fraction: ringFraction(state.submittedAssignments, state.assignments), color: errorColor, baseColor }}
          legend={[
            { label: t('submitted'), value: shown(state.submittedAssignments), color: errorColor },
            { label: t('pending'), value: shown(state.unsubmittedAssignments), color: baseColor },
          ]}
        />
        <p className="subject-report-note">{`* ${t('reportNote')}`}</p>
        <ReportSection
          title={sectionTitle(`${t('total')} ${t('points')}`, wholeNumberOf(state.totalPoints))}
          legend={[
            { label: t('obtained'), value: shown(state.totalObtainedPoints) },
            { label: t('percentage'), value: `${shown(state.percentage)} %` },
          ]}
        />
        <ReportSection title={`${t('assignment')} ${t('points')}`}>
          {(state.assignmentList.data ?? []).map((row, index) => (
            <ReportRow
              key={index}
              points={`${t('points')} : ${row.obtainedPoints ?? 0} / ${row.totalPoints ?? 0}`}
              name={row.assignmentName ?? ''}
            />
          ))}
        </ReportSection>
      </div>
    );
  } else if (isOwn && state instanceof AssignmentReportFetchFailure) {
    // Retry runs the first fetch again for this child and subject.
    content = (
      <div className="subject-report-top">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={onRetry} />
      </div>
    );
  } else {
    // Also reached with a finished report of another owner: if the holder keeps child 1's
    // Mathematics while the screen is for child 2, belongsTo is false and progress is drawn in
    // place of child 1's figures.
    content = <ReportProgress />;
  }
  // The body is drawn around every state, so the ref given to the scroll hook stays on the same
  // element while progress gives way to rows.
  return (
    <HeaderedPageBody ref={listRef} testId="assignment-report-body" topPadding={UiUtils.getScrollViewTopPadding(height, tabbedHeaderHeightPercentage)} className="subject-report-body">
      {content}
    </HeaderedPageBody>
  );
}

/**
 * Follows the assignment body step by step, with two main differences: there is no note under the
 * ring, and one failure code is treated as a plain absence of data.
 */
function OnlineExamReportBody({ subject, childId, onRetry }: ReportBodyProps) {
  const t = useTranslation();
  const cubit = useHolder(OnlineExamReportCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(cubit);
  const { height } = useScreenSize();
  const listRef = useRef<HTMLDivElement>(null);
  useLoadMoreOnScrollEnd(listRef, {
    hasMore: () => cubit.hasMore(),
    fetchMore: () => void cubit.getMoreExamOnlineReport(childId, authCubit.isParent()),
  });

  // A failure must pass the ownership test as well, or an earlier subject's error would show up
  // here.
  const isOwn = (state instanceof OnlineExamReportFetchSuccess || state instanceof OnlineExamReportFetchFailure) && state.belongsTo(childId, subject.id);
  let content;
  if (isOwn && state instanceof OnlineExamReportFetchSuccess) {
    // The rows need no fallback for missing marks, unlike the assignment rows: an exam that
    // arrives without them already reads 0 / 0 once parsed.
    content = (
      <div className="subject-report-view" data-testid="online-exam-report">
        <ReportSection
          title={sectionTitle(`${t('total')} ${t('onlineExam')}`, state.totalExams)}
          ring={{ fraction: ringFraction(state.attempted, state.totalExams), color: errorColor, baseColor }}
          legend={[
            { label: t('attempted'), value: shown(state.attempted), color: errorColor },
            { label: t('missed'), value: shown(state.missedExams), color: baseColor },
          ]}
        />
        <ReportSection
          title={sectionTitle(`${t('total')} ${t('points')}`, wholeNumberOf(state.totalMarks))}
          legend={[
            { label: t('obtained'), value: shown(state.totalObtainedMarks) },
            { label: t('percentage'), value: `${shown(state.percentage)} %` },
          ]}
        />
        <ReportSection title={`${t('onlineExam')} ${t('points')}`}>
          {(state.examList.data ?? []).map((row, index) => (
            <ReportRow key={index} points={`${t('points')} : ${row.obtainedMarks} / ${row.totalMarks}`} name={row.title} />
          ))}
        </ReportSection>
      </div>
    );
  } else if (isOwn && state instanceof OnlineExamReportFetchFailure) {
    // The no-report code means there is nothing to show, so it gets the empty view, worded through
    // the code's message key, and no retry. Any other code gets the error view with one.
    content =
      state.errorMessage === noOnlineExamReportCode ? (
        <div className="subject-report-top">
          <NoDataContainer titleKey={ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(state.errorMessage)} animate />
        </div>
      ) : (
        <div className="subject-report-top">
          <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={onRetry} />
        </div>
      );
  } else {
    content = <ReportProgress />;
  }
  return (
    <HeaderedPageBody ref={listRef} testId="online-exam-report-body" topPadding={UiUtils.getScrollViewTopPadding(height, tabbedHeaderHeightPercentage)} className="subject-report-body">
      {content}
    </HeaderedPageBody>
  );
}

/** The route "/subjectWiseDetailedReport": the subject and the child. */
export const subjectWiseDetailedReportRoute: RouteBuilder<typeof RouteNames.subjectWiseDetailedReport> = ({ arguments: args }) => ({
  appHolders: examsAppHolders(),
  page: <SubjectWiseDetailedReport subject={args.subject} childId={args.childId ?? 0} />,
});
