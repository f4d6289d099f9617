/*
 * Keeps the assignment report of one child and subject as a state that goes from initial through
 * in progress to success or failure. A first fetch replaces whatever is on show, while a next page
 * joins its rows to those already held and leaves the success state in place with a loading flag.
 * Both publish their result through a request on the same channel, so the request begun last
 * decides what is shown. Callers ask hasMore() before asking for a next page.
 */
import { ApiException, failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';
import type { AssignmentList } from '../models/assignmentList';
import type { AssignmentReport, ReportRepository } from '../repositories/reportRepository';
import { ReportOwner } from './reportOwner';

export class AssignmentReportInitial {}

export class AssignmentReportFetchInProgress extends ReportOwner {}

export class AssignmentReportFetchSuccess extends ReportOwner {
  constructor(
    readonly assignments: number | null,
    readonly submittedAssignments: number | null,
    readonly unsubmittedAssignments: number | null,
    readonly totalPoints: string | null,
    readonly totalObtainedPoints: string | null,
    readonly percentage: string | null,
    /** Every row fetched so far. */
    readonly assignmentList: AssignmentList,
    subjectId: number,
    readonly fetchMoreInProgress: boolean,
    readonly currentPage: number,
    readonly lastPage: number,
    childId: number,
  ) {
    super(childId, subjectId);
  }

  /**
   * Changes the loading flag alone; the new state shares the same row list, totals and page
   * numbers.
   */
  copyWith(fetchMoreInProgress: boolean): AssignmentReportFetchSuccess {
    return new AssignmentReportFetchSuccess(
      this.assignments,
      this.submittedAssignments,
      this.unsubmittedAssignments,
      this.totalPoints,
      this.totalObtainedPoints,
      this.percentage,
      this.assignmentList,
      this.subjectId,
      fetchMoreInProgress,
      this.currentPage,
      this.lastPage,
      this.childId,
    );
  }
}

export class AssignmentReportFetchFailure extends ReportOwner {
  constructor(
    readonly errorMessage: string,
    childId: number,
    subjectId: number,
  ) {
    super(childId, subjectId);
  }
}

export type AssignmentReportState = AssignmentReportInitial | AssignmentReportFetchInProgress | AssignmentReportFetchSuccess | AssignmentReportFetchFailure;

// First fetches and next pages share one channel: a first fetch makes every reply still on its way stale.
const reportChannel = 'report';

/**
 * The totals come from the latest reply but the page numbers from `rows`, which for a next page is
 * the joined list. Both callers run this inside their try, so a missing page number ends as a
 * failed fetch.
 */
function successOf(report: AssignmentReport, rows: AssignmentList, childId: number, subjectId: number): AssignmentReportFetchSuccess {
  const { currentPage, lastPage } = rows;
  // Without its page numbers the report cannot tell whether more rows exist.
  if (currentPage === null) throw new ApiException('"current_page" of the assignment rows is missing');
  if (lastPage === null) throw new ApiException('"last_page" of the assignment rows is missing');
  return new AssignmentReportFetchSuccess(
    report.assignments,
    report.submittedAssignments,
    report.unsubmittedAssignments,
    report.totalPoints,
    report.totalObtainedPoints,
    report.percentage,
    rows,
    subjectId,
    false,
    currentPage,
    lastPage,
    childId,
  );
}

/** The assignment report of one subject, shared by every report screen of the app. */
export class AssignmentReportCubit extends Cubit<AssignmentReportState> {
  constructor(private readonly reportRepository: ReportRepository) {
    super(new AssignmentReportInitial(), 'identity');
  }

  async getAssignmentReport(childId: number, subjectId: number, useParentApi: boolean): Promise<void> {
    const request = this.beginRequest(reportChannel);
    // Replaces a loaded report at once, so getMoreAssignmentReport does nothing until this fetch
    // succeeds.
    this.emit(new AssignmentReportFetchInProgress(childId, subjectId));
    try {
      const report = await this.reportRepository.getAssignmentReport(childId, subjectId, useParentApi);
      request.emit(successOf(report, report.assignmentList, childId, subjectId));
    } catch (error) {
      request.emit(new AssignmentReportFetchFailure(failureText(error), childId, subjectId));
    }
  }

  /**
   * The next page of rows of the report on show, for the same child. A failure leaves the rows
   * as they are, without a mark: the next scroll to the end asks again.
   */
  async getMoreAssignmentReport(childId: number, useParentApi: boolean): Promise<void> {
    const state = this.state;
    // These checks come before beginRequest, so a refused call does not make a running request
    // stale.
    if (!(state instanceof AssignmentReportFetchSuccess) || state.fetchMoreInProgress || state.childId !== childId) return;
    const request = this.beginRequest(reportChannel);
    // Set before the first await: a second scroll event finds the flag and returns, so the same
    // page is not asked for twice.
    this.emit(state.copyWith(true));
    try {
      // With page 1 of 3 loaded this asks for page 2; lastPage is not checked here.
      const report = await this.reportRepository.getAssignmentReport(childId, state.subjectId, useParentApi, state.currentPage + 1);
      // Read again after the await, because the state may have been replaced meanwhile; the rows
      // must join the list now on show.
      const current = this.state;
      if (!request.isCurrent || !(current instanceof AssignmentReportFetchSuccess)) return;
      request.emit(successOf(report, current.assignmentList.followedBy(report.assignmentList), current.childId, current.subjectId));
    } catch {
      const current = this.state;
      if (current instanceof AssignmentReportFetchSuccess) request.emit(current.copyWith(false));
    }
  }

  /**
   * Page 2 of 3 gives true, page 3 of 3 false, as does any state but success.
   */
  hasMore(): boolean {
    const state = this.state;
    return state instanceof AssignmentReportFetchSuccess && state.currentPage < state.lastPage;
  }
}
