/*
 * Checks the subject report screen through its real route, with the repository's answers replaced.
 * Each test sets a repository spy before it opens the screen, since opening already starts a
 * fetch. The checks cover the figures drawn, which of the two reports is requested, the views for
 * failures, and that a report held from an earlier screen is not shown for another subject or
 * child. Tests that pop the page and push it again rely on the holders outliving it.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api';
import { renderScreen } from '../../../testing/renderScreen';
import { Subject } from '../../subjects';
import { AssignmentList } from '../models/assignmentList';
import { ExamList } from '../models/examList';
import { type AssignmentReport, type OnlineExamReport, ReportRepository } from '../repositories/reportRepository';
import { AssignmentReportCubit } from '../state/assignmentReportCubit';
import { subjectWiseDetailedReportRoute } from './subjectWiseDetailedReport';

const maths = Subject.fromJson({ id: 1, name: 'Mathematics' });
const science = Subject.fromJson({ id: 3, name: 'Science' });

/**
 * A complete report of one page, so no further page is due. The values are spread last, so a test
 * can replace any figure, even by null; the rows use the server's key names and pass through the
 * model's own parsing.
 */
function assignmentReport(values: Partial<AssignmentReport> = {}, rows: unknown[] = [{ assignment_name: 'Number line', obtained_points: 8, total_points: 10 }]): AssignmentReport {
  return {
    assignmentList: AssignmentList.fromJson({ current_page: 1, last_page: 1, data: rows }),
    assignments: 10,
    submittedAssignments: 4,
    unsubmittedAssignments: 6,
    percentage: '70',
    totalObtainedPoints: '35',
    totalPoints: '50',
    ...values,
  };
}

/**
 * The second row is empty, so the tests also see what the model fills in for missing fields: it is
 * expected to read 0 / 0 with no title.
 */
function examReport(values: Partial<OnlineExamReport> = {}): OnlineExamReport {
  return {
    examList: ExamList.fromJson({ current_page: 1, last_page: 1, data: [{ title: 'Algebra basics', obtained_marks: '5', total_marks: '11' }, {}] }),
    totalExams: 3,
    attempted: 2,
    missedExams: 1,
    percentage: '60',
    totalObtainedMarks: '12',
    totalMarks: '20',
    ...values,
  };
}

// The spies sit on the repository's prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the screen over a root page as a navigation would, inside act so that the fetch and its
 * state changes settle before the checks. The page is returned as a function, because each push or
 * pop changes which element is on top.
 */
async function openReport(subject: Subject, childId = 0) {
  const rendered = await renderScreen({ routes: { '/subjectWiseDetailedReport': subjectWiseDetailedReportRoute }, stack: ['/'], signedIn: 'student' });
  await act(async () => {
    void rendered.navigator.pushNamed('/subjectWiseDetailedReport', { subject, childId });
  });
  // A closed page may still be sliding out: the page on top is the last one.
  const page = () => within([...document.querySelectorAll<HTMLElement>('[data-route="/subjectWiseDetailedReport"]')].at(-1)!);
  return { ...rendered, page };
}

const sectionTitles = (page: ReturnType<typeof within>) => page.getAllByRole('heading', { level: 2 }).map((heading: HTMLElement) => heading.textContent);

describe('SubjectWiseDetailedReport', () => {
  it('shows the assignment report with its ring, note and rows, fetching only that report', async () => {
    const assignments = vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockResolvedValue(assignmentReport());
    const exams = vi.spyOn(ReportRepository.prototype, 'getExamOnlineReport').mockResolvedValue(examReport());
    const { page, label } = await openReport(maths, 1);
    const shown = page();
    expect(shown.getByRole('heading', { level: 1 }).textContent).toBe('Mathematics');
    expect(sectionTitles(shown)).toEqual([
      `${label('total')} ${label('assignments')} -> 10`,
      `${label('total')} ${label('points')} -> 50`,
      `${label('assignment')} ${label('points')}`,
    ]);
    // 4 of 10 assignments are submitted, so the ring is filled to 4 / 10 = 0.4.
    expect(shown.getByTestId('report-ring').getAttribute('data-fraction')).toBe('0.4');
    expect(shown.getByText(`* ${label('reportNote')}`)).toBeInTheDocument();
    expect(shown.getByText('70 %')).toBeInTheDocument();
    // textContent joins the points and the name without a space, hence "10Number".
    expect(shown.getByTestId('report-row').textContent).toBe(`${label('points')} : 8 / 10Number line`);
    // Child 1, subject 1, and false because a student is signed in, not a parent.
    expect(assignments).toHaveBeenCalledWith(1, 1, false);
    expect(exams).not.toHaveBeenCalled();
  });

  it('shows what the server left out as it stands, and an empty ring without a count for no assignments', async () => {
    vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockResolvedValue(
      assignmentReport({ assignments: 0, submittedAssignments: 0, unsubmittedAssignments: null, percentage: null }, [{}]),
    );
    const { page, label } = await openReport(maths);
    const shown = page();
    // A count of 0 drops the arrow and the number from the title.
    expect(sectionTitles(shown)[0]).toBe(`${label('total')} ${label('assignments')}`);
    // 0 of 0 must give an empty ring and not the outcome of a division by zero.
    expect(shown.getByTestId('report-ring').getAttribute('data-fraction')).toBe('0');
    expect(shown.getByText('null %')).toBeInTheDocument();
    expect(shown.getByText(`${label('pending')} :`).nextSibling?.textContent).toBe('null');
    // The empty row has no points and no name, so zeros stand in and nothing follows them.
    expect(shown.getByTestId('report-row').textContent).toBe(`${label('points')} : 0 / 0`);
  });

  it('remembers the online exam tab for the next subject, fetching only that report, without a note', async () => {
    const assignments = vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockResolvedValue(assignmentReport());
    const exams = vi.spyOn(ReportRepository.prototype, 'getExamOnlineReport').mockResolvedValue(examReport());
    const { page, label, navigator } = await openReport(maths);
    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: label('onlineExam') }));
    });
    expect(sectionTitles(page())[0]).toBe(`${label('total')} ${label('onlineExam')} -> 3`);
    expect(page().queryByText(`* ${label('reportNote')}`)).toBeNull();
    expect(page().getAllByTestId('report-row').map((row) => row.textContent)).toEqual([
      `${label('points')} : 5 / 11Algebra basics`,
      `${label('points')} : 0 / 0`,
    ]);
    await act(async () => {
      navigator.pop();
    });
    // mockClear forgets the calls so far but keeps the answers, so the last check counts only what
    // opening Science requests.
    assignments.mockClear();
    exams.mockClear();
    await act(async () => {
      void navigator.pushNamed('/subjectWiseDetailedReport', { subject: science, childId: 0 });
    });
    expect(page().getByRole('button', { name: label('onlineExam') })).toHaveAttribute('aria-pressed', 'true');
    // No assignment request, and one exam request for child 0 and subject 3, not made as a parent.
    expect([assignments.mock.calls.length, exams.mock.calls]).toEqual([0, [[0, 3, false]]]);
  });

  it('shows the no-report view for a 303 online exam report, and the error view with a retry otherwise', async () => {
    const exams = vi.spyOn(ReportRepository.prototype, 'getExamOnlineReport').mockRejectedValue(new ApiException('303'));
    vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockRejectedValue(new ApiException('500'));
    const { page, label } = await openReport(science);
    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: label('onlineExam') }));
    });
    // Code 303 is treated as an absence of data, so this view comes without a retry button.
    expect(page().getByText(label('noOnlineExamReportFound'))).toBeInTheDocument();
    expect(page().queryByRole('button', { name: label('retry') })).toBeNull();
    await act(async () => {
      fireEvent.click(page().getByRole('button', { name: label('assignment') }));
    });
    expect(page().getByRole('alert')).toBeInTheDocument();
    // Going back to the assignment tab asks for that report alone; the one exam request came from
    // the tap on its own tab.
    expect(exams).toHaveBeenCalledTimes(1);
  });

  it("never draws another subject's report: Science shows progress while Mathematics' report is still held", async () => {
    const assignments = vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockResolvedValueOnce(assignmentReport());
    const { page, navigator } = await openReport(maths);
    expect(page().getByText('Number line')).toBeInTheDocument();
    await act(async () => {
      navigator.pop();
    });
    // Receives the promise's resolve function, so the test decides when Science is answered and
    // can look at the screen while it waits.
    let answerScience: (report: AssignmentReport) => void = () => {};
    assignments.mockImplementationOnce(() => new Promise((resolve) => (answerScience = resolve)));
    await act(async () => {
      void navigator.pushNamed('/subjectWiseDetailedReport', { subject: science, childId: 0 });
    });
    expect(page().getByTestId('report-progress')).toBeInTheDocument();
    expect(page().queryByText('Number line')).toBeNull();
    await act(async () => {
      answerScience(assignmentReport({ assignments: 6 }, [{ assignment_name: 'Food chains' }]));
    });
    expect(page().getByText('Food chains')).toBeInTheDocument();
  });

  it("shows progress, not Mathematics' figures, even before its own fetch has started", async () => {
    vi.spyOn(ReportRepository.prototype, 'getAssignmentReport').mockResolvedValueOnce(assignmentReport());
    // appScope gives the test the shared holder itself, whose fetch is later replaced by one that
    // does nothing.
    const { page, navigator, appScope } = await openReport(maths, 1);
    expect(page().getByText('Number line')).toBeInTheDocument();
    await act(async () => {
      navigator.pop();
    });
    // The screen of another child's Mathematics whose fetch has not begun: the shared holder still holds the first child's.
    vi.spyOn(appScope.read(AssignmentReportCubit), 'getAssignmentReport').mockResolvedValue();
    await act(async () => {
      void navigator.pushNamed('/subjectWiseDetailedReport', { subject: maths, childId: 2 });
    });
    // Same subject, other child: the held report is for child 1 and the screen for child 2. A
    // matching subject alone is not enough to draw it.
    expect(page().getByTestId('report-progress')).toBeInTheDocument();
    expect(page().queryByText('Number line')).toBeNull();
  });
});
