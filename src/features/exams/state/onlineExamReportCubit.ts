/*
 * Fetches a subject's online exam report and adds further pages of rows to it. The first fetch
 * replaces the state with in-progress, then success or failure; a further page keeps the success
 * state and flips its flags while rows are appended. The states after the initial one carry the
 * child and subject, which later calls check or reuse. Both fetches start their request on the
 * same channel.
 */
import { failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';
import type { ExamList } from '../models/examList';
import type { OnlineExamReport, ReportRepository } from '../repositories/reportRepository';
import { ReportOwner } from './reportOwner';

export class OnlineExamReportInitial {}

export class OnlineExamReportFetchInProgress extends ReportOwner {}

export class OnlineExamReportFetchSuccess extends ReportOwner {
  constructor(
    /** Every row fetched so far. */
    readonly examList: ExamList,
    readonly totalExams: number,
    readonly attempted: number,
    readonly missedExams: number,
    readonly totalMarks: string,
    readonly totalObtainedMarks: string,
    readonly percentage: string,
    subjectId: number,
    readonly fetchMoreInProgress: boolean,
    readonly newMoreFetchError: boolean,
    readonly currentPage: number,
    readonly lastPage: number,
    childId: number,
  ) {
    super(childId, subjectId);
  }

  /**
   * Leaving the option out keeps the error mark, so a retry through `copyWith(true)` still shows
   * the earlier failure until its reply arrives.
   */
  copyWith(fetchMoreInProgress: boolean, { newMoreFetchError = this.newMoreFetchError } = {}): OnlineExamReportFetchSuccess {
    return new OnlineExamReportFetchSuccess(
      this.examList,
      this.totalExams,
      this.attempted,
      this.missedExams,
      this.totalMarks,
      this.totalObtainedMarks,
      this.percentage,
      this.subjectId,
      fetchMoreInProgress,
      newMoreFetchError,
      this.currentPage,
      this.lastPage,
      this.childId,
    );
  }
}

export class OnlineExamReportFetchFailure extends ReportOwner {
  constructor(
    readonly errorMessage: string,
    childId: number,
    subjectId: number,
  ) {
    super(childId, subjectId);
  }
}

export type OnlineExamReportState = OnlineExamReportInitial | OnlineExamReportFetchInProgress | OnlineExamReportFetchSuccess | OnlineExamReportFetchFailure;

const reportChannel = 'report';

/**
 * Totals come from the newest reply, while rows and page numbers come from `rows`, which may be
 * the joined list. Both flags start false, so a page that arrives clears an earlier error mark.
 */
function successOf(report: OnlineExamReport, rows: ExamList, childId: number, subjectId: number): OnlineExamReportFetchSuccess {
  return new OnlineExamReportFetchSuccess(
    rows,
    report.totalExams,
    report.attempted,
    report.missedExams,
    report.totalMarks,
    report.totalObtainedMarks,
    report.percentage,
    subjectId,
    false,
    false,
    rows.currentPage,
    rows.lastPage,
    childId,
  );
}

/** The online exam report of one subject, shared by every report screen of the app. */
export class OnlineExamReportCubit extends Cubit<OnlineExamReportState> {
  constructor(private readonly reportRepository: ReportRepository) {
    super(new OnlineExamReportInitial(), 'identity');
  }

  async getExamOnlineReport(childId: number, subjectId: number, useParentApi: boolean): Promise<void> {
    const request = this.beginRequest(reportChannel);
    // The rows on show are given up here, so a failed first page leaves a failure state and no old
    // report.
    this.emit(new OnlineExamReportFetchInProgress(childId, subjectId));
    try {
      const report = await this.reportRepository.getExamOnlineReport(childId, subjectId, useParentApi);
      request.emit(successOf(report, report.examList, childId, subjectId));
    } catch (error) {
      request.emit(new OnlineExamReportFetchFailure(failureText(error), childId, subjectId));
    }
  }

  /** The next page of rows of the report on show, for the same child; a failure keeps the rows and marks it. */
  async getMoreExamOnlineReport(childId: number, useParentApi: boolean): Promise<void> {
    const state = this.state;
    // Ignored unless a report is on show, no further page is on its way and the child matches;
    // this keeps a double call from appending the same page twice. The last page is not checked
    // here: callers ask `hasMore` for that.
    if (!(state instanceof OnlineExamReportFetchSuccess) || state.fetchMoreInProgress || state.childId !== childId) return;
    const request = this.beginRequest(reportChannel);
    this.emit(state.copyWith(true));
    try {
      // The subject is taken from the state, not from the caller. With `currentPage` at 1 this
      // asks for page 2.
      const report = await this.reportRepository.getExamOnlineReport(childId, state.subjectId, useParentApi, { page: state.currentPage + 1 });
      // Read again after the await, because the cubit is shared and another screen may have loaded
      // a different report meanwhile; appending to the old `state` would mix the two.
      const current = this.state;
      if (!request.isCurrent || !(current instanceof OnlineExamReportFetchSuccess)) return;
      request.emit(successOf(report, current.examList.followedBy(report.examList), current.childId, current.subjectId));
    } catch {
      const current = this.state;
      // `currentPage` is unchanged, so the next call asks for the failed page again.
      if (current instanceof OnlineExamReportFetchSuccess) request.emit(current.copyWith(false, { newMoreFetchError: true }));
    }
  }

  /**
   * Page 2 of 3 gives true, page 3 of 3 false; outside a success state it is false.
   */
  hasMore(): boolean {
    const state = this.state;
    return state instanceof OnlineExamReportFetchSuccess && state.currentPage < state.lastPage;
  }
}
