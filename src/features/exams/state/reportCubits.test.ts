/*
 * Exercises the two report cubits against a fake repository whose requests stay open until the
 * test answers or fails them, plus the tab selection cubit, which needs no repository. Because
 * replies are settled by hand, a test can look at the state while a request is under way, ask
 * twice for the same page, or let an older reply arrive after a newer one. Calls are recorded in
 * the order they are made, so an index such as `assignment[2]` means the third request and not the
 * third reply. Awaiting `answer` or `fail` lets the cubit finish its reaction before the
 * assertions run.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { AssignmentList } from '../models/assignmentList';
import { ExamList } from '../models/examList';
import type { AssignmentReport, OnlineExamReport, ReportRepository } from '../repositories/reportRepository';
import { AssignmentReportCubit, AssignmentReportFetchFailure, AssignmentReportFetchInProgress, AssignmentReportFetchSuccess } from './assignmentReportCubit';
import { OnlineExamReportCubit, OnlineExamReportFetchFailure, OnlineExamReportFetchSuccess } from './onlineExamReportCubit';
import { ReportTabSelectionCubit } from './reportTabSelectionCubit';

/**
 * One recorded repository call. `args` holds exactly what the cubit passed, and the promise given
 * to the cubit stays open until `answer` or `fail` is called.
 */
interface Pending<R> {
  readonly args: unknown[];
  answer(reply: R): Promise<void>;
  fail(code: string): Promise<void>;
}

/**
 * A zero timeout runs after the queued promise callbacks, so the cubit's whole chain of awaits has
 * run by the time this resolves. Awaiting a single microtask could return too early.
 */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Assignment and exam calls go into separate lists, so a test can also prove that a cubit left the
 * other report's path alone.
 */
function fakeRepository() {
  const assignment: Pending<AssignmentReport>[] = [];
  const exam: Pending<OnlineExamReport>[] = [];
  const pending =
    <R>(calls: Pending<R>[]) =>
    (...args: unknown[]) =>
      new Promise<R>((resolve, reject) => {
        // The promise executor runs synchronously, so the call is in the list as soon as the
        // repository method is invoked. The tests depend on this when they index the list right
        // after an unawaited cubit call.
        calls.push({
          args,
          // The comma expression settles the request first and then returns the wait, so `await
          // call.answer(...)` resumes with the new state in place.
          answer: (reply) => (resolve(reply), settled()),
          fail: (code) => (reject(new ApiException(code)), settled()),
        });
      });
  const repository = { getAssignmentReport: pending(assignment), getExamOnlineReport: pending(exam) };
  // The cast goes through `unknown` because the object has only the two methods that the cubits
  // call here.
  return { assignment, exam, repository: repository as unknown as ReportRepository };
}

/**
 * The page numbers may be null so that a reply lacking them can be built. `assignments` can differ
 * per page, which shows whose totals end up in the state.
 */
function assignmentPage(names: string[], currentPage: number | null, lastPage: number | null, assignments = 10): AssignmentReport {
  const rows = AssignmentList.fromJson({
    current_page: currentPage,
    last_page: lastPage,
    data: names.map((name) => ({ assignment_name: name })),
  });
  return {
    assignmentList: rows,
    assignments,
    submittedAssignments: 4,
    unsubmittedAssignments: 6,
    percentage: '70',
    totalObtainedPoints: '35',
    totalPoints: '50',
  };
}

function examPage(titles: string[], currentPage: number, lastPage: number): OnlineExamReport {
  return {
    examList: ExamList.fromJson({ current_page: currentPage, last_page: lastPage, data: titles.map((title) => ({ title })) }),
    attempted: 2,
    missedExams: 1,
    totalExams: 3,
    percentage: '60',
    totalObtainedMarks: '12',
    totalMarks: '20',
  };
}

/**
 * Gives an empty list in any state but success, so comparing with expected names also fails when
 * the cubit ended in the wrong state.
 */
const assignmentNames = (cubit: AssignmentReportCubit) =>
  cubit.state instanceof AssignmentReportFetchSuccess ? (cubit.state.assignmentList.data ?? []).map((row) => row.assignmentName) : [];
const examTitles = (cubit: OnlineExamReportCubit) =>
  cubit.state instanceof OnlineExamReportFetchSuccess ? (cubit.state.examList.data ?? []).map((row) => row.title) : [];

describe('AssignmentReportCubit', () => {
  it('pages 1 to 3 from the assignment report path, each appended, the subject kept', async () => {
    const { assignment, exam, repository } = fakeRepository();
    const cubit = new AssignmentReportCubit(repository);
    // Not awaited, since the returned promise stays open until the reply is given below; awaiting
    // it here would hang the test.
    void cubit.getAssignmentReport(4, 5, true);
    expect(cubit.state).toBeInstanceOf(AssignmentReportFetchInProgress);
    await assignment[0].answer(assignmentPage(['a', 'b'], 1, 3));
    expect(assignment[0].args).toEqual([4, 5, true]);
    expect(cubit.hasMore()).toBe(true);
    void cubit.getMoreAssignmentReport(4, true);
    // Asked while page 2 is still on its way, so it must not send a request: the count below stays
    // at two.
    void cubit.getMoreAssignmentReport(4, true);
    expect(assignment).toHaveLength(2);
    await assignment[1].answer(assignmentPage(['c'], 2, 3));
    void cubit.getMoreAssignmentReport(4, true);
    // The last page reports 11 assignments where the earlier ones said 10, so the 11 expected
    // below proves that the totals come from the newest reply.
    await assignment[2].answer(assignmentPage(['d'], 3, 3, 11));
    // The first request carries no page number; the later ones ask for the current page plus one,
    // 1 + 1 = 2 and then 2 + 1 = 3.
    expect(assignment.map((call) => call.args)).toEqual([
      [4, 5, true],
      [4, 5, true, 2],
      [4, 5, true, 3],
    ]);
    expect(exam).toHaveLength(0);
    expect(assignmentNames(cubit)).toEqual(['a', 'b', 'c', 'd']);
    const state = cubit.state as AssignmentReportFetchSuccess;
    // The subject is still 5 although the calls for more pages never name it: the cubit takes it
    // from the report already loaded.
    expect([state.currentPage, state.lastPage, state.assignments, state.subjectId, cubit.hasMore()]).toEqual([3, 3, 11, 5, false]);
  });

  it('a failed next page keeps the rows with no mark, and the next attempt asks for the same page', async () => {
    const { assignment, repository } = fakeRepository();
    const cubit = new AssignmentReportCubit(repository);
    void cubit.getAssignmentReport(0, 5, false);
    await assignment[0].answer(assignmentPage(['a'], 1, 2));
    void cubit.getMoreAssignmentReport(0, false);
    await assignment[1].fail('500');
    const state = cubit.state as AssignmentReportFetchSuccess;
    // The `in` check pins down that this state has no `newMoreFetchError` property at all, unlike
    // the online exam report's state. Page 1 of 2 is still current, so more remains.
    expect([assignmentNames(cubit), state.fetchMoreInProgress, 'newMoreFetchError' in state, cubit.hasMore()]).toEqual([['a'], false, false, true]);
    void cubit.getMoreAssignmentReport(0, false);
    // The failure left the current page at 1, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(assignment[2].args).toEqual([0, 5, false, 2]);
  });

  // The request itself succeeds in both rows. The missing page number alone must turn the reply
  // into a failure, even with an empty list of rows.
  it.each([
    ['"current_page"', null, 3],
    ['"last_page"', 1, null],
  ])('a report whose rows lack %s fails', async (_case, currentPage, lastPage) => {
    const { assignment, repository } = fakeRepository();
    const cubit = new AssignmentReportCubit(repository);
    void cubit.getAssignmentReport(0, 5, false);
    await assignment[0].answer(assignmentPage([], currentPage, lastPage));
    expect(cubit.state).toBeInstanceOf(AssignmentReportFetchFailure);
  });

  it('drops a late next page of a report since fetched for another subject', async () => {
    const { assignment, repository } = fakeRepository();
    const cubit = new AssignmentReportCubit(repository);
    void cubit.getAssignmentReport(0, 1, false);
    await assignment[0].answer(assignmentPage(['maths'], 1, 2));
    void cubit.getMoreAssignmentReport(0, false);
    void cubit.getAssignmentReport(0, 3, false);
    // Request 2 is the new subject's first page and is answered before request 1, the old
    // subject's second page. The late reply must neither add 'maths 2' nor change whose report is
    // shown.
    await assignment[2].answer(assignmentPage(['science'], 1, 1));
    await assignment[1].answer(assignmentPage(['maths 2'], 2, 2));
    expect(assignmentNames(cubit)).toEqual(['science']);
    expect((cubit.state as AssignmentReportFetchSuccess).belongsTo(0, 3)).toBe(true);
  });
});

describe('OnlineExamReportCubit', () => {
  it('a failed next page keeps the rows and sets newMoreFetchError; more still exists', async () => {
    const { exam, assignment, repository } = fakeRepository();
    const cubit = new OnlineExamReportCubit(repository);
    void cubit.getExamOnlineReport(4, 5, true);
    await exam[0].answer(examPage(['one'], 1, 3));
    void cubit.getMoreExamOnlineReport(4, true);
    void cubit.getMoreExamOnlineReport(4, true);
    expect(exam).toHaveLength(2);
    // The page travels in an options object here, whereas the assignment report passes it as a
    // fourth plain argument.
    expect(exam[1].args).toEqual([4, 5, true, { page: 2 }]);
    await exam[1].fail('303');
    const state = cubit.state as OnlineExamReportFetchSuccess;
    expect([examTitles(cubit), state.newMoreFetchError, state.fetchMoreInProgress, cubit.hasMore()]).toEqual([['one'], true, false, true]);
    void cubit.getMoreExamOnlineReport(4, true);
    await exam[2].answer(examPage(['two'], 2, 3));
    // A successful retry appends its rows and also clears the error mark left by the failed
    // attempt.
    expect([examTitles(cubit), (cubit.state as OnlineExamReportFetchSuccess).newMoreFetchError]).toEqual([['one', 'two'], false]);
    expect(assignment).toHaveLength(0);
  });

  it('a report the server does not have fails with 303, for that child and subject', async () => {
    const { exam, repository } = fakeRepository();
    const cubit = new OnlineExamReportCubit(repository);
    void cubit.getExamOnlineReport(4, 3, true);
    await exam[0].fail('303');
    const state = cubit.state as OnlineExamReportFetchFailure;
    // The failure state knows its owner too, so a screen for child 2 can tell that this error is
    // about child 4.
    expect([state.errorMessage, state.belongsTo(4, 3), state.belongsTo(2, 3)]).toEqual(['303', true, false]);
  });

  it("a next page asked for another child's screen does nothing", async () => {
    const { exam, repository } = fakeRepository();
    const cubit = new OnlineExamReportCubit(repository);
    void cubit.getExamOnlineReport(4, 3, true);
    await exam[0].answer(examPage(['one'], 1, 2));
    // The loaded report has a second page, so only the differing child, 2 instead of 4, can be
    // what stops this request.
    void cubit.getMoreExamOnlineReport(2, true);
    expect(exam).toHaveLength(1);
  });
});

describe('ReportTabSelectionCubit', () => {
  it('starts on the assignment report and remembers the online exam report until assignment is chosen again', () => {
    const cubit = new ReportTabSelectionCubit();
    expect([cubit.state.selectedTabTitle, cubit.isReportAssignment()]).toEqual(['assignment', true]);
    cubit.changeReportFilterTabTitle('onlineExam');
    expect(cubit.isReportAssignment()).toBe(false);
    cubit.changeReportFilterTabTitle('assignment');
    expect(cubit.isReportAssignment()).toBe(true);
  });
});
